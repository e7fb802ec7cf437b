import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import type { ServiceModel } from "../service-model";

/** How a piece of the card's details is drawn. */
export type DetailTone =
  | "plain"
  | "bold"
  /** White bold on orange. */
  | "instruction"
  /** White bold, size 15, on red: retention and confrontation orders. */
  | "order"
  /** White bold on red: urgency and lateness. */
  | "urgent"
  /** White bold, size 15, on dark green: hints and scheduling. */
  | "hint"
  /** Small, bold, near-black: the predicted date and time. */
  | "forecast"
  /** Bold dark yellow: the predicted window. */
  | "window";

export interface DetailPart {
  readonly text: string;
  readonly tone: DetailTone;
}

const WINDOW_MS = 45 * 60_000;

const isMap = isJsonMap;

export const present = (v: string | null | undefined): v is string =>
  v !== null && v !== undefined && v !== "";

/** A text of the route planning's map as it prints; a missing one prints nothing. */
export const shown = (v: unknown): string =>
  v === null || v === undefined ? "" : typeof v === "string" ? v : JSON.stringify(v);

/** Retention, confrontation and the like: no routine delivery, so no forecast, hints or lateness. */
export const isRoutine = (leg: ServiceModel): boolean =>
  leg.descTypeService !== "Retenção" && leg.descTypeService !== "Acareação";

/** The hints of the route planning: a list of hints, or one hint alone. */
export function hintsOf(leg: ServiceModel): unknown[] {
  const dica = leg.infoRotaAuto?.["dica_entrega"];
  if (dica === null || dica === undefined) return [];
  return Array.isArray(dica) ? dica : [dica];
}

/** A hint's time window, shown only while its restriction is on. */
export function restrictedPeriod(hint: JsonMap): string | null {
  const periodo = hint["periodo_horario"];
  const restricao = hint["restricao_horario"];
  const desc = isMap(periodo) ? periodo["desc"] : undefined;
  if (desc === null || desc === undefined || !isMap(restricao) || restricao["value"] !== true) return null;
  return shown(desc);
}

/** The opening lines of every card: the service, its order numbers, recipient and company. */
export function headParts(leg: ServiceModel): DetailPart[] {
  const parts: DetailPart[] = [{ text: "Serviço: ", tone: "plain" }];
  const add = (text: string, tone: DetailTone = "plain") => parts.push({ text, tone });
  add(shown(leg.nameServico) + "\n", "bold");
  add("NPC: " + shown(leg.pedido) + " \n");
  if (leg.pedidoII !== null) add("NPC2: " + leg.pedidoII + " \n");
  if (leg.destinatario !== null) add("Destinatário: " + leg.destinatario + "\n");
  if (present(leg.empresa)) add("Empresa: " + leg.empresa + "\n");
  return parts;
}

/** How many items a collection or exchange collects, when it says. */
export function quantityParts(leg: ServiceModel): DetailPart[] {
  const kind = leg.descTypeService;
  if ((kind !== "Coleta" && kind !== "Troca") || leg.qtdeItemRemessa === null || leg.qtdeItemRemessa === "0")
    return [];
  return [{ text: "QTDE a ser coletado: " + leg.qtdeItemRemessa + "\n", tone: "bold" }];
}

/** The retention and confrontation orders in red. */
export function orderParts(leg: ServiceModel): DetailPart[] {
  const info = leg.infoRotaAuto;
  const flag = (key: string) => info !== null && info[key] === true;
  const parts: DetailPart[] = [];
  const add = (text: string) => parts.push({ text, tone: "order" });
  if (flag("reter_aguardar")) add("\n*** RETER E AGUARDAR ***");
  if (flag("reter_devolver")) add("\n*** RETER E DEVOLVER ***");
  if (flag("reter_fragmentar")) add("\n*** RETER E FRAGMENTAR ***");
  if (flag("reter_postar")) add("\n*** RETER E POSTAR ***");
  if (leg.descTypeService === "Acareação") add("\n*** REALIZAR ACAREAÇÃO ***");
  return parts;
}

/** "Previsão de entrega: " with the predicted time in `format` and the window of `windowMs` either side. */
export function forecastParts(at: Date, format: string, windowMs: number): DetailPart[] {
  return [
    { text: "\nPrevisão de entrega: ", tone: "plain" },
    { text: formatDate(at, format), tone: "forecast" },
    { text: "  " + formatDate(new Date(at.getTime() - windowMs), "HH:mm"), tone: "window" },
    { text: " - " + formatDate(new Date(at.getTime() + windowMs), "HH:mm"), tone: "window" },
  ];
}

function hintParts(hint: unknown): DetailPart[] {
  if (!isMap(hint)) return [];
  const parts: DetailPart[] = [
    { text: "\n\n*** Dica de entrega: " + shown(hint["descricao"]), tone: "hint" },
  ];
  const period = restrictedPeriod(hint);
  if (period !== null) parts.push({ text: "\n*** Restrição Horário: " + period, tone: "hint" });
  return parts;
}

/**
 * The details block of a leg's card, piece by piece, in the order it reads.
 * `now` is the moment the card is drawn: an expected date before it makes the
 * leg urgent.
 */
export function serviceDetails(leg: ServiceModel, now: Date): DetailPart[] {
  const kind = leg.descTypeService;
  const routine = isRoutine(leg);
  const info = leg.infoRotaAuto;
  const flag = (key: string) => info !== null && info[key] === true;
  const parts: DetailPart[] = headParts(leg);
  const add = (text: string, tone: DetailTone = "plain") => parts.push({ text, tone });

  if (present(leg.enderecoOriginal) && kind !== "Retenção") add("Endereço: " + leg.enderecoOriginal + "\n");
  if (present(leg.complemento)) add("Complemento: " + leg.complemento + "\n");
  if (present(leg.pontoReferencia)) add("Ponto de referência: " + leg.pontoReferencia + "\n");
  if (leg.contatoVisivelApp === true && present(leg.contato)) add(leg.contato + "\n");
  parts.push(...quantityParts(leg));
  if (present(leg.orientacaoEntrega))
    add("\n*** Instrução de Entrega: " + leg.orientacaoEntrega + " ***\n", "instruction");
  parts.push(...orderParts(leg));

  const expected = leg.dataPrevista === null ? null : DateTime.tryParse(leg.dataPrevista);
  if ((expected !== null && expected.epochMs < now.getTime() && routine) || flag("emergencial"))
    add("*** EMERGENCIAL ***\n", "urgent");

  if (leg.previsao !== null && routine)
    parts.push(...forecastParts(leg.previsao.toDate(), "dd/MM/yyyy HH:mm", WINDOW_MS));

  if (info !== null && routine) {
    for (const hint of hintsOf(leg)) parts.push(...hintParts(hint));

    const agendamento = info["agendamento"];
    if (isMap(agendamento)) {
      add("\n\n*** Agendamento: " + shown(agendamento["observacao"]), "hint");
      const data = agendamento["data_agendada"];
      const desc = isMap(data) ? data["desc"] : undefined;
      if (desc !== null && desc !== undefined) add("\n*** Data Agendada: " + shown(desc), "hint");
      const periodo = agendamento["periodo_horario"];
      if (typeof periodo === "string") add("\n*** Período: " + periodo, "hint");
    }

    if (flag("entrega_atraso") || flag("priorizar_entrega"))
      add(
        "\n\n" +
          (flag("entrega_atraso") ? "*** ATRASO ***" : "") +
          (flag("priorizar_entrega") ? "\n*** PRIORIZAR ENTREGA ***" : ""),
        "urgent",
      );
  }
  return parts;
}
