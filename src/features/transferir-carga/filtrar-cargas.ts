import { queryMatcher } from "@/core/texts/query-matcher";
import type { CargaLiberacao } from "./carga-record";

/** The release search: by the driver's name, else by the unit's name, as typed, case ignored. */
export function filtrarCargas(cargas: readonly CargaLiberacao[] | null, query: string): CargaLiberacao[] {
  if (cargas === null) return [];
  const matches = queryMatcher(query);
  return cargas.filter((c) => matches(c.entregador, c.courier));
}
