import { queryMatcher } from "@/core/texts/query-matcher";
import { payslipMonth, payslipType, type Holerite } from "./payslip-fields";

/**
 * The payslips, in their order, whose type name or "MM/yyyy" competence holds
 * the query (plain text, case ignored); an empty query keeps them all.
 */
export function filterSearchList(lista: readonly Holerite[] | undefined, query: string): readonly Holerite[] {
  if (lista === undefined) return [];
  const matches = queryMatcher(query);
  return lista.filter((holerite) => matches(payslipType(holerite), payslipMonth(holerite)));
}
