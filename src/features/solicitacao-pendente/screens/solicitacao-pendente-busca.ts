import { isJsonMap, type JsonMap } from "@/base/json";
import { queryMatcher } from "@/core/texts/query-matcher";
import { shownText } from "@/base/text-form";

const campo = (record: unknown, ...path: string[]): unknown => {
  let v: unknown = record;
  for (const key of path) v = isJsonMap(v) ? v[key] : undefined;
  return v;
};

type Campos = readonly [descricao: string | undefined, nome: string | undefined];

// A page searches the one list it was given at every keystroke: each record's fields are read and
// lowered once per list, and the matcher then finds them already in its own case.
const camposPorLista = new WeakMap<readonly JsonMap[], readonly Campos[]>();

function camposDe(lista: readonly JsonMap[]): readonly Campos[] {
  let campos = camposPorLista.get(lista);
  if (campos === undefined) {
    campos = lista.map(
      (r) =>
        [
          shownText(campo(r, "Solicitacao", "Item", "descricao"), undefined)?.toLowerCase(),
          shownText(campo(r, "Solicitante", "nome"), undefined)?.toLowerCase(),
        ] as const,
    );
    camposPorLista.set(lista, campos);
  }
  return campos;
}

/**
 * The requests the query finds, by item description then requester, in list
 * order; an empty query keeps the list itself.
 */
export function filterSearchList(lista: readonly JsonMap[] | null, query: string): readonly JsonMap[] {
  if (lista === null) return [];
  if (query === "") return lista;
  const matches = queryMatcher(query);
  const campos = camposDe(lista);
  return lista.filter((_, i) => {
    const [descricao, nome] = campos[i] ?? [undefined, undefined];
    return matches(descricao, nome);
  });
}
