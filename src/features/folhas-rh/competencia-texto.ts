import { isJsonMap } from "@/base/json";
import { competenciaMesAno } from "@/features/folha-de-ponto";

/**
 * An entry's competence as "MM/yyyy", the month read as written (a date-only
 * text or a midnight of another zone stays in its month); null when the entry
 * has no readable competence.
 */
export function competenciaTexto(entry: unknown): string | null {
  const competencia = isJsonMap(entry) ? entry["competencia"] : undefined;
  if (typeof competencia !== "string") return null;
  try {
    return competenciaMesAno(competencia);
  } catch {
    return null;
  }
}
