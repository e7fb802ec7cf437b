import { formatDate } from "@/base/date-text";
import { forcaStringParaData } from "@/base/mini-helpers";

/** What a date field's sink receives: a date, a "dd/MM/yyyy" text, or the value with its lower and upper bound. */
export type EntradaData = Date | string | null | readonly [Date | string | null, Date, Date];

export type DataLida =
  | { readonly kind: "data"; readonly data: Date }
  /** `limpar`: the field is emptied before the message (a date out of bounds). */
  | { readonly kind: "erro"; readonly mensagem: string; readonly limpar: boolean };

export const MENSAGEM_DATA_ILEGIVEL = "Informe a data solicitada corretamente.";

const comLimites = (e: EntradaData): e is readonly [Date | string | null, Date, Date] =>
  Array.isArray(e) && e.length === 3;

/**
 * A date field's input read as its sink keeps it: a date as it is, a
 * "dd/MM/yyyy" text as that local day, anything else refused; with bounds, a
 * day before the lower or after the upper one is refused too (a bound itself
 * passes).
 */
export function lerDataComLimites(entrada: EntradaData): DataLida {
  const data = forcaStringParaData(comLimites(entrada) ? entrada[0] : entrada);
  if (data === null) return { kind: "erro", mensagem: MENSAGEM_DATA_ILEGIVEL, limpar: false };
  if (comLimites(entrada)) {
    const [, inferior, superior] = entrada;
    if (data.getTime() < inferior.getTime()) {
      const texto = formatDate(inferior, "dd/MM/yyyy");
      return { kind: "erro", mensagem: `Não é possível inserir uma data inferior a ${texto}`, limpar: true };
    }
    if (data.getTime() > superior.getTime()) {
      const texto = formatDate(superior, "dd/MM/yyyy");
      return { kind: "erro", mensagem: `Não é possível inserir uma data superior a ${texto}`, limpar: true };
    }
  }
  return { kind: "data", data };
}
