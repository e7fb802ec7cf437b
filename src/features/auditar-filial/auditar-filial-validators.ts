import { errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { map, type OperatorFunction } from "rxjs";
import { reduzirEtiqueta } from "@/features/custodia";
import type { FilialRecord } from "./auditar-filial-record";

export const FILIAL_OBRIGATORIA = "O campo Filial é obrigatório";
export const REMESSA_OBRIGATORIA = "O campo Remessa é obrigatório";

/** A branch whose `codigo` is set is passed on; none, or one without a code, is only the error. */
export const validateComboFilial: OperatorFunction<
  Snapshot<FilialRecord | null>,
  Snapshot<FilialRecord>
> = map((s) => {
  if (s.kind !== "value") return s;
  const filial = s.value;
  return filial !== null && filial["codigo"] !== undefined && filial["codigo"] !== null
    ? valueOf(filial)
    : errorOf(FILIAL_OBRIGATORIA);
});

/**
 * The code the audit sends: a label of 5 or more characters with ";" becomes its
 * third field (the custody's reduction); one without a third field fails with its text.
 */
export function reduzirRemessa(codigo: string): string {
  if (codigo.length < 5 || !codigo.includes(";")) return codigo;
  const reducao = reduzirEtiqueta(codigo);
  if ("erro" in reducao) throw new Error(reducao.erro);
  return reducao.codigo;
}
