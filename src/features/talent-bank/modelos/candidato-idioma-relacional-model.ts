import type { JsonMap } from "@/base/json";
import { looseMap } from "@/base/json-schemas";
import { Dono, dono } from "./dono-da-linha";
import { Inteiro, Objeto, copiaDe, decodificar } from "./json-registro";

const IdiomaSchema = looseMap({
  codigo: Inteiro,
  id: Inteiro,
  Idioma: Objeto,
  IdiomaNivel: Objeto,
  Candidato: Dono,
  Colaborador: Dono,
});

/** One language the candidate (or employee) speaks, with its level. */
export class CandidatoIdiomaRelacionalModel {
  codigo: number | null = null;
  id: number | null = null;
  codigoCandidato: number | null = null;
  codigoColaborador: number | null = null;
  /** The chosen entry of the language list, as the server sent it. */
  idioma: JsonMap | null = null;
  /** The chosen entry of the level list, as the server sent it. */
  idiomaNivel: JsonMap | null = null;

  static fromJson(json: JsonMap): CandidatoIdiomaRelacionalModel {
    const lido = decodificar(IdiomaSchema, copiaDe(json), "Idioma");
    const m = new CandidatoIdiomaRelacionalModel();
    m.codigo = lido.codigo ?? null;
    m.id = lido.id ?? null;
    m.idioma = lido.Idioma ?? null;
    m.idiomaNivel = lido.IdiomaNivel ?? null;
    m.codigoCandidato = lido.Candidato?.codigo ?? null;
    m.codigoColaborador = lido.Colaborador?.codigo ?? null;
    return m;
  }

  toJson(): JsonMap {
    return {
      Idioma: copiaDe(this.idioma),
      IdiomaNivel: copiaDe(this.idiomaNivel),
      Candidato: dono(this.codigoCandidato),
      Colaborador: dono(this.codigoColaborador),
      codigo: this.codigo,
      id: this.id,
    };
  }
}
