import type { Snapshot } from "@/base/behavior";
import { CarregandoCEP } from "../curriculo/cep-carregando";
import { MENSAGENS_CEP } from "../curriculo/cep-endereco";

/** What the address step shows under the postal code. */
export type AreaCep = "aguardando" | "carregando" | "encontrado" | "manual";

export const AGUARDANDO_CEP = "Aguardando preenchimento do CEP";
export const CARREGANDO_CEP = "Carregando informações do CEP";
export const ERRO_CAMPO_CEP = "Digite seu CEP corretamente";

/** The postal-code service could not be reached (not: it does not know the code). */
const servicoFora = (cep: Snapshot<unknown>) => cep.kind === "error" && cep.error === MENSAGENS_CEP.falha;

/**
 * By the CEP stream and the lookup state: a code still to be typed waits; a
 * lookup under way loads; a found address shows its fields; a code the
 * service does not know, or a service that could not be reached, opens the
 * manual choice of state and city.
 */
export function areaDoCep(cep: Snapshot<unknown>, estado: Snapshot<CarregandoCEP | null>): AreaCep {
  const consulta = estado.kind === "value" ? estado.value : null;
  if (consulta === CarregandoCEP.FAIL && servicoFora(cep)) return "manual";
  if (cep.kind !== "value" || cep.value === null || cep.value === "") return "aguardando";
  if (consulta === CarregandoCEP.SUCCESS) return "encontrado";
  if (consulta === CarregandoCEP.FAIL) return "manual";
  return "carregando";
}

/** The CEP field's error: the service's own text when it could not be reached, the fixed text otherwise. */
export function erroDoCampoCep(cep: Snapshot<unknown>): string | null {
  if (cep.kind !== "error") return null;
  return servicoFora(cep) ? MENSAGENS_CEP.falha : ERRO_CAMPO_CEP;
}
