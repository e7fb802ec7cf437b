import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { JsonObjectSchema, decodeWith, looseMap, optional, whole } from "@/base/json-schemas";
import { forcaInteiro, validaArquivo } from "@/base/mini-helpers";

// A whole number may come as text; a file as one name or a list of names.
const inteiro = optional(v.union([whole(), v.string()]));
const texto = optional(v.string());
const arquivo = optional(v.union([v.string(), v.array(v.unknown())]));
const veiculo = optional(looseMap({ path_crlv_digital: arquivo }));

/** The kinds of the keys the record reads; every other key passes as it came. */
const CurriculoSchema = looseMap({
  codigo: inteiro,
  nome_completo: texto,
  email_pessoal: texto,
  cpf: texto,
  celular: texto,
  foto_candidato: arquivo,
  foto_candidato_url: texto,
  vacinacao_digital: arquivo,
  rg_digital_front: arquivo,
  rg_digital_back: arquivo,
  comprovante_endereco_digital: arquivo,
  cnh_digital: arquivo,
  curriculo_digital: arquivo,
  VeiculoCandidato: veiculo,
  Veiculo: veiculo,
  status_vacinacao: inteiro,
  Colaborador: optional(JsonObjectSchema),
  info_aprovado: texto,
  como_chegou_a_zuvo: texto,
  perfil_adequado: optional(v.boolean()),
  motivo_perfil_inadequado: texto,
});

/** The JSON key of each typed member; the record writes its members back under them. */
const CHAVES = {
  codigo: "codigo",
  nomeCompleto: "nome_completo",
  emailPessoal: "email_pessoal",
  cpf: "cpf",
  celular: "celular",
  fotoCandidato: "foto_candidato",
  fotoCandidatoUrl: "foto_candidato_url",
  vacinacaoDigital: "vacinacao_digital",
  rgDigitalFront: "rg_digital_front",
  rgDigitalBack: "rg_digital_back",
  comprovanteEnderecoDigital: "comprovante_endereco_digital",
  cnhDigital: "cnh_digital",
  curriculoDigital: "curriculo_digital",
} as const;

type Membro = keyof typeof CHAVES;

/**
 * The candidate's curriculum as the server sends it. The members below are
 * the keys the talent bank's client reads and writes; every other key is kept
 * as received, in its place, and written back unchanged.
 */
export class CandidatoCurriculoModel {
  codigo: number | null = null;
  nomeCompleto: string | null = null;
  emailPessoal: string | null = null;
  cpf: string | null = null;
  celular: string | null = null;
  /** The stored photo's name, or (before a photo replacement) the new photo's path on the phone. */
  fotoCandidato: string | null = null;
  fotoCandidatoUrl: string | null = null;
  vacinacaoDigital: string | null = null;
  rgDigitalFront: string | null = null;
  rgDigitalBack: string | null = null;
  comprovanteEnderecoDigital: string | null = null;
  cnhDigital: string | null = null;
  curriculoDigital: string | null = null;
  /** The vehicle document ("VeiculoCandidato"."path_crlv_digital", the hiring "Veiculo" one when present). */
  pathCrlvDigital: string | null = null;
  /** Read only. */
  statusVacinacao: number | null = null;
  /** The hiring record the server adds for a hired candidate; read only. */
  colaborador: JsonMap | null = null;
  /** The staff's status words ("SELECIONADO VIA KW", "REPROVADO", ...); read only. */
  infoAprovado: string | null = null;
  /** How the candidate found the company; read only (saved through its own request). */
  comoChegouAZuvo: string | null = null;
  /** Read only; absent reads as false, a new empty record has none. */
  perfilAdequado: boolean | null = null;
  /** The staff's remark on the curriculum; read only. */
  motivoPerfilInadequado: string | null = null;

  private constructor(private readonly recebido: JsonMap) {}

  /** A new, empty record. */
  static vazio(): CandidatoCurriculoModel {
    return new CandidatoCurriculoModel({});
  }

  /** Fails as a whole when a read key holds another kind of value. */
  static fromJson(json: JsonMap): CandidatoCurriculoModel {
    const proprio = structuredClone(json);
    const lido = decodeWith(CurriculoSchema, proprio);
    const m = new CandidatoCurriculoModel(proprio);
    m.codigo = forcaInteiro(lido.codigo);
    m.nomeCompleto = lido.nome_completo ?? null;
    m.emailPessoal = lido.email_pessoal ?? null;
    m.cpf = lido.cpf ?? null;
    m.celular = lido.celular ?? null;
    m.fotoCandidato = validaArquivo(lido.foto_candidato);
    m.fotoCandidatoUrl = lido.foto_candidato_url ?? null;
    m.vacinacaoDigital = validaArquivo(lido.vacinacao_digital);
    m.rgDigitalFront = validaArquivo(lido.rg_digital_front);
    m.rgDigitalBack = validaArquivo(lido.rg_digital_back);
    m.comprovanteEnderecoDigital = validaArquivo(lido.comprovante_endereco_digital);
    m.cnhDigital = validaArquivo(lido.cnh_digital);
    m.curriculoDigital = validaArquivo(lido.curriculo_digital);
    if (lido.VeiculoCandidato) m.pathCrlvDigital = validaArquivo(lido.VeiculoCandidato.path_crlv_digital);
    if (lido.Veiculo) m.pathCrlvDigital = validaArquivo(lido.Veiculo.path_crlv_digital);
    m.statusVacinacao = forcaInteiro(lido.status_vacinacao);
    m.colaborador = lido.Colaborador ?? null;
    m.infoAprovado = lido.info_aprovado ?? null;
    m.comoChegouAZuvo = lido.como_chegou_a_zuvo ?? null;
    m.perfilAdequado = lido.perfil_adequado ?? false;
    m.motivoPerfilInadequado = lido.motivo_perfil_inadequado ?? null;
    return m;
  }

  /** A copy that shares nothing with this record. */
  copia(): CandidatoCurriculoModel {
    return CandidatoCurriculoModel.fromJson(this.toJson());
  }

  /**
   * A new JSON object: the keys as received, in their order, with the members'
   * current values written back (a member never read nor set adds no key).
   */
  toJson(): JsonMap {
    const json = structuredClone(this.recebido);
    for (const membro of Object.keys(CHAVES) as Membro[]) {
      const key = CHAVES[membro];
      const value = this[membro];
      if (value !== null || Object.hasOwn(json, key)) json[key] = value;
    }
    const veiculoKey = isJsonMap(json["Veiculo"]) ? "Veiculo" : "VeiculoCandidato";
    const veiculo = json[veiculoKey];
    if (isJsonMap(veiculo)) {
      if (this.pathCrlvDigital !== null || Object.hasOwn(veiculo, "path_crlv_digital")) {
        veiculo["path_crlv_digital"] = this.pathCrlvDigital;
      }
    } else if (this.pathCrlvDigital !== null) {
      json[veiculoKey] = { path_crlv_digital: this.pathCrlvDigital };
    }
    return json;
  }
}
