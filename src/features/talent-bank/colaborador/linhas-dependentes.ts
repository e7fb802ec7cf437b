/*
 * Edits, checks and sends the dependants of a hired candidate. LinhasDependentes keeps the rows in
 * a LinhasColaborador built on the port's ListDependentes field, and its callers name a row by
 * position. An edit copies the given values onto the row, splits options such as the gender into
 * map, code and description, and then asks the port for the cities of a newly given state. A save
 * runs conferirDependente on the rows in order and throws the first message it gets; once they all
 * pass, enviarLinhas receives the bodies and the reader for the server's rows.
 */
import { isValidCpf } from "@/base/cpf-cnpj";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { mesesEntre } from "../curriculo/listas-comum";
import { CPF, NOME, RG } from "../curriculo/regras/padroes";
import type { IdDaLinha } from "../campos/lista-linhas";
import {
  daOpcao,
  entradaPorDescricao,
  enviarLinhas,
  inteiroOuNulo,
  LinhasColaborador,
  registroCarregado,
  vazioTexto,
} from "./linhas-comum";
import { CandidatoDependenteModel } from "./modelos";
import type { PortaColaborador } from "./porta-colaborador";
import { shownText } from "@/base/text-form";

/**
 * The texts conferirDependente returns and salvarDependentes throws as the error's message. The
 * tests compare against these constants, so a wording can change here alone.
 */
export const MENSAGENS_DEPENDENTE = {
  nome: "Favor informar o nome do dependente",
  nomeCompleto: "Informe o nome completo do dependente",
  cpf: "Favor informar o CPF",
  cpfCorreto: "Por favor, informe o CPF corretamente",
  cartaoSUS: "Favor informar o Cartão do SUS",
  nomeMae: "Favor informar o nome completo da mãe do dependente",
  nomeMaeCompleto: "Informe o nome completo da mãe dependente",
  dataNascimento: "Favor informar a data de Nascimento",
  genero: "Favor informar o Gênero",
  estadoCivil: "Favor informar o Estado Civil",
  estado: "Favor informar o Estado de Naturalidade",
  cidade: "Favor informar a Cidade de Naturalidade",
  grau: "Favor informar o Grau de Relacionamento",
  fotoCpf: "Favor incluir uma foto do CPF do dependente",
  fotoSUS: "Favor incluir uma foto do Cartão do SUS do dependente",
  idade: "Favor incluir uma data de nascimento válida",
  vacina: "Favor incluir uma foto da carteirinha de Vacinação do dependente",
  rg: "Favor informar o RG",
  rgCorreto: "Informe o RG corretamente",
  fotoRg: "Favor incluir uma foto do RG do dependente",
  certidao: "Favor incluir uma foto da Certidão do Nascimento ou Certidão de Casamento do dependente",
  impostoRenda: "Favor informar se é dependente no IR (Imposto de Renda)",
} as const;

/** Up to this age in months a vaccination card is asked; from the next one on, not. */
const MESES_VACINA = 72;
/** From this age in months on an RG and its photo are asked. */
const MESES_RG = 144;

/** What the dependants step may change on a row; an absent value changes nothing. */
export interface ValoresDependente {
  readonly nome?: string | null;
  readonly rg?: string | null;
  readonly cpf?: string | null;
  readonly cartaoSUS?: string | null;
  readonly nomeMae?: string | null;
  readonly nomePai?: string | null;
  /**
   * Read in local time by the age rules, and the month of a Date counts from zero.
   */
  readonly dataNascimento?: Date | null;
  readonly rgDigital?: string | null;
  readonly cpfDigital?: string | null;
  readonly cartaoSUSDigital?: string | null;
  readonly vacinaDigital?: string | null;
  readonly certidaoDigital?: string | null;
  /**
   * False is an answer and is written; null or undefined leaves the row's answer as it was.
   */
  readonly dependenteIR?: boolean | null;
  /**
   * The whole option, not its code: escolha takes "codigo" and "descricao" out of it and the map
   * itself stays on the row as the combo.
   */
  readonly codigoGenero?: JsonMap | null;
  readonly codigoEstadoCivil?: JsonMap | null;
  readonly codigoGrauRelacionamento?: JsonMap | null;
  /** The birthplace state: its cities are loaded and the row's city is cleared. */
  readonly codigoEstadoNaturalidade?: JsonMap | null;
  /** The birthplace city's "descricao", looked up in the dependants' cities. */
  readonly codigoCidadeNaturalidade?: string | null;
}

/**
 * Trimmed first, so spaces around the name do not decide the result. "Pedro Lima" passes and
 * "Pedro" does not.
 */
const nomeCompleto = (t: string): boolean => NOME.test(t.trim());

/** The first unmet condition of a dependant on the day `hoje`; null when the row may be sent. */
export function conferirDependente(l: CandidatoDependenteModel, hoje: Date): string | null {
  // The order of the checks is part of the result: a row with several gaps reports the earliest
  // one, so moving a check changes which message appears.
  const m = MENSAGENS_DEPENDENTE;
  if (vazioTexto(l.nome)) return m.nome;
  // A null name has already returned above; the fallback is there for the string type.
  if (!nomeCompleto(l.nome ?? "")) return m.nomeCompleto;
  if (vazioTexto(l.cpf)) return m.cpf;
  // Both tests must pass. "529.982.247-25" and "52998224725" are accepted, while "111.111.111-11"
  // is refused although it has eleven digits.
  if (!CPF.test(l.cpf ?? "") || !isValidCpf(l.cpf)) return m.cpfCorreto;
  if (vazioTexto(l.cartaoSUS)) return m.cartaoSUS;
  if (vazioTexto(l.nomeMae)) return m.nomeMae;
  if (!nomeCompleto(l.nomeMae ?? "")) return m.nomeMaeCompleto;
  // Has to stay ahead of the age rules, which need a real date to count from.
  if (l.dataNascimento === null) return m.dataNascimento;
  if (l.codigoGenero === null) return m.genero;
  if (l.codigoEstadoCivil === null) return m.estadoCivil;
  if (vazioTexto(l.ufNaturalidade)) return m.estado;
  if (l.codigoCidadeNaturalidade === null) return m.cidade;
  if (l.codigoGrauRelacionamento === null) return m.grau;
  if (vazioTexto(l.cpfDigital)) return m.fotoCpf;
  if (vazioTexto(l.cartaoSUSDigital)) return m.fotoSUS;
  // The tests show months of thirty days, rounded down: 2189 days give 72 and 2190 days give 73.
  const meses = mesesEntre(l.dataNascimento, hoje);
  // Must come before the vaccination check. A birth in the future gives a negative count, which is
  // also below the vaccination limit and would otherwise ask for a card.
  if (meses < 0) return m.idade;
  // The limit is inclusive, so month 72 still needs the card. From month 73 to month 143 neither
  // the card nor the RG is asked.
  if (vazioTexto(l.vacinaDigital) && meses <= MESES_VACINA) return m.vacina;
  // Below this age the RG is not looked at, even when something was typed in it.
  if (meses >= MESES_RG) {
    if (vazioTexto(l.rg)) return m.rg;
    if (!RG.test(l.rg ?? "")) return m.rgCorreto;
    if (vazioTexto(l.rgDigital)) return m.fotoRg;
  }
  if (vazioTexto(l.certidaoDigital)) return m.certidao;
  // Compared with null so that false, meaning "no", passes.
  if (l.dependenteIR === null) return m.impostoRenda;
  return null;
}

/** A dependant's row number on the phone is its `codigo`; the server's code is apart. */
const idDependente: IdDaLinha<CandidatoDependenteModel> = {
  ler: (l) => l.codigo,
  gravar: (l, id) => {
    l.codigo = id;
  },
};

/**
 * A new row starts with "no" for income tax, which already satisfies the last check of
 * conferirDependente. The other values stay as the model sets them and are asked for when missing.
 */
function novoDependente(): CandidatoDependenteModel {
  const d = new CandidatoDependenteModel();
  d.dependenteIR = false;
  return d;
}

/** An option's map, code and description on a dependant. */
function escolha(opcao: JsonMap): { combo: JsonMap; codigo: number | null; descricao: string | null } {
  // The code may come out null, and the row is then refused at the save as if nothing had been
  // chosen.
  return {
    combo: opcao,
    codigo: inteiroOuNulo(daOpcao(opcao, "codigo")),
    descricao: shownText(daOpcao(opcao, "descricao"), null),
  };
}

/** The hired candidate's dependants and their save. */
export class LinhasDependentes {
  readonly linhas: LinhasColaborador<CandidatoDependenteModel>;

  /**
   * The two texts are beginnings of error messages. The list adds the details after them, such as
   * the position that does not exist, hence the space at their end.
   */
  constructor(private readonly porta: PortaColaborador) {
    this.linhas = new LinhasColaborador(
      porta.campos.ListDependentes,
      idDependente,
      novoDependente,
      {
        publicar: "\n Erro ao tentar atualizar Dependentes armazenadas: ",
        remover: "Não foi possível remover o Dependente de myIdx: ",
      },
      porta,
    );
  }

  /**
   * Arrow properties keep their "this" when handed on as plain functions. They read this.linhas
   * when called, so it does not matter that the constructor body assigns it after they are
   * created.
   */
  addNovaDependentes = (): void => this.linhas.adicionar();
  atualizarDependentesLocal = (): Promise<void> => this.linhas.publicar();
  removeDependentes = (posicao: number): Promise<void> => this.linhas.remover(posicao);
  clearDependentes = (): void => this.linhas.limpar();
  /** Always the rows being edited. */
  getListDepentes = (): CandidatoDependenteModel[] => [...this.linhas.linhas];

  /**
   * Sets what is given and publishes. A state comes before a city given in
   * the same call, so that city stays; the state loads its cities (not awaited).
   */
  atualizarDependentes = async (posicao: number, v: ValoresDependente): Promise<void> => {
    // Stays undefined unless this call brings a state, which is how the code after the update
    // knows whether cities must be loaded.
    let siglaPedida: unknown = undefined;
    // The callback has to have run when atualizar returns, because siglaPedida is set inside it
    // and read right after.
    this.linhas.atualizar(
      posicao,
      (l) => {
        // The loose comparison skips both null and undefined, so null cannot clear a field. An
        // empty string does get through and blanks it, after which a required field fails its
        // check.
        if (v.nome != null) l.nome = v.nome;
        if (v.rg != null) l.rg = v.rg;
        if (v.cpf != null) l.cpf = v.cpf;
        if (v.cartaoSUS != null) l.cartaoSUS = v.cartaoSUS;
        if (v.nomeMae != null) l.nomeMae = v.nomeMae;
        if (v.nomePai != null) l.nomePai = v.nomePai;
        if (v.dataNascimento != null) l.dataNascimento = v.dataNascimento;
        if (v.rgDigital != null) l.rgDigital = v.rgDigital;
        if (v.cpfDigital != null) l.cpfDigital = v.cpfDigital;
        if (v.cartaoSUSDigital != null) l.cartaoSUSDigital = v.cartaoSUSDigital;
        if (v.vacinaDigital != null) l.vacinaDigital = v.vacinaDigital;
        if (v.certidaoDigital != null) l.certidaoDigital = v.certidaoDigital;
        if (v.dependenteIR != null) l.dependenteIR = v.dependenteIR;
        if (v.codigoGenero != null) {
          const e = escolha(v.codigoGenero);
          // Map, code and description are replaced together, so the description on the row belongs
          // to the code that is sent.
          [l.comboGenero, l.codigoGenero, l.descricaoGenero] = [e.combo, e.codigo, e.descricao];
        }
        if (v.codigoEstadoCivil != null) {
          const e = escolha(v.codigoEstadoCivil);
          [l.comboEstadoCivil, l.codigoEstadoCivil, l.descricaoEstadoCivil] = [
            e.combo,
            e.codigo,
            e.descricao,
          ];
        }
        if (v.codigoGrauRelacionamento != null) {
          const e = escolha(v.codigoGrauRelacionamento);
          [l.comboGrauRelacionamento, l.codigoGrauRelacionamento, l.descricaoGrauRelacionamento] = [
            e.combo,
            e.codigo,
            e.descricao,
          ];
        }
        if (v.codigoEstadoNaturalidade != null) {
          siglaPedida = daOpcao(v.codigoEstadoNaturalidade, "sigla");
          l.siglaEstadoNaturalidade = shownText(siglaPedida, null);
          l.ufNaturalidade = shownText(siglaPedida, null);
          l.comboEstadoNaturalidade = v.codigoEstadoNaturalidade;
          // The old city belongs to the old state. Clearing all three fields makes
          // conferirDependente ask for a city again instead of letting a mismatched pair through.
          l.descricaoCidadeNaturalidade = null;
          l.codigoCidadeNaturalidade = null;
          l.comboCidadeNaturalidade = null;
        }
        // Runs after the state block because the lookup reads ufNaturalidade, which that block may
        // just have changed.
        if (v.codigoCidadeNaturalidade != null) {
          // Only the row's own state's cities: another row's state never gives this one a city.
          const cidade = entradaPorDescricao(
            this.porta.cidadesDoEstado(l.ufNaturalidade),
            v.codigoCidadeNaturalidade,
          );
          l.comboCidadeNaturalidade = cidade;
          // A name that is not among the state's cities sets the code to null and so drops the
          // previous city; it does not keep it.
          l.codigoCidadeNaturalidade = inteiroOuNulo(daOpcao(cidade, "codigo"));
          l.descricaoCidadeNaturalidade = shownText(daOpcao(cidade, "descricao"), null);
        }
      },
      true,
    );
    // The request starts after the lookup above, which therefore works on what cidadesDoEstado
    // held before it. A failed load is logged and does not reject the update.
    if (siglaPedida !== undefined) {
      this.porta.cidades("dependente", siglaPedida).catch(() => log("Cidades do dependente não carregadas"));
    }
  };

  /** Without dependants the empty list is sent; with them, every row must pass its checks first. */
  salvarDependentes = async (): Promise<void> => {
    const registro = registroCarregado(this.porta);
    const linhas = this.linhas.linhas;
    // Taken once, so the ages of all rows are measured against the same instant.
    const hoje = new Date();
    for (const l of linhas) {
      const falta = conferirDependente(l, hoje);
      // Thrown before enviarLinhas is called, so one incomplete dependant keeps the whole list
      // from being sent.
      if (falta !== null) throw new Error(falta);
    }
    await enviarLinhas(this.porta, {
      linhas: this.linhas,
      corpo: linhas.map((l) => l.paraSalvar(registro.codigo)),
      enviar: (c, fk) => this.porta.repository.salvarDadosDependentes(c, fk),
      ler: CandidatoDependenteModel.fromJson,
      chave: "Dependente",
      marcador: "salvarDependentes",
    });
  };
}
