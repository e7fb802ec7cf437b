/*
 * Maps one pension row between JSON and model, flattening the owner's nested objects to plain
 * codes on reading and rebuilding them with dono on writing. The pension itself passes through as
 * a whole map.
 */
import type { JsonMap } from "@/base/json";
import { looseMap } from "@/base/json-schemas";
import { Dono, dono } from "./dono-da-linha";
import { Inteiro, Objeto, copiaDe, decodificar } from "./json-registro";

const PensaoSchema = looseMap({
  codigo: Inteiro,
  id: Inteiro,
  ColaboradorPensao: Objeto,
  Candidato: Dono,
  Colaborador: Dono,
});

/** One pension row of the curriculum: the hiring data's pension, kept as the server sent it. */
export class CandidatoPensaoRelacionalModel {
  codigo: number | null = null;
  id: number | null = null;
  /**
   * Read from the codigo inside the Candidato object; null when that object or its code is absent.
   */
  codigoCandidato: number | null = null;
  codigoColaborador: number | null = null;
  /**
   * Its inner fields are not mapped here, so a change to its shape needs no change in this class.
   */
  colaboradorPensao: JsonMap | null = null;

  static fromJson(json: JsonMap): CandidatoPensaoRelacionalModel {
    const lido = decodificar(PensaoSchema, copiaDe(json), "Pensão");
    const m = new CandidatoPensaoRelacionalModel();
    m.codigo = lido.codigo ?? null;
    m.id = lido.id ?? null;
    m.colaboradorPensao = lido.ColaboradorPensao ?? null;
    m.codigoCandidato = lido.Candidato?.codigo ?? null;
    m.codigoColaborador = lido.Colaborador?.codigo ?? null;
    return m;
  }

  toJson(): JsonMap {
    return {
      ColaboradorPensao: copiaDe(this.colaboradorPensao),
      Candidato: dono(this.codigoCandidato),
      Colaborador: dono(this.codigoColaborador),
      codigo: this.codigo,
      id: this.id,
    };
  }
}
