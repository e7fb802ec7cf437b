import { queryMatcher } from "@/core/texts/query-matcher";
import type { ServiceModel } from "../service-model";

/**
 * The entries, in list order, where the query is found as plain text (letter
 * case ignored) in the code, the recipient, the order number, the service's
 * description, the address or the address as first given. No list gives none;
 * an empty query gives all.
 */
export function filterSearchList(
  legs: readonly ServiceModel[] | null | undefined,
  query: string,
): ServiceModel[] {
  if (legs === null || legs === undefined) return [];
  const matches = queryMatcher(query);
  return legs.filter((leg) =>
    matches(leg.codigo, leg.destinatario, leg.pedido, leg.nameServico, leg.endereco, leg.enderecoOriginal),
  );
}
