import { isJsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import type { ServiceModel } from "./service-model";

const present = (v: unknown) => v !== null && v !== undefined;

/** The answer of the list-order rule: allowed, or the stop the courier must do first. */
export type OrderRuleAnswer =
  { readonly allowed: true } | { readonly allowed: false; readonly next: ServiceModel };

const ALLOWED: OrderRuleAnswer = { allowed: true };
const VIP = 4;

/** Legs the rule never holds back: unplaced, released, hinted, scheduled, VIP, or special kinds. */
function isFreeLeg(leg: ServiceModel): boolean {
  const info = leg.infoRotaAuto;
  return (
    (leg.orderService ?? 0) === 0 ||
    info?.["liberar"] === true ||
    present(info?.["dica_entrega"]) ||
    present(info?.["agendamento"]) ||
    leg.codigoTipoNegocio === VIP ||
    leg.rotaLiberada === true ||
    leg.descTypeService === "Acareação" ||
    leg.descTypeService === "Retenção"
  );
}

/** A hinted leg holds the others back only through a time restriction that is not in force. */
function hintAllowsCounting(leg: ServiceModel): boolean {
  const hint = leg.infoRotaAuto?.["dica_entrega"];
  if (!present(hint)) return true;
  const restricao = isJsonMap(hint) ? hint["restricao_horario"] : undefined;
  return isJsonMap(restricao) && restricao["value"] !== true;
}

function countsAsNextStop(leg: ServiceModel): boolean {
  return (
    (leg.orderService ?? 0) > 0 &&
    leg.pendenteSync !== true &&
    leg.descTypeService !== "Acareação" &&
    hintAllowsCounting(leg)
  );
}

/** The place of a leg for the order rule: its position, else its own id. */
export function orderPlaceKey(leg: ServiceModel): string {
  const geo = leg.geoService;
  return geo === null ? leg.jobId : `${textForm(geo.lat)}_${textForm(geo.lng)}`;
}

/**
 * The list-order rule: the opened leg is allowed when it is free, when no leg
 * of the list counts as the next stop, or when it is that stop, its
 * collection's service, or at its place.
 */
export function checkListOrder(opened: ServiceModel, services: readonly ServiceModel[]): OrderRuleAnswer {
  if (isFreeLeg(opened)) return ALLOWED;
  if (opened.infoRotaAuto === null) return ALLOWED;
  const next = services.find(countsAsNextStop);
  if (next === undefined) return ALLOWED;
  const sameStop =
    next.jobId === opened.jobId ||
    (opened.typeAdress === "2" && next.codigo === opened.codigo) ||
    orderPlaceKey(next) === orderPlaceKey(opened);
  return sameStop ? ALLOWED : { allowed: false, next };
}

/** The notice of a refused leg. */
export function ordemMessage(next: ServiceModel): string {
  return `Siga a ordem da lista!\nOrdem: ${textForm(next.orderService)}\nPróxima remessa: ${textForm(next.codigo)}`;
}
