import type { JsonMap } from "@/base/json";
import { LatestLoad } from "@/base/latest-load";

/** A list a lookup fills: a field of option maps. */
export interface DestinoLista {
  add(lista: JsonMap[]): void;
  addError(mensagem: string): void;
}

/** One row of a lookup table: the server operation, the lists it fills, where its failure shows. */
export interface Consulta<A = void> {
  readonly pedir: (argumento: A) => Promise<JsonMap[]>;
  readonly listas: readonly DestinoLista[];
  /** The one list that shows the failure text; null: only the future fails. */
  readonly erroEm: DestinoLista | null;
  readonly texto: string | null;
}

/** A lookup's failure text: "Não foi possível coletar informações " + what + ".\n…". */
export const textoFalhaConsulta = (deQue: string): string =>
  `Não foi possível coletar informações ${deQue}.\nPor favor, verifique sua conexão e tente novamente.`;

/**
 * Runs lookups onto their lists. Per list the latest request wins: an answer
 * (or failure) that a newer request on the same list overtook is dropped, as
 * are all those in flight when `descartar` runs.
 */
export class CarregadorConsultas {
  private readonly vezes = new LatestLoad<DestinoLista>();

  /**
   * Asks the server once and publishes the answer on every list (each its own
   * copy); true when it was applied to some list, false when overtaken on
   * all of them. A failure goes to the error list as the text and fails the
   * future, unless overtaken.
   */
  async carregar<A>(consulta: Consulta<A>, ...argumento: A extends void ? [] : [A]): Promise<boolean> {
    // Only the lists it fills are claimed: a lookup that merely shows its failure on another's list
    // (the levels on the languages) must not overtake that list's own lookup.
    const vezes = new Map(consulta.listas.map((d) => [d, this.vezes.start(d)]));
    const atual = (d: DestinoLista) => vezes.get(d)?.current === true;
    let lista: JsonMap[];
    try {
      lista = await consulta.pedir(...(argumento as [A]));
    } catch (e) {
      if (!consulta.listas.some(atual)) return false;
      const { erroEm, texto } = consulta;
      if (erroEm !== null && texto !== null && (!consulta.listas.includes(erroEm) || atual(erroEm))) {
        erroEm.addError(texto);
      }
      throw e;
    }
    const aplicar = consulta.listas.filter(atual);
    for (const d of aplicar) d.add([...lista]);
    return aplicar.length > 0;
  }

  /** Drops every request in flight: their answers and failures apply nowhere. */
  descartar(): void {
    this.vezes.drop();
  }
}
