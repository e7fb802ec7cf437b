import { queryMatcher } from "@/core/texts/query-matcher";
import type { OpcaoCurriculo } from "./combo-curriculo";

/** The name a chosen city shows: an option's "descricao" or the text itself; none otherwise. */
export function nomeDaCidade(valor: unknown): string | null {
  const nome =
    typeof valor === "object" && valor !== null && !Array.isArray(valor)
      ? (valor as OpcaoCurriculo)["descricao"]
      : valor;
  return typeof nome === "string" && nome !== "" ? nome : null;
}

/** The city of the list that a chosen value names (by its "descricao"), or null. */
export function cidadeDaLista(cidades: readonly OpcaoCurriculo[], valor: unknown): OpcaoCurriculo | null {
  const nome = nomeDaCidade(valor);
  if (nome === null) return null;
  return cidades.find((c) => c["descricao"] === nome) ?? null;
}

/** A query's results: the cities, and their places in the list. */
interface Achadas {
  readonly cidades: readonly OpcaoCurriculo[];
  readonly posicoes: readonly number[];
}

/** What a list's searches keep: each city's name as searched, and the latest queries' results. */
interface BuscasDaLista {
  readonly nomes: ReadonlyArray<string | null>;
  /** By the query as searched; the oldest is dropped past `GUARDADAS`. */
  readonly achadas: Map<string, Achadas>;
}

const GUARDADAS = 8;

// A search asks the one list it was given at every keystroke: each city's name is read and lowered
// once per list, and a query that holds an earlier one (the next character typed) looks only among
// that one's results, which a character taken back finds again as they were.
const buscasPorLista = new WeakMap<readonly OpcaoCurriculo[], BuscasDaLista>();

function buscasDe(lista: readonly OpcaoCurriculo[]): BuscasDaLista {
  let buscas = buscasPorLista.get(lista);
  if (buscas === undefined) {
    const nomes = lista.map((cidade) => {
      const descricao = cidade["descricao"];
      return descricao == null ? null : String(descricao).toLowerCase();
    });
    buscas = { nomes, achadas: new Map() };
    buscasPorLista.set(lista, buscas);
  }
  return buscas;
}

/** The cities, in their order, whose "descricao" holds the typed text (plain text, case ignored). */
export function filterSearchList(
  lista: readonly OpcaoCurriculo[] | null | undefined,
  texto: string,
): readonly OpcaoCurriculo[] {
  if (!lista) return [];
  if (texto === "") return lista;
  const { nomes, achadas } = buscasDe(lista);
  const chave = texto.toLowerCase();
  const guardada = achadas.get(chave);
  if (guardada !== undefined) return guardada.cidades;
  // Every city whose name holds this query holds any part of it: the fewest results of a part.
  let dentro: readonly number[] | null = null;
  for (const [anterior, { posicoes }] of achadas)
    if (chave.includes(anterior) && (dentro === null || posicoes.length < dentro.length)) dentro = posicoes;
  const matches = queryMatcher(texto);
  const posicoes: number[] = [];
  const procurar = (i: number) => {
    const nome = nomes[i];
    if (nome !== null && nome !== undefined && matches(nome)) posicoes.push(i);
  };
  if (dentro === null) for (let i = 0; i < lista.length; i++) procurar(i);
  else for (const i of dentro) procurar(i);
  const cidades = posicoes.map((i) => lista[i]);
  achadas.set(chave, { cidades, posicoes });
  if (achadas.size > GUARDADAS) achadas.delete(achadas.keys().next().value ?? chave);
  return cidades;
}

/** Rows a page key moves the highlight by. */
const PAGINA = 5;

/**
 * The highlighted result after a key pressed in the search box, or null for a
 * key that moves nothing: the arrows step and wrap round (down from none is the
 * first, up from none the last), the page keys jump five and stop at the ends,
 * Home and End go to the ends.
 */
export function realceApos(tecla: string, atual: number, total: number): number | null {
  if (total === 0) return null;
  const ultimo = total - 1;
  switch (tecla) {
    case "ArrowDown":
      return atual >= ultimo ? 0 : atual + 1;
    case "ArrowUp":
      return atual <= 0 ? ultimo : atual - 1;
    case "PageDown":
      return Math.min(atual + PAGINA, ultimo);
    case "PageUp":
      return Math.max(atual - PAGINA, 0);
    case "Home":
      return 0;
    case "End":
      return ultimo;
    default:
      return null;
  }
}
