import { map } from "rxjs";
import { valueOf, type Stream } from "@/base/behavior";

/**
 * One value of one row of a controller's row list, as a stream of its own:
 * the row is found by its id at each publication (so a removal above it never
 * hands it a neighbour's value); no such row: null.
 */
export function campoDaLinha<R>(
  lista: Stream<readonly R[] | null>,
  idDe: (linha: R) => number | null,
  id: number | null,
  ler: (linha: R) => unknown,
): Stream<unknown> {
  return lista.pipe(
    map((s) => {
      if (s.kind !== "value") return s;
      const linha = id === null ? undefined : s.value?.find((l) => idDe(l) === id);
      return valueOf(linha === undefined ? null : ler(linha));
    }),
  );
}
