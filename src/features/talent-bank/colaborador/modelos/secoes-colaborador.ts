import { isJsonMap, type JsonMap } from "@/base/json";
import { validaArquivo } from "@/base/mini-helpers";
import { textForm } from "@/base/text-form";
import { escreverDia, lerDia } from "../../modelos/dia-calendario";

type Selecao = JsonMap | null;
type Texto = string | null;

/**
 * The fields' current values a write-back reads, each named after its sink
 * (`changeNomePaiController` gives `nomePai`). A value left out is none.
 */
export interface ValoresColaborador {
  // Basic data (section 1)
  /** The identity the server holds, as corrected after unlocking (written only when it differs). */
  cpf: Texto;
  rg: Texto;
  nomeMae: Texto;
  dataNasc: Date | null;
  nomePai: Texto;
  celular: Texto;
  telefone: Texto;
  email: Texto;
  attachRg: Texto;
  attachCPF: Texto;
  orgaoEmissor: Texto;
  dataExpedicao: Date | null;
  slcEstadoNaturalidade: Selecao;
  slcNaturalidade: Selecao;
  slcNacionalidade: Selecao;
  // Marital status (2)
  slcEstadoCivil: Selecao;
  attachEstadoCivil: Texto;
  nomeCompanheira: Texto;
  telefoneCompanheira: Texto;
  // Address (3)
  cep: Texto;
  bairro: Texto;
  cidade: Texto;
  slcCidadeMoradia: Selecao;
  numResidencia: string | number | null;
  attachEndereco: Texto;
  endereco: Texto;
  estado: Texto;
  complemento: Texto;
  pontoDeReferencia: Texto;
  // Documents, licence and vehicle (4)
  /** The chosen categories: entries with "categoria", or their codes alone. */
  categoriaCNH: readonly (JsonMap | string)[] | null;
  dataPrimeiraCNH: Date | null;
  dataExpedicaoCNH: Date | null;
  dataValidadeCnh: Date | null;
  cartaoSUS: Texto;
  attachCartaoSUS: Texto;
  attachCnh: Texto;
  reservista: Texto;
  attachReservista: Texto;
  pis: Texto;
  dataPis: Date | null;
  attachPis: Texto;
  tituloEleitor: Texto;
  tituloEleitorZona: Texto;
  tituloEleitorSecao: Texto;
  attachTituloEleitor: Texto;
  attachCTPS: Texto;
  nomeProprietarioVeiculo: Texto;
  cpfProprietarioVeiculo: Texto;
  slcTipoVeiculo: Selecao;
  attachDocVeiculo: Texto;
  placaVeiculo: Texto;
  modeloVeiculo: Texto;
  renavamVeiculo: Texto;
  /** A city entry from the list, or the name the municipality search gave. */
  slcCidadeVeiculo: JsonMap | string | null;
  /** The answer to "O veículo informado é seu?"; none while unanswered. */
  temPosseVeiculo: boolean | null;
  slcEstadoVeiculo: Selecao;
  // Alternative contact (5)
  nomeAlternativo: Texto;
  telefoneContatoAlternativo: Texto;
  celularContatoAlternativo: Texto;
  // Uniform (7)
  slcEPICamiseta: Texto;
  slcEPICalca: Texto;
  slcEPIBlusa: Texto;
  slcEPICalcado: Texto;
  // Vaccination (8)
  attachVacina: Texto;
  // Pensions limit (11)
  colaboradorPensaoLimite: number | null;
  // Children (12)
  filhos: boolean | null;
  /** The number of children rows held (the record's own count on a load). */
  qtdeFilhos: number | null;
  // Pension (13)
  pensao: boolean | null;
  attachOficioPensao: Texto;
  nomeExCompanheira: Texto;
  cpfExCompanheira: Texto;
  contaExCompanheira: Texto;
  digitoContaEx: Texto;
  agenciaExCompanheira: Texto;
  slcBancoExCompanheira: Selecao;
  slcTipoContaExCompanheira: Selecao;
  chavePixExCompanheira: Texto;
  // Bank account (14)
  conta: Texto;
  digito: Texto;
  agencia: Texto;
  slcTipoContaItau: Selecao;
  // Every section: the transport voucher's answer
  colaboradorVT: boolean | null;
}

const preenchido = (t: Texto | undefined): t is string => t !== null && t !== undefined && t !== "";

/** "12345" and "6" as "12345-6"; null unless both are given. */
const contaComDigito = (conta: Texto | undefined, digito: Texto | undefined): Texto =>
  preenchido(conta) && preenchido(digito) ? `${conta}-${digito}` : null;

/** The postal code's digits padded with "0" to 8 ("1234-567" gives "01234567"); none stays none. */
function cepDoCampo(cep: Texto | undefined): Texto {
  if (cep === null || cep === undefined) return null;
  const digitos = cep.replace(/\D/g, "");
  return digitos === "" ? null : digitos.padStart(8, "0");
}

/** A shoe size as a whole number; a size that is no number gives null. */
const calcado = (tamanho: string): number | null => (/^\s*\d+\s*$/.test(tamanho) ? Number(tamanho) : null);

/** Writes members of one map, keeping what the record holds when it already says the same. */
class Escrita {
  constructor(
    private readonly json: JsonMap,
    private readonly v: Partial<ValoresColaborador>,
  ) {}

  valor<K extends keyof ValoresColaborador>(k: K): ValoresColaborador[K] | null {
    return this.v[k] ?? null;
  }

  membro(chave: string, valor: unknown): void {
    this.json[chave] = valor ?? null;
  }

  /** A file: a stored list holding the same name is the same file and stays as the server wrote it. */
  arquivo(chave: string, valor: Texto): void {
    if (valor !== null && validaArquivo(this.json[chave]) === valor) return;
    this.json[chave] = valor;
  }

  /**
   * A member the server owns, corrected by the candidate: written only when a
   * value is given and it differs, so an untouched one goes back as received.
   */
  correcao(chave: string, valor: Texto): void {
    if (!preenchido(valor) || this.json[chave] === valor) return;
    this.json[chave] = valor;
  }

  /** A calendar date: a text naming the same day stays as the server wrote it. */
  data(chave: string, valor: Date | null): void {
    const atual = this.json[chave];
    if (valor !== null && typeof atual === "string") {
      const dia = lerDiaOuNulo(atual);
      if (dia !== null && mesmoDia(dia, valor)) return;
    }
    this.json[chave] = escreverDia(valor);
  }
}

const mesmoDia = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function lerDiaOuNulo(texto: string): Date | null {
  try {
    return lerDia(texto);
  } catch {
    return null;
  }
}

type Secao = (e: Escrita, json: JsonMap) => void;

const SECOES: Readonly<Record<number, Secao>> = {
  1: (e) => {
    e.correcao("cpf", e.valor("cpf"));
    e.correcao("rg", e.valor("rg"));
    e.correcao("mae_colaborador", e.valor("nomeMae"));
    const nascimento = e.valor("dataNasc");
    if (nascimento !== null) e.data("data_nascimento", nascimento);
    e.membro("pai_colaborador", e.valor("nomePai"));
    const celular = e.valor("celular");
    if (preenchido(celular)) e.membro("celular", celular);
    const telefone = e.valor("telefone");
    if (preenchido(telefone)) e.membro("telefone1", telefone);
    const email = e.valor("email");
    if (preenchido(email)) e.membro("email_pessoal", email);
    e.arquivo("rg_digital", e.valor("attachRg"));
    e.arquivo("cpf_digital", e.valor("attachCPF"));
    e.membro("orgao_emissor", e.valor("orgaoEmissor"));
    e.data("rg_data_expedicao", e.valor("dataExpedicao"));
    e.membro("EstadoNaturalidade", e.valor("slcEstadoNaturalidade"));
    e.membro("CidadeNaturalidade", e.valor("slcNaturalidade"));
    e.membro("Nacionalidade", e.valor("slcNacionalidade"));
  },
  2: (e) => {
    e.membro("EstadoCivil", e.valor("slcEstadoCivil"));
    e.arquivo("estado_civil_digital", e.valor("attachEstadoCivil"));
    e.membro("nome_companheira", e.valor("nomeCompanheira"));
    e.membro("celular_companheira", e.valor("telefoneCompanheira"));
  },
  3: (e) => {
    e.membro("cep", cepDoCampo(e.valor("cep")));
    e.membro("bairro", e.valor("bairro"));
    const cidade = e.valor("cidade") ?? e.valor("slcCidadeMoradia")?.["descricao"] ?? null;
    e.membro("cidade", cidade);
    e.membro("CidadeMoradia", e.valor("slcCidadeMoradia"));
    e.membro("numero", e.valor("numResidencia"));
    e.arquivo("comprovante_endereco_digital", e.valor("attachEndereco"));
    e.membro("endereco", e.valor("endereco"));
    e.membro("fk_estado", e.valor("estado"));
    e.membro("complemento", e.valor("complemento"));
    e.membro("ponto_referencia", e.valor("pontoDeReferencia"));
  },
  4: (e, json) => {
    e.membro("cnh_categorias", e.valor("categoriaCNH"));
    e.data("data_1_cnh", e.valor("dataPrimeiraCNH"));
    e.data("cnh_data_expedicao", e.valor("dataExpedicaoCNH"));
    e.data("cnh_data_validade", e.valor("dataValidadeCnh"));
    e.membro("cartao_sus", e.valor("cartaoSUS"));
    e.arquivo("cartao_sus_digital", e.valor("attachCartaoSUS"));
    e.arquivo("cnh_digital", e.valor("attachCnh"));
    e.membro("reservista", e.valor("reservista"));
    e.arquivo("reservista_digital", e.valor("attachReservista"));
    e.membro("pis", e.valor("pis"));
    e.data("data_emissao_pis", e.valor("dataPis"));
    e.arquivo("pis_digital", e.valor("attachPis"));
    e.membro("titulo_eleitor", e.valor("tituloEleitor"));
    e.membro("titulo_eleitor_zona", e.valor("tituloEleitorZona"));
    e.membro("titulo_eleitor_secao", e.valor("tituloEleitorSecao"));
    e.arquivo("titulo_eleitor_digital", e.valor("attachTituloEleitor"));
    e.arquivo("ctps_digital", e.valor("attachCTPS"));
    if (!isJsonMap(json["Veiculo"])) json["Veiculo"] = { Localidade: null };
    const veiculo = json["Veiculo"] as JsonMap;
    const ev = new Escrita(veiculo, {});
    ev.membro("nome_proprietario", e.valor("nomeProprietarioVeiculo"));
    ev.membro("cpf_cnpj", e.valor("cpfProprietarioVeiculo"));
    ev.membro("TipoVeiculo", e.valor("slcTipoVeiculo"));
    ev.arquivo("path_crlv_digital", e.valor("attachDocVeiculo"));
    ev.membro("placa", e.valor("placaVeiculo"));
    ev.membro("descricao", e.valor("modeloVeiculo"));
    ev.membro("crlv_numero", e.valor("renavamVeiculo"));
    ev.membro("Localidade", e.valor("slcCidadeVeiculo"));
    // The ownership answer, not the plate; unanswered, the record's own value stays.
    const proprio = e.valor("temPosseVeiculo");
    if (proprio !== null) ev.membro("veiculo_proprio", proprio);
    ev.membro("Estado", e.valor("slcEstadoVeiculo"));
  },
  5: (e) => {
    e.membro("nome_contato_alternativo", e.valor("nomeAlternativo"));
    e.membro("telefone_contato_alternativo", e.valor("telefoneContatoAlternativo"));
    e.membro("celular_contato_alternativo", e.valor("celularContatoAlternativo"));
  },
  7: (e) => {
    e.membro("tamanho_camiseta", e.valor("slcEPICamiseta"));
    e.membro("tamanho_calca", e.valor("slcEPICalca"));
    e.membro("tamanho_jaqueta_blusa", e.valor("slcEPIBlusa"));
    const tamanho = e.valor("slcEPICalcado");
    if (tamanho !== null) e.membro("num_calcado", calcado(tamanho));
  },
  8: (e) => {
    e.arquivo("vacinacao_digital", e.valor("attachVacina"));
  },
  11: (e) => {
    e.membro("limite_pensoes", e.valor("colaboradorPensaoLimite"));
  },
  12: (e) => {
    e.membro("filhos", e.valor("filhos"));
    e.membro("qtde_filhos", e.valor("qtdeFilhos") ?? 0);
  },
  13: (e) => {
    e.membro("paga_pensao", e.valor("pensao"));
    e.arquivo("oficio_pensao_digital", e.valor("attachOficioPensao"));
    e.membro("nome_ex_companheira", e.valor("nomeExCompanheira"));
    e.membro("cpf_ex_companheira", e.valor("cpfExCompanheira"));
    e.membro(
      "numero_conta_ex_companheira",
      contaComDigito(e.valor("contaExCompanheira"), e.valor("digitoContaEx")),
    );
    e.membro("agencia_ex_companheira", e.valor("agenciaExCompanheira"));
    e.membro("BancoEX", e.valor("slcBancoExCompanheira"));
    e.membro("TipoContaEX", e.valor("slcTipoContaExCompanheira"));
    const pix = e.valor("chavePixExCompanheira");
    e.membro("chave_pix_ex_companheira", pix);
    e.membro("paga_pensao_pix", preenchido(pix));
  },
  14: (e) => {
    const conta = contaComDigito(e.valor("conta"), e.valor("digito"));
    e.membro("numero_conta", conta);
    const agencia = e.valor("agencia");
    e.membro("agencia", preenchido(agencia) ? agencia : null);
    e.membro("temContaItau", conta !== null);
    e.membro("TipoConta", e.valor("slcTipoContaItau"));
  },
};

/**
 * Written as one blank when absent, null or blank, as the server wants them
 * filled; a load reads the blank back trimmed, so it stays the same blank.
 */
const SEMPRE_PREENCHIDOS = [
  "nome_contato_alternativo",
  "celular_contato_alternativo",
  "telefone_contato_alternativo",
  "pai_colaborador",
  "telefone1",
] as const;

/**
 * A section's write-back into the record map, in place: the section's members
 * (any other number writes none), then the members every write-back writes,
 * "parte" last.
 */
export function escreverSecao(json: JsonMap, parte: number, valores: Partial<ValoresColaborador>): void {
  const e = new Escrita(json, valores);
  SECOES[parte]?.(e, json);
  for (const chave of SEMPRE_PREENCHIDOS) {
    const valor = json[chave];
    if (valor === null || valor === undefined || (typeof valor === "string" && valor.trim() === ""))
      json[chave] = " ";
  }
  const pis = json["pis"];
  if (pis === null || pis === undefined || pis === " ") json["pis"] = `pis_${textForm(json["codigo"])}`;
  const cargo = json["Cargo"];
  if (isJsonMap(cargo)) {
    json["optante_vt"] = cargo["permite_vt"] === false || e.valor("colaboradorVT") !== true ? "Não" : "Sim";
  }
  json["parte"] = parte;
}
