import { isJsonMap } from "@/base/json";

/**
 * An active employee: an employee record ("colaborador") with a code and the
 * status 1 as a number; a text "1" does not count.
 */
export function isActiveEmployee(colaborador: unknown): boolean {
  if (!isJsonMap(colaborador)) return false;
  const codigo = colaborador["codigo"];
  return codigo !== null && codigo !== undefined && colaborador["fk_situacao_colaborador"] === 1;
}
