/*
 * Builds the shorter card text used during reordering as toned pieces whose order is the reading
 * order. Line breaks travel inside the pieces, and the retention and confrontation orders come
 * last from orderParts.
 */
import type { ServiceModel } from "../service-model";
import { isRoutine, orderParts, present, type DetailPart } from "./service-details";

/** The subtitle of a leg's card while the route is reordered, piece by piece. */
export function reorderCardDetails(leg: ServiceModel): DetailPart[] {
  const info = leg.infoRotaAuto;
  // Only a literal true counts; "true" or 1 leaves the flag off.
  const flag = (key: string) => info !== null && info[key] === true;
  const parts: DetailPart[] = [
    { text: "Serviço: ", tone: "plain" },
    { text: (leg.nameServico ?? "") + "\n", tone: "bold" },
    { text: "NPC: " + (leg.pedido ?? "") + " \n", tone: "plain" },
  ];
  if (present(leg.pedidoII)) parts.push({ text: "NPC2: " + leg.pedidoII + " \n", tone: "plain" });
  if (present(leg.destinatario))
    parts.push({ text: "Destinatário: " + leg.destinatario + "\n", tone: "plain" });
  if (leg.enderecoOriginal !== "") parts.push({ text: "Endereço: " + leg.enderecoOriginal, tone: "plain" });
  // Pushed apart from the address, so the flags start on a new line even without one.
  parts.push({ text: "\n", tone: "plain" });
  if (isRoutine(leg)) {
    if (flag("entrega_atraso")) parts.push({ text: "ATRASO ", tone: "urgent" });
    if (flag("priorizar_entrega")) parts.push({ text: "PRIORIZAR ENTREGA", tone: "urgent" });
  }
  parts.push(...orderParts(leg));
  return parts;
}
