import { isJsonMap } from "@/base/json";
import {
  forecastParts,
  headParts,
  hintsOf,
  isRoutine,
  orderParts,
  present,
  quantityParts,
  restrictedPeriod,
  shown,
  type DetailPart,
} from "../components/service-details";
import { locationKey } from "../route-legs";
import type { ServiceModel } from "../service-model";

const WINDOW_MS = 15 * 60_000;

/**
 * How many legs share the leg's place on the list on show (1 when it is
 * alone); a leg without a place map counts under its own id.
 */
export function placeCount(
  leg: ServiceModel,
  locationAndJobs: ReadonlyMap<string, readonly string[]>,
): number {
  const key = leg.geoService === null ? leg.jobId : locationKey(leg);
  const n = locationAndJobs.get(key)?.length ?? 0;
  return n > 1 ? n : 1;
}

const countLine = (n: number) => n + " serviços no mesmo endereço\n";

/** The pin card's details, piece by piece; `count` is the leg's `placeCount`. */
export function pinCardDetails(leg: ServiceModel, count: number): DetailPart[] {
  const parts = headParts(leg);
  const add = (text: string, tone: DetailPart["tone"] = "plain") => parts.push({ text, tone });

  add("\nEndereço encontrado: " + (leg.endereco ?? "").toLowerCase() + "\n\n");
  if (present(leg.enderecoOriginal)) add("Endereço: " + leg.enderecoOriginal.toLowerCase() + "\n", "bold");
  if (present(leg.complemento)) add("Complemento: " + leg.complemento + "\n", "bold");
  if (present(leg.pontoReferencia)) add("Ponto de referência: " + leg.pontoReferencia + "\n", "bold");
  if (leg.contatoVisivelApp === true && present(leg.contato)) add(leg.contato + "\n", "bold");
  parts.push(...quantityParts(leg));
  parts.push(...orderParts(leg));

  const hints = hintsOf(leg);
  if (isRoutine(leg) && hints.length > 0 && hints[0] !== null)
    for (const hint of hints) {
      if (!isJsonMap(hint)) continue;
      let text = "\n*** Dica de entrega: " + shown(hint["descricao"]) + "\n";
      const period = restrictedPeriod(hint);
      if (period !== null) text += "*** Restrição Horário: " + period + "\n";
      add(text, "hint");
    }

  if (leg.previsao !== null && isRoutine(leg))
    parts.push(...forecastParts(leg.previsao.toDate(), "HH:mm", WINDOW_MS));
  if (count > 1) add("\n\n" + countLine(count), "window");
  return parts;
}

/** The compact card of the numbering mode: what the leg is, where, for whom, and how many share the place. */
export function compactCardLines(leg: ServiceModel, count: number): DetailPart[] {
  const parts: DetailPart[] = [
    { text: "Serviço: " + shown(leg.nameServico) + "\n", tone: "plain" },
    { text: "Endereço: " + leg.enderecoOriginal.toLowerCase() + "\n", tone: "plain" },
    { text: "Destinatário: " + shown(leg.destinatario), tone: "plain" },
  ];
  if (count > 1) parts.push({ text: "\n" + countLine(count), tone: "window" });
  return parts;
}
