import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { decodeWith, JsonObjectSchema, looseMap, optional, whole } from "@/base/json-schemas";
import { forcaInteiro } from "@/base/mini-helpers";
import { textForm } from "@/base/text-form";
import { CandidatoFormacaoModel } from "../../modelos/candidato-formacao-model";
import { CandidatoIdiomaRelacionalModel } from "../../modelos/candidato-idioma-relacional-model";
import { DiaSchema } from "../../modelos/dia-calendario";
import { FilhoModel } from "../../modelos/filho-model";
import { CandidatoDependenteModel } from "./candidato-dependente-model";
import { ColaboradorPensaoModel } from "./colaborador-pensao-model";
import { ColaboradorVTModel } from "./colaborador-vt-model";
import { Arquivo, Flag, InteiroConvertido, ListaDeObjetos, Objeto, Texto } from "../../modelos/json-registro";
import { Selecao, SelecaoEstado } from "./esquemas";
import { lerColaborador, type LeituraColaborador } from "./leitura-colaborador";
import { escreverSecao, type ValoresColaborador } from "./secoes-colaborador";

/** A text the screens fill, which some records hold as a number ("numero": 12). */
const textoOuNumero = optional(v.union([v.string(), v.number()]));

const VeiculoSchema = looseMap({
  nome_proprietario: Texto,
  cpf_cnpj: Texto,
  TipoVeiculo: Objeto,
  path_crlv_digital: Arquivo,
  placa: Texto,
  descricao: Texto,
  crlv_numero: Texto,
  renavam: Texto,
  Localidade: optional(v.union([JsonObjectSchema, v.string()])),
  veiculo_proprio: Flag,
  Estado: SelecaoEstado,
});

const CargoSchema = looseMap({
  permite_vt: Flag,
  cnh_obrigatorio: Flag,
  obrigatorio_veiculo_proprio: Flag,
  necessita_uniforme: Flag,
});

/** Every key the hiring data reads, by kind; every other key passes as it came. */
const ColaboradorSchema = looseMap({
  codigo: InteiroConvertido,
  Cargo: optional(CargoSchema),
  Genero: optional(looseMap({ descricao: Texto })),
  cpf: Texto,
  rg: Texto,
  mae_colaborador: Texto,
  pai_colaborador: Texto,
  telefone1: Texto,
  celular: Texto,
  email_pessoal: Texto,
  orgao_emissor: Texto,
  rg_data_expedicao: DiaSchema,
  data_nascimento: DiaSchema,
  rg_digital: Arquivo,
  cpf_digital: Arquivo,
  Nacionalidade: Selecao,
  EstadoNaturalidade: SelecaoEstado,
  CidadeNaturalidade: Selecao,
  EstadoCivil: Selecao,
  estado_civil_digital: Arquivo,
  celular_companheira: Texto,
  nome_companheira: Texto,
  CidadeMoradia: Selecao,
  Estado: SelecaoEstado,
  cep: textoOuNumero,
  cidade: Texto,
  bairro: Texto,
  fk_estado: Texto,
  endereco: Texto,
  numero: textoOuNumero,
  comprovante_endereco_digital: Arquivo,
  complemento: Texto,
  ponto_referencia: Texto,
  /** The chosen categories: entries with "categoria", or their codes alone. */
  cnh_categorias: optional(v.array(v.union([JsonObjectSchema, v.string()]))),
  data_1_cnh: DiaSchema,
  cnh_data_expedicao: DiaSchema,
  cnh_data_validade: DiaSchema,
  cartao_sus: Texto,
  cartao_sus_digital: Arquivo,
  reservista: Texto,
  reservista_digital: Arquivo,
  pis: Texto,
  pis_digital: Arquivo,
  data_emissao_pis: DiaSchema,
  titulo_eleitor: Texto,
  titulo_eleitor_zona: Texto,
  titulo_eleitor_secao: Texto,
  titulo_eleitor_digital: Arquivo,
  ctps_digital: Arquivo,
  celular_contato_alternativo: Texto,
  telefone_contato_alternativo: Texto,
  nome_contato_alternativo: Texto,
  RelacaoColaboradorVT: ListaDeObjetos,
  tamanho_camiseta: Texto,
  tamanho_calca: Texto,
  tamanho_jaqueta_blusa: Texto,
  num_calcado: optional(whole()),
  vacinacao_digital: Arquivo,
  ColaboradorPensao: ListaDeObjetos,
  limite_pensoes: optional(whole()),
  filhos: Flag,
  qtde_filhos: optional(whole()),
  idade_filhos: Texto,
  Filhos: ListaDeObjetos,
  Filho: ListaDeObjetos,
  paga_pensao: Flag,
  oficio_pensao_digital: Arquivo,
  nome_ex_companheira: Texto,
  cpf_ex_companheira: Texto,
  numero_conta_ex_companheira: Texto,
  agencia_ex_companheira: Texto,
  TipoContaEX: Objeto,
  chave_pix_ex_companheira: Texto,
  BancoEX: Objeto,
  FormacaoAcademica: ListaDeObjetos,
  Dependente: ListaDeObjetos,
  numero_conta: Texto,
  agencia: Texto,
  TipoConta: Objeto,
  ColaboradorIdioma: ListaDeObjetos,
  cnh_digital: Arquivo,
  Veiculo: optional(VeiculoSchema),
});

export type LidoColaborador = v.InferOutput<typeof ColaboradorSchema>;

/** The postal code as the record keeps it: its text padded with "0" to 8 characters. */
const cepPreenchido = (cep: string | number): string => String(cep).padStart(8, "0");

/**
 * A hired candidate's hiring record, "Colaborador" of the candidate's record.
 * It is decoded whole where it enters (a key of the wrong kind or a date that
 * is no date fails before anything is used) and written back with every key
 * as received, in its place: the members the server owns ("codigo", "Cargo",
 * "cpf", "rg", "mae_colaborador", "data_nascimento", "Genero", the lookup
 * entries) go back exactly as they came, but for an identity member the
 * candidate corrected on the basic data. A section's write-back gives a new
 * record; this one never changes.
 */
export class CandidatoColaboradorModel {
  private constructor(
    private readonly json: JsonMap,
    /** The read keys, of their kinds. */
    readonly lido: LidoColaborador,
  ) {}

  /** Fails as a whole (TypeError) when a read key holds another kind of value. */
  static fromJson(json: JsonMap): CandidatoColaboradorModel {
    const proprio = structuredClone(json);
    // The postal code is kept as its 8-character text from the start, so a write-back of the same code is no change.
    const cep = proprio["cep"];
    if (typeof cep === "string" || typeof cep === "number") proprio["cep"] = cepPreenchido(cep);
    // The decoded view shares nothing with the record it reads.
    const lido = decodeWith(ColaboradorSchema, structuredClone(proprio));
    // Rows and dates are read now, so that a faulty one fails the record, not a later step.
    const m = new CandidatoColaboradorModel(proprio, lido);
    void m.leitura;
    m.filhos();
    m.dependentes();
    m.transportes();
    m.pensoes();
    m.formacoes();
    m.idiomas();
    return m;
  }

  /** A new JSON object: the keys as received (or as a write-back left them), in their order. */
  toJson(): JsonMap {
    return structuredClone(this.json);
  }

  /** The record's code, the employee's; null when absent. */
  get codigo(): number | null {
    return forcaInteiro(this.lido.codigo);
  }

  /** The record's values as the fields take them (see `lerColaborador`); a new copy at each read. */
  get leitura(): LeituraColaborador {
    return structuredClone(lerColaborador(this.lido));
  }

  /** The children's rows: "Filhos" when it has rows, only otherwise "Filho". */
  filhos(): FilhoModel[] {
    const filhos = this.lido.Filhos ?? [];
    return (filhos.length > 0 ? filhos : (this.lido.Filho ?? [])).map((j) => FilhoModel.fromJson(j));
  }

  dependentes(): CandidatoDependenteModel[] {
    return (this.lido.Dependente ?? []).map((j) => CandidatoDependenteModel.fromJson(j));
  }

  transportes(): ColaboradorVTModel[] {
    return (this.lido.RelacaoColaboradorVT ?? []).map((j) => ColaboradorVTModel.fromJson(j));
  }

  pensoes(): ColaboradorPensaoModel[] {
    return (this.lido.ColaboradorPensao ?? []).map((j) => ColaboradorPensaoModel.fromJson(j));
  }

  formacoes(): CandidatoFormacaoModel[] {
    return (this.lido.FormacaoAcademica ?? []).map((j) => CandidatoFormacaoModel.fromJson(j));
  }

  idiomas(): CandidatoIdiomaRelacionalModel[] {
    return (this.lido.ColaboradorIdioma ?? []).map((j) => CandidatoIdiomaRelacionalModel.fromJson(j));
  }

  /**
   * The record with one section's fields written back, then the members every
   * write-back writes ("parte" last); nothing else changes.
   */
  comSecao(parte: number, valores: Partial<ValoresColaborador>): CandidatoColaboradorModel {
    const json = this.toJson();
    escreverSecao(json, parte, valores);
    return CandidatoColaboradorModel.fromJson(json);
  }

  /** The record with a sub-list save's answer stored under its key (and any other member the save sets). */
  com(membros: JsonMap): CandidatoColaboradorModel {
    return CandidatoColaboradorModel.fromJson({ ...this.toJson(), ...structuredClone(membros) });
  }

  /**
   * Whether the two records hold the same values, "parte" aside. Values are
   * compared as values ("1,5" is not "15"); a missing member equals null, and
   * so does a map or list holding nothing else.
   */
  mesmoConteudo(outro: CandidatoColaboradorModel): boolean {
    const a = { ...this.json, parte: null };
    const b = { ...outro.json, parte: null };
    return mesmoValor(a, b);
  }
}

/** None, or a map or list holding nothing but none: a write-back of empty fields adds no value. */
function vazio(x: unknown): boolean {
  if (x === null || x === undefined) return true;
  if (Array.isArray(x)) return x.length === 0;
  return isJsonMap(x) && Object.values(x).every(vazio);
}

function mesmoValor(a: unknown, b: unknown): boolean {
  if (vazio(a) || vazio(b)) return vazio(a) && vazio(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => mesmoValor(item, b[i]))
    );
  }
  if (isJsonMap(a) && isJsonMap(b)) {
    const chaves = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...chaves].every((k) => mesmoValor(a[k], b[k]));
  }
  return a === b;
}

/** A bank as the pension step shows it, "341 - Banco X": a display form, never written into the record. */
export function bancoExibido(banco: JsonMap | null | undefined): string | null {
  if (!banco) return null;
  const descricao = banco["descricao"];
  const numero = banco["numero"];
  if (descricao === null || descricao === undefined) return null;
  return numero === null || numero === undefined
    ? textForm(descricao)
    : `${textForm(numero)} - ${textForm(descricao)}`;
}
