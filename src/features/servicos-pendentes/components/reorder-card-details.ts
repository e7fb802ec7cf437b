import type { ServiceModel } from "../service-model";
import type { DetailPart } from "./service-details";

const RETENTIONS: ReadonlyArray<readonly [string, string]> = [
  ["reter_aguardar", "\n*** RETER E AGUARDAR ***"],
  ["reter_devolver", "\n*** RETER E DEVOLVER ***"],
  ["reter_fragmentar", "\n*** RETER E FRAGMENTAR ***"],
  ["reter_postar", "\n*** RETER E POSTAR ***"],
];

const has = (v: string | null): v is string => v !== null && v !== "";

/** The subtitle of a leg's card while the route is reordered, piece by piece. */
export function reorderCardDetails(leg: ServiceModel): DetailPart[] {
  const info = leg.infoRotaAuto;
  const flag = (key: string) => info !== null && info[key] === true;
  const kind = leg.descTypeService;
  const parts: DetailPart[] = [
    { text: "Serviço: ", tone: "plain" },
    { text: (leg.nameServico ?? "") + "\n", tone: "bold" },
    { text: "NPC: " + (leg.pedido ?? "") + " \n", tone: "plain" },
  ];
  if (has(leg.pedidoII)) parts.push({ text: "NPC2: " + leg.pedidoII + " \n", tone: "plain" });
  if (has(leg.destinatario)) parts.push({ text: "Destinatário: " + leg.destinatario + "\n", tone: "plain" });
  if (leg.enderecoOriginal !== "") parts.push({ text: "Endereço: " + leg.enderecoOriginal, tone: "plain" });
  parts.push({ text: "\n", tone: "plain" });
  if (kind !== "Retenção" && kind !== "Acareação") {
    if (flag("entrega_atraso")) parts.push({ text: "ATRASO ", tone: "urgent" });
    if (flag("priorizar_entrega")) parts.push({ text: "PRIORIZAR ENTREGA", tone: "urgent" });
  }
  for (const [key, text] of RETENTIONS) if (flag(key)) parts.push({ text, tone: "order" });
  if (kind === "Acareação") parts.push({ text: "\n*** REALIZAR ACAREAÇÃO ***", tone: "order" });
  return parts;
}
