/*
 * Reads a child's row from the server into a model and writes it back: the row is copied and
 * checked against the schema first, so a value of a wrong kind fails before a field is filled.
 */
import type { JsonMap } from "@/base/json";
import { looseMap } from "@/base/json-schemas";
import { Dono, dono } from "./dono-da-linha";
import { Inteiro, InteiroConvertido, copiaDe, inteiroDe, decodificar } from "./json-registro";

const FilhoSchema = looseMap({
  codigo: InteiroConvertido,
  idade: InteiroConvertido,
  Candidato: Dono,
  fk_candidato: Inteiro,
  Colaborador: Dono,
  fk_colaborador: Inteiro,
});

/** One child of a candidate or employee: the age is all the company asks. */
export class FilhoModel {
  /** The row's place on the phone; never read from the server. */
  id: number | null = null;
  codigo: number | null = null;
  idade: number | null = null;
  codigoCandidato: number | null = null;
  codigoColaborador: number | null = null;

  static fromJson(json: JsonMap): FilhoModel {
    const lido = decodificar(FilhoSchema, copiaDe(json), "Filho");
    const m = new FilhoModel();
    m.codigo = inteiroDe(lido.codigo);
    m.idade = inteiroDe(lido.idade, 0);
    // An owner object that is present wins even when its code is null: `{ Candidato: {},
    // fk_candidato: 5 }` gives null, not 5. The flat key is read only when the object is absent or
    // null.
    m.codigoCandidato = lido.Candidato ? (lido.Candidato.codigo ?? null) : (lido.fk_candidato ?? null);
    m.codigoColaborador = lido.Colaborador
      ? (lido.Colaborador.codigo ?? null)
      : (lido.fk_colaborador ?? null);
    return m;
  }

  toJson(): JsonMap {
    return {
      Candidato: dono(this.codigoCandidato),
      Colaborador: dono(this.codigoColaborador),
      id: this.id,
      codigo: this.codigo,
      idade: this.idade,
    };
  }
}
