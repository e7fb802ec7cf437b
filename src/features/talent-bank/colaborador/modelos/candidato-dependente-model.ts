import type { JsonMap } from "@/base/json";
import { decodeWith, looseMap } from "@/base/json-schemas";
import { validaArquivo } from "@/base/mini-helpers";
import { DiaSchema, escreverDia, lerDia } from "../../modelos/dia-calendario";
import { Arquivo, copiaDe, Flag, Inteiro, Texto } from "../../modelos/json-registro";
import { Selecao, SelecaoEstado } from "./esquemas";

const DependenteSchema = looseMap({
  codigo: Inteiro,
  nome: Texto,
  rg: Texto,
  cpf: Texto,
  cartao_sus: Texto,
  nome_mae: Texto,
  nome_pai: Texto,
  dependente_imposto: Flag,
  rg_digital: Arquivo,
  cpf_digital: Arquivo,
  cartao_sus_digital: Arquivo,
  path_carteira_vacinacao: Arquivo,
  path_certidao_nasc: Arquivo,
  data_nascimento: DiaSchema,
  GrauRelacionamento: Selecao,
  EstadoNaturalidade: SelecaoEstado,
  CidadeNaturalidade: Selecao,
  Genero: Selecao,
  EstadoCivil: Selecao,
});

type Selecao = JsonMap | null;

const codigoDe = (s: Selecao): unknown => (s === null ? null : (s["codigo"] ?? null));

/** One dependant of the new employee. */
export class CandidatoDependenteModel {
  /** The row's number on the phone; never read from nor written to the server. */
  codigo: number | null = null;
  /** The server's code of the dependant; null until saved. */
  codigoDependente: number | null = null;
  codigoColaborador: number | null = null;
  nome: string | null = null;
  rg: string | null = null;
  cpf: string | null = null;
  cartaoSUS: string | null = null;
  nomeMae: string | null = null;
  nomePai: string | null = null;
  rgDigital: string | null = null;
  cpfDigital: string | null = null;
  cartaoSUSDigital: string | null = null;
  vacinaDigital: string | null = null;
  certidaoDigital: string | null = null;
  /** A calendar date: the phone's midnight of the day written. */
  dataNascimento: Date | null = null;
  codigoGrauRelacionamento: number | null = null;
  ufNaturalidade: string | null = null;
  codigoCidadeNaturalidade: number | null = null;
  codigoGenero: number | null = null;
  codigoEstadoCivil: number | null = null;
  // Filled by the row's editing, from the chosen entries; a row read from the server has none.
  descricaoGrauRelacionamento: string | null = null;
  siglaEstadoNaturalidade: string | null = null;
  descricaoCidadeNaturalidade: string | null = null;
  descricaoGenero: string | null = null;
  descricaoEstadoCivil: string | null = null;
  comboGrauRelacionamento: Selecao = null;
  comboEstadoNaturalidade: Selecao = null;
  comboCidadeNaturalidade: Selecao = null;
  comboGenero: Selecao = null;
  comboEstadoCivil: Selecao = null;
  /** A dependant for income tax. */
  dependenteIR: boolean | null = null;

  /** Fails as a whole when a key holds another kind of value or the birth date is no ISO date. */
  static fromJson(json: JsonMap): CandidatoDependenteModel {
    const lido = decodeWith(DependenteSchema, copiaDe(json));
    const d = new CandidatoDependenteModel();
    d.codigoDependente = lido.codigo ?? null;
    d.nome = lido.nome ?? null;
    d.rg = lido.rg ?? null;
    d.cpf = lido.cpf ?? null;
    d.cartaoSUS = lido.cartao_sus ?? null;
    d.nomeMae = lido.nome_mae ?? null;
    d.nomePai = lido.nome_pai ?? null;
    d.dependenteIR = lido.dependente_imposto ?? null;
    d.rgDigital = validaArquivo(lido.rg_digital);
    d.cpfDigital = validaArquivo(lido.cpf_digital);
    d.cartaoSUSDigital = validaArquivo(lido.cartao_sus_digital);
    d.vacinaDigital = validaArquivo(lido.path_carteira_vacinacao);
    d.certidaoDigital = validaArquivo(lido.path_certidao_nasc);
    d.dataNascimento = lerDia(lido.data_nascimento);
    d.comboGrauRelacionamento = lido.GrauRelacionamento ?? null;
    d.codigoGrauRelacionamento = lido.GrauRelacionamento?.codigo ?? null;
    d.comboEstadoNaturalidade = lido.EstadoNaturalidade ?? null;
    d.ufNaturalidade = lido.EstadoNaturalidade?.sigla ?? null;
    d.comboCidadeNaturalidade = lido.CidadeNaturalidade ?? null;
    d.codigoCidadeNaturalidade = lido.CidadeNaturalidade?.codigo ?? null;
    d.comboGenero = lido.Genero ?? null;
    d.codigoGenero = lido.Genero?.codigo ?? null;
    d.comboEstadoCivil = lido.EstadoCivil ?? null;
    d.codigoEstadoCivil = lido.EstadoCivil?.codigo ?? null;
    return d;
  }

  /**
   * The row as its list's save sends it: the server's code ("codigo", null for a
   * new dependant), the chosen entries by their codes, the employee's code.
   */
  paraSalvar(fkColaborador: number | null): JsonMap {
    return {
      nome: this.nome,
      rg: this.rg,
      cpf: this.cpf,
      cartao_sus: this.cartaoSUS,
      nome_mae: this.nomeMae,
      nome_pai: this.nomePai,
      data_nascimento: escreverDia(this.dataNascimento),
      fk_genero: this.codigoGenero,
      fk_estado_civil: this.codigoEstadoCivil,
      uf_naturalidade: this.ufNaturalidade,
      fk_localidade_naturalidade: this.codigoCidadeNaturalidade,
      fk_grau_relacionamento: this.codigoGrauRelacionamento,
      dependente_imposto: this.dependenteIR,
      fk_colaborador: fkColaborador,
      codigo: this.codigoDependente,
      rg_digital: this.rgDigital,
      cpf_digital: this.cpfDigital,
      cartao_sus_digital: this.cartaoSUSDigital,
      path_carteira_vacinacao: this.vacinaDigital,
      path_certidao_nasc: this.certidaoDigital,
    };
  }

  /** The row as a new JSON object: descriptions under the entries' keys, the chosen entries' codes apart. */
  toJson(): JsonMap {
    return {
      GrauRelacionamento: this.descricaoGrauRelacionamento,
      EstadoNaturalidade: this.siglaEstadoNaturalidade,
      CidadeNaturalidade: this.descricaoCidadeNaturalidade,
      Genero: this.descricaoGenero,
      EstadoCivil: this.descricaoEstadoCivil,
      path_carteira_vacinacao: this.vacinaDigital,
      codigo: this.codigoDependente,
      nome: this.nome,
      rg: this.rg,
      rg_digital: this.rgDigital,
      cpf: this.cpf,
      nome_mae: this.nomeMae,
      nome_pai: this.nomePai,
      cpf_digital: this.cpfDigital,
      cartao_sus: this.cartaoSUS,
      cartao_sus_digital: this.cartaoSUSDigital,
      path_certidao_nasc: this.certidaoDigital,
      dependente_imposto: this.dependenteIR,
      data_nascimento: escreverDia(this.dataNascimento),
      fk_colaborador: this.codigoColaborador,
      fk_genero: codigoDe(this.comboGenero),
      fk_estado_civil: codigoDe(this.comboEstadoCivil),
      uf_naturalidade:
        this.comboEstadoNaturalidade === null ? null : (this.comboEstadoNaturalidade["sigla"] ?? null),
      fk_localidade_naturalidade: codigoDe(this.comboCidadeNaturalidade),
      fk_grau_relacionamento: codigoDe(this.comboGrauRelacionamento),
    };
  }
}
