import { isJsonMap } from "@/base/json";
import { competenciaMes } from "@/features/folha-de-ponto";

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/**
 * An entry's competence as "MM/yyyy", the month read as written (a date-only
 * text or a midnight of another zone stays in its month); null when the entry
 * has no readable competence.
 */
export function competenciaTexto(entry: unknown): string | null {
  const competencia = isJsonMap(entry) ? entry["competencia"] : undefined;
  if (typeof competencia !== "string") return null;
  try {
    const { year, month } = competenciaMes(competencia);
    return `${pad(month, 2)}/${pad(year, 4)}`;
  } catch {
    return null;
  }
}
