/*
 * Reads a wanted job from the server's JSON into a mutable model and writes it back. Ages and
 * flags may be null in the model, but toJson fills them in, so the written JSON carries a number
 * for each age and a boolean for each flag. The REQUISITOS table drives the flags in both
 * directions, which keeps member and key paired in one place.
 */
import type { JsonMap } from "@/base/json";
import { looseMap } from "@/base/json-schemas";
import { Flag, InteiroConvertido, Texto, copiaDe, inteiroDe, decodificar } from "./json-registro";

/** The requirement flags of a job: member and JSON key, in the order they are written. */
const REQUISITOS = [
  ["cursoMotofretistaObrigatorio", "curso_motofretista_obrigatorio"],
  ["condumotoObrigatorio", "condumoto_obrigatorio"],
  ["licencaMotoFreteObrigatorio", "licenca_moto_frete_obrigatorio"],
  ["moppObrigatorio", "mopp_obrigatorio"],
  ["cnhObrigatorio", "cnh_obrigatorio"],
  ["obrigatorioVeiculoProprio", "obrigatorio_veiculo_proprio"],
  ["possuiMei", "possui_mei"],
  ["obrigatorioCurriculoAnexo", "obrigatorio_curriculo_anexo"],
] as const;

/**
 * A new flag needs its key here, a row in REQUISITOS and a field on the class; the two loops then
 * read and write it with no further change.
 */
const CargoSchema = looseMap({
  codigo: InteiroConvertido,
  codigo_cbo: Texto,
  descricao: Texto,
  idade_minima: InteiroConvertido,
  idade_maxima: InteiroConvertido,
  curso_motofretista_obrigatorio: Flag,
  condumoto_obrigatorio: Flag,
  licenca_moto_frete_obrigatorio: Flag,
  mopp_obrigatorio: Flag,
  cnh_obrigatorio: Flag,
  obrigatorio_veiculo_proprio: Flag,
  possui_mei: Flag,
  obrigatorio_curriculo_anexo: Flag,
});

/** A job the candidate wants, with the ages and papers it requires. */
export class CandidatoCargoInteresseModel {
  codigo: number | null = null;
  /** The occupation's code in the national register. */
  codigoCbo: string | null = null;
  descricao: string | null = null;
  /**
   * Null on a new instance; toJson then writes the range 18 to 45, the same numbers fromJson hands
   * to inteiroDe.
   */
  idadeMinima: number | null = null;
  idadeMaxima: number | null = null;
  /**
   * For this and the flags below, null means the JSON did not say. The difference from false lasts
   * only in memory, because toJson writes both as false.
   */
  cursoMotofretistaObrigatorio: boolean | null = null;
  condumotoObrigatorio: boolean | null = null;
  licencaMotoFreteObrigatorio: boolean | null = null;
  moppObrigatorio: boolean | null = null;
  cnhObrigatorio: boolean | null = null;
  obrigatorioVeiculoProprio: boolean | null = null;
  possuiMei: boolean | null = null;
  obrigatorioCurriculoAnexo: boolean | null = null;

  static fromJson(json: JsonMap): CandidatoCargoInteresseModel {
    const lido = decodificar(CargoSchema, copiaDe(json), "Cargo");
    const m = new CandidatoCargoInteresseModel();
    m.codigo = inteiroDe(lido.codigo);
    m.descricao = lido.descricao ?? null;
    m.codigoCbo = lido.codigo_cbo ?? null;
    m.idadeMinima = inteiroDe(lido.idade_minima, 18);
    m.idadeMaxima = inteiroDe(lido.idade_maxima, 45);
    for (const [membro, key] of REQUISITOS) m[membro] = lido[key] ?? null;
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A null, zero or negative code leaves the key out altogether instead of sending it as null.
    if (this.codigo !== null && this.codigo > 0) json["codigo"] = this.codigo;
    json["codigo_cbo"] = this.codigoCbo;
    json["descricao"] = this.descricao;
    // Only null takes the default: an age of 0 is written as 0, since ?? does not replace it.
    json["idade_minima"] = this.idadeMinima ?? 18;
    json["idade_maxima"] = this.idadeMaxima ?? 45;
    for (const [membro, key] of REQUISITOS) json[key] = this[membro] ?? false;
    return json;
  }
}
