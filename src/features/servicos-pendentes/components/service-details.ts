import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap } from "@/base/json";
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

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== "";

/** A text of the route planning's map as it prints; a missing one prints nothing. */
const shown = (v: unknown): string =>
  v === null || v === undefined ? "" : typeof v === "string" ? v : JSON.stringify(v);

function hintParts(hint: unknown): DetailPart[] {
  if (!isMap(hint)) return [];
  const parts: DetailPart[] = [
    { text: "\n\n*** Dica de entrega: " + shown(hint["descricao"]), tone: "hint" },
  ];
  const periodo = hint["periodo_horario"];
  const restricao = hint["restricao_horario"];
  const desc = isMap(periodo) ? periodo["desc"] : undefined;
  if (desc !== null && desc !== undefined && isMap(restricao) && restricao["value"] === true)
    parts.push({ text: "\n*** Restrição Horário: " + shown(desc), tone: "hint" });
  return parts;
}

/**
 * The details block of a leg's card, piece by piece, in the order it reads.
 * `now` is the moment the card is drawn: an expected date before it makes the
 * leg urgent.
 */
export function serviceDetails(leg: ServiceModel, now: Date): DetailPart[] {
  const kind = leg.descTypeService;
  const routine = kind !== "Retenção" && kind !== "Acareação";
  const info = leg.infoRotaAuto;
  const flag = (key: string) => info !== null && info[key] === true;
  const parts: DetailPart[] = [{ text: "Serviço: ", tone: "plain" }];
  const add = (text: string, tone: DetailTone = "plain") => parts.push({ text, tone });

  add(shown(leg.nameServico) + "\n", "bold");
  add("NPC: " + shown(leg.pedido) + " \n");
  if (leg.pedidoII !== null) add("NPC2: " + leg.pedidoII + " \n");
  if (leg.destinatario !== null) add("Destinatário: " + leg.destinatario + "\n");
  if (present(leg.empresa)) add("Empresa: " + leg.empresa + "\n");
  if (present(leg.enderecoOriginal) && kind !== "Retenção") add("Endereço: " + leg.enderecoOriginal + "\n");
  if (present(leg.complemento)) add("Complemento: " + leg.complemento + "\n");
  if (present(leg.pontoReferencia)) add("Ponto de referência: " + leg.pontoReferencia + "\n");
  if (leg.contatoVisivelApp === true && present(leg.contato)) add(leg.contato + "\n");
  if ((kind === "Coleta" || kind === "Troca") && leg.qtdeItemRemessa !== null && leg.qtdeItemRemessa !== "0")
    add("QTDE a ser coletado: " + leg.qtdeItemRemessa + "\n", "bold");
  if (present(leg.orientacaoEntrega))
    add("\n*** Instrução de Entrega: " + leg.orientacaoEntrega + " ***\n", "instruction");

  if (info !== null) {
    if (flag("reter_aguardar")) add("\n*** RETER E AGUARDAR ***", "order");
    if (flag("reter_devolver")) add("\n*** RETER E DEVOLVER ***", "order");
    if (flag("reter_fragmentar")) add("\n*** RETER E FRAGMENTAR ***", "order");
    if (flag("reter_postar")) add("\n*** RETER E POSTAR ***", "order");
  }
  if (kind === "Acareação") add("\n*** REALIZAR ACAREAÇÃO ***", "order");

  const expected = leg.dataPrevista === null ? null : DateTime.tryParse(leg.dataPrevista);
  if ((expected !== null && expected.epochMs < now.getTime() && routine) || flag("emergencial"))
    add("*** EMERGENCIAL ***\n", "urgent");

  if (leg.previsao !== null && routine) {
    const at = leg.previsao.toDate();
    add("\nPrevisão de entrega: ");
    add(formatDate(at, "dd/MM/yyyy HH:mm"), "forecast");
    add("  " + formatDate(new Date(at.getTime() - WINDOW_MS), "HH:mm"), "window");
    add(" - " + formatDate(new Date(at.getTime() + WINDOW_MS), "HH:mm"), "window");
  }

  if (info !== null && routine) {
    const dica = info["dica_entrega"];
    if (Array.isArray(dica)) for (const hint of dica) parts.push(...hintParts(hint));
    else parts.push(...hintParts(dica));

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
