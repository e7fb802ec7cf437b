import * as v from "valibot";
import type { JsonMap } from "@/base/json";
import { looseMap, optional } from "@/base/json-schemas";
import { InteiroConvertido, Texto, aparado, copiaDe, inteiroDe, decodificar } from "./json-registro";

const FilialSchema = looseMap({
  codigo: InteiroConvertido,
  endereco: Texto,
  descricao: Texto,
  sigla: Texto,
  localizacao: Texto,
  estado: Texto,
  distancia: optional(v.number()),
});

/** A branch of the company a candidate may choose to work at. */
export class CandidatoFilialModel {
  /** Its place in the list it was read from. */
  indice: number | null = null;
  codigo: number | null = null;
  endereco: string | null = null;
  descricao: string | null = null;
  sigla: string | null = null;
  /** The branch's town. */
  localizacao: string | null = null;
  /** The branch's state. */
  estado: string | null = null;
  /** How far from the candidate's postal code, as the server measured it. */
  distancia: number | null = null;

  static fromJson(json: JsonMap, indice: number): CandidatoFilialModel {
    const lido = decodificar(FilialSchema, copiaDe(json), "Filial");
    const m = new CandidatoFilialModel();
    m.indice = indice;
    m.codigo = inteiroDe(lido.codigo);
    m.endereco = lido.endereco ?? null;
    m.descricao = lido.descricao ?? null;
    m.sigla = lido.sigla ?? null;
    m.localizacao = lido.localizacao ?? null;
    m.estado = lido.estado ?? null;
    m.distancia = lido.distancia ?? null;
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.codigo !== null && this.codigo > 0) json["codigo"] = this.codigo;
    json["Localidade"] = { descricao: aparado(this.localizacao), fk_estado: aparado(this.estado) };
    json["endereco"] = aparado(this.endereco);
    json["descricao"] = aparado(this.descricao);
    json["sigla"] = aparado(this.sigla);
    json["distancia"] = this.distancia;
    return json;
  }
}
