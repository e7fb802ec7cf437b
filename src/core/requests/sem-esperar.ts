import { log } from "@/base/log";

/**
 * Lets work run without waiting for it: a failure is only told on the console, with the given
 * line or the line made from the failure (whoever needs the outcome shows it from its stream).
 */
export function semEsperar(carga: Promise<unknown>, falha: string | ((e: unknown) => string)): void {
  carga.catch((e: unknown) => log(typeof falha === "string" ? falha : falha(e)));
}
