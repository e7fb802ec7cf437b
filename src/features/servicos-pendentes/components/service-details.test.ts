/*
 * Pins the exact text and tones that serviceDetails produces for a leg's card. Legs are built from
 * JSON fields by cardLeg, and the pieces are either joined into one string or looked up by tone. A
 * fixed clock is passed in, so the date rules give the same answer on every run.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import type { ServiceModel, TypeAdress } from "../service-model";
import { cardLeg, FULL_DELIVERY } from "./card-leg.test-support";
import { serviceDetails, type DetailTone } from "./service-details";

/**
 * Months count from zero, so this is noon on 10 May 2024 in local time; the expected dates in the
 * table fall on the days either side of it.
 */
const NOW = new Date(2024, 4, 10, 12, 0);

const text = (l: ServiceModel) =>
  serviceDetails(l, NOW)
    .map((p) => p.text)
    .join("");
/**
 * Gives the tone of the first piece containing the text, or undefined when no piece does.
 */
const toneOf = (l: ServiceModel, piece: string): DetailTone | undefined =>
  serviceDetails(l, NOW).find((p) => p.text.includes(piece))?.tone;

describe("serviceDetails", () => {
  it("reads a plain delivery in the card's order", () => {
    const l = cardLeg(FULL_DELIVERY);
    // Compares the full string, so order, spaces and breaks all matter. The two breaks at the end
    // show that the contact text already ends in one before serviceDetails adds its own.
    expect(text(l)).toBe(
      "Serviço: Entrega Expressa\nNPC: NPC-1 \nDestinatário: Mariana Alves\nEmpresa: Zuvo Campinas\n" +
        "Endereço: Rua das Flores, 10 - 13015-002\nComplemento: Sala 3\nPonto de referência: Teatro\n" +
        "Tel.: (19) 3231-4455\n\n",
    );
    expect(toneOf(l, "Entrega Expressa")).toBe("bold");
  });

  // Each row gives the name, the JSON fields, the leg type, a text that must appear and one that
  // must not; null skips that check. The breaks are part of the rule: lateness with priority reads
  // two breaks, ATRASO, one break, PRIORIZAR, while priority alone keeps all three breaks in
  // front.
  it.each<[string, JsonMap, TypeAdress, string | null, string | null]>([
    ["second order number", { pedido_II: "NPC-2" }, "1", "NPC2: NPC-2 \n", null],
    ["hidden contact", { telefone1: "(19) 1", "Servico.contato_visivel_app": false }, "1", null, "Tel.:"],
    ["empty company", { empresa: "" }, "1", null, "Empresa:"],
    [
      "collection quantity",
      { fk_tipo_remessa: 3, quantidade_item_remessa: "4" },
      "2",
      "QTDE a ser coletado: 4\n",
      null,
    ],
    ["zero quantity", { fk_tipo_remessa: 3, quantidade_item_remessa: "0" }, "2", null, "QTDE"],
    ["no quantity on the delivery", { fk_tipo_remessa: 3, quantidade_item_remessa: "4" }, "1", null, "QTDE"],
    ["instruction", { intrucao_entrega: "Em mãos" }, "1", "\n*** Instrução de Entrega: Em mãos ***\n", null],
    [
      "retention drops the address",
      { info_rota_auto: { reter_devolver: true } },
      "1",
      "\n*** RETER E DEVOLVER ***",
      "Endereço:",
    ],
    [
      "a flag counts only when true",
      { info_rota_auto: { reter_postar: "true", emergencial: 1 } },
      "1",
      null,
      "***",
    ],
    ["confrontation", { info_rota_auto: { acareacao: true } }, "1", "\n*** REALIZAR ACAREAÇÃO ***", null],
    ["passed expected date", { data_prevista: "2024-05-09" }, "1", "*** EMERGENCIAL ***\n", null],
    ["future expected date", { data_prevista: "2024-05-11" }, "1", null, "EMERGENCIAL"],
    [
      "retention is never urgent by date",
      { data_prevista: "2024-05-09", info_rota_auto: { reter_aguardar: true } },
      "1",
      null,
      "EMERGENCIAL",
    ],
    ["urgent by flag", { info_rota_auto: { emergencial: true } }, "1", "*** EMERGENCIAL ***\n", null],
    [
      "late and prioritised",
      { info_rota_auto: { entrega_atraso: true, priorizar_entrega: true } },
      "1",
      "\n\n*** ATRASO ***\n*** PRIORIZAR ENTREGA ***",
      null,
    ],
    [
      "prioritised only",
      { info_rota_auto: { priorizar_entrega: true } },
      "1",
      "\n\n\n*** PRIORIZAR ENTREGA ***",
      "ATRASO",
    ],
    [
      "no lateness on a confrontation",
      { info_rota_auto: { acareacao: true, entrega_atraso: true } },
      "1",
      null,
      "ATRASO",
    ],
  ])("%s", (_name, fields, typeAdress, shown, absent) => {
    const t = text(cardLeg(fields, typeAdress));
    if (shown !== null) expect(t).toContain(shown);
    if (absent !== null) expect(t).not.toContain(absent);
  });

  // The period needs a restriction whose value is exactly true. The second hint has it false and
  // the third has none at all, so both print their description without a period.
  it("lists each hint with its time restriction only when the restriction is on", () => {
    const l = cardLeg({
      info_rota_auto: {
        dica_entrega: [
          { descricao: "Portaria", periodo_horario: { desc: "08h-12h" }, restricao_horario: { value: true } },
          {
            descricao: "Ligar antes",
            periodo_horario: { desc: "13h-18h" },
            restricao_horario: { value: false },
          },
          { descricao: "Sem restrição", periodo_horario: { desc: "13h-18h" } },
        ],
      },
    });
    expect(text(l)).toContain(
      "\n\n*** Dica de entrega: Portaria\n*** Restrição Horário: 08h-12h" +
        "\n\n*** Dica de entrega: Ligar antes\n\n*** Dica de entrega: Sem restrição",
    );
    expect(toneOf(l, "Portaria")).toBe("hint");
  });

  // hintsOf wraps a lone hint in a list, so both shapes take the same path; an empty list yields
  // no hint pieces and joins to an empty string.
  it.each<[string, unknown, string]>([
    ["a single hint", { descricao: "Portaria" }, "\n\n*** Dica de entrega: Portaria"],
    ["an empty list", [], ""],
  ])("shows %s", (_name, dica, expected) => {
    const parts = serviceDetails(cardLeg({ info_rota_auto: { dica_entrega: dica as JsonMap } }), NOW);
    // Filtering by tone leaves out the card's opening lines, which are printed even for a leg
    // without hints.
    expect(
      parts
        .filter((p) => p.tone === "hint")
        .map((p) => p.text)
        .join(""),
    ).toBe(expected);
  });

  // The date is read from the desc of a map, whereas the period must be a plain string to be
  // printed.
  it("shows the scheduling with its date and period", () => {
    const t = text(
      cardLeg({
        info_rota_auto: {
          agendamento: {
            observacao: "Após as 14h",
            data_agendada: { desc: "10/05/2024" },
            periodo_horario: "Tarde",
          },
        },
      }),
    );
    expect(t).toContain(
      "\n\n*** Agendamento: Após as 14h\n*** Data Agendada: 10/05/2024\n*** Período: Tarde",
    );
  });

  // From 23:30, 45 minutes back is 22:45 and 45 minutes on is 00:15 of the next day. The window
  // prints hours only, so the change of date does not show.
  it("shows the predicted time with a 45-minute window across midnight", () => {
    const l = cardLeg({});
    l.previsao = DateTime.local(new Date(2024, 4, 10, 23, 30));
    const parts = serviceDetails(l, NOW);
    const forecast = parts.findIndex((p) => p.tone === "forecast");
    // Starting one piece before the forecast takes in its plain label, and running to the end also
    // proves that nothing follows the window.
    expect(parts.slice(forecast - 1).map((p) => [p.text, p.tone])).toEqual([
      ["\nPrevisão de entrega: ", "plain"],
      ["10/05/2024 23:30", "forecast"],
      ["  22:45", "window"],
      [" - 00:15", "window"],
    ]);
    // The predicted time is still set, so the flag alone removes it: the leg now counts as a
    // retention, which isRoutine excludes from forecasts.
    l.infoRotaAuto = { reter_aguardar: true };
    expect(text(l)).not.toContain("Previsão");
  });
});
