/*
 * Pins down how a day record from the server becomes a card, and when the order rule holds a day
 * back. Small builders make marks and days, so each case states just the fields that matter to it.
 * The cases cover the choice of card, its day label, the four mark rows and finally
 * mustJustifyInOrder, which reads an empty control differently from the card choice. The zone is
 * fixed where dates are turned into text.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { withTimeZone } from "@/test/time-zone";
import { MARK_MISSING, MARK_PRESENT, mustJustifyInOrder, pendingDayCard } from "./pending-day-card";

/**
 * Leaves the flag's key out when no value is given, so an unflagged mark is a different input from
 * one flagged false.
 */
const mark = (tipo: string, ponto: string, saidaantecipada?: boolean): JsonMap =>
  saidaantecipada === undefined ? { tipo, ponto } : { tipo, ponto, saidaantecipada };

/**
 * With no overrides this is an unsettled day without marks, which gives the "ausencia" card. The
 * overrides are spread last, so they win, and an explicit undefined replaces the default null.
 */
const day = (over: JsonMap = {}): JsonMap => ({
  dia: "2024-03-05 00:00:00.000",
  codigo: 501,
  controle: null,
  dispensa: null,
  pontos: [],
  ...over,
});

describe("pendingDayCard: which card", () => {
  withTimeZone("America/Sao_Paulo");

  const earlyExit = [mark("Entrada", "2024-03-05 08:00:00"), mark("Saída", "2024-03-05 15:10:00", true)];

  // The early-exit card needs three things at once: the last exit mark flagged true, no waiver,
  // and a control that is missing or empty. When one of them fails, the number of marks decides:
  // none gives "ausencia", one or more gives "marcasFaltando", even if their types are unknown.
  it.each<[string, JsonMap, string]>([
    ["no marks", {}, "ausencia"],
    ["no marks, a non-empty control still asks for the absence", { controle: { codigo: 9 } }, "ausencia"],
    ["no marks but a waiver", { dispensa: { motivo: "folga" } }, "ausencia"],
    ["an early exit, nothing settled", { pontos: earlyExit }, "saidaAntecipada"],
    ["an early exit with an empty control", { pontos: earlyExit, controle: {} }, "saidaAntecipada"],
    [
      "an early exit with a control missing altogether",
      { pontos: earlyExit, controle: undefined },
      "saidaAntecipada",
    ],
    ["an early exit with a waiver", { pontos: earlyExit, dispensa: 1 }, "marcasFaltando"],
    [
      "an early exit with a non-empty control",
      { pontos: earlyExit, controle: { codigo: 9 } },
      "marcasFaltando",
    ],
    [
      "an exit that was not early",
      { pontos: [mark("Saída", "2024-03-05 18:00:00", false)] },
      "marcasFaltando",
    ],
    [
      "an early exit overruled by a later exit mark",
      { pontos: [mark("Saída", "2024-03-05 15:00:00", true), mark("Saída", "2024-03-05 18:00:00", false)] },
      "marcasFaltando",
    ],
    [
      "the early-exit flag on a non-exit mark is not read",
      { pontos: [mark("Entrada", "x", true)] },
      "marcasFaltando",
    ],
    ["marks of unknown types only", { pontos: [mark("Almoço", "2024-03-05 12:00:00")] }, "marcasFaltando"],
  ])("%s → %s", (_name, over, kind) => {
    expect(pendingDayCard(day(over)).kind).toBe(kind);
  });

  it("an early-exit card carries the exit time as written, the day's code and text", () => {
    const card = pendingDayCard(day({ pontos: earlyExit }));
    expect(card).toMatchObject({ kind: "saidaAntecipada", codigo: 501, dia: "2024-03-05 00:00:00.000" });
    // Narrows the union so that saida can be read below, and names the wrong kind in the failure.
    if (card.kind !== "saidaAntecipada") throw new Error(card.kind);
    expect(card.saida?.toString()).toBe("2024-03-05 15:10:00.000");
  });

  // São Paulo is three hours behind UTC, so 01:30 UTC on the 5th is 22:30 on the 4th and the label
  // reads 04/03. The local text has no offset and keeps its day.
  it.each([
    ["a local text", "2024-03-05 00:00:00.000", "05/03"],
    ["an instant in UTC shows the phone's calendar day", "2024-03-05T01:30:00.000Z", "04/03"],
    ["a text that is not a date is shown as it came", "ontem", "ontem"],
  ])("day label of %s", (_name, dia, label) => {
    expect(pendingDayCard(day({ dia })).dayLabel).toBe(label);
  });
});

describe("pendingDayCard: the rows of the missing-marks card", () => {
  withTimeZone("America/Sao_Paulo");

  // Reduces each row to number, label and colour, and fails early when the marks led to another
  // card, since only this one has rows.
  const rowsOf = (pontos: JsonMap[]) => {
    const card = pendingDayCard(day({ pontos }));
    if (card.kind !== "marcasFaltando") throw new Error(card.kind);
    return card.rows.map((r) => [r.number, r.label, r.color]);
  };

  it("entry and exit only: two green rows with their times, the break rows red by default", () => {
    expect(
      rowsOf([mark("Entrada", "2024-03-05 08:02:00"), mark("Saída", "2024-03-05 17:31:00", false)]),
    ).toEqual([
      [1, "08:02 ENTRADA", MARK_PRESENT],
      [2, "PAUSA", MARK_MISSING],
      [3, "RETORNO PAUSA", MARK_MISSING],
      [4, "17:31 SAÍDA", MARK_PRESENT],
    ]);
  });

  // The second "Pausa" replaces the first in the map, so 12:05 remains. The list order decides,
  // not the clock time. A break return that is present reads RETORNO, a missing one RETORNO PAUSA.
  it("a break return is labelled RETORNO; a later mark of a type overwrites an earlier one", () => {
    expect(
      rowsOf([
        mark("Pausa", "2024-03-05 12:00:00"),
        mark("Retorno Pausa", "2024-03-05 13:00:00"),
        mark("Pausa", "2024-03-05 12:05:00"),
      ]),
    ).toEqual([
      [1, "ENTRADA", MARK_MISSING],
      [2, "12:05 PAUSA", MARK_PRESENT],
      [3, "13:00 RETORNO", MARK_PRESENT],
      [4, "SAÍDA", MARK_MISSING],
    ]);
  });

  // A conversion to São Paulo time would give 08:00 here. Day labels are converted, mark times are
  // not.
  it("mark times are shown as written: a UTC mark is not moved to the phone's zone", () => {
    expect(rowsOf([mark("Entrada", "2024-03-05T11:00:00.000Z")])[0]).toEqual([
      1,
      "11:00 ENTRADA",
      MARK_PRESENT,
    ]);
  });
});

// Unlike the card choice, an empty control counts as settled here, so a later day is held back
// only while the first day's control is null or absent. An empty list has no first day and never
// warns.
describe("mustJustifyInOrder", () => {
  it.each<[string, JsonMap[], unknown, boolean]>([
    ["the first day itself", [day({ codigo: 1 }), day({ codigo: 2 })], 1, false],
    ["a later day while the first has no control", [day({ codigo: 1 }), day({ codigo: 2 })], 2, true],
    ["a later day while the first has no control key", [{ codigo: 1 }, day({ codigo: 2 })], 2, true],
    [
      "a later day once the first has an empty control",
      [day({ codigo: 1, controle: {} }), day({ codigo: 2 })],
      2,
      false,
    ],
    [
      "a later day once the first has a control",
      [day({ codigo: 1, controle: { a: 1 } }), day({ codigo: 2 })],
      2,
      false,
    ],
    ["an empty list", [], 2, false],
  ])("%s → %s", (_name, list, codigo, warn) => {
    expect(mustJustifyInOrder(list, codigo)).toBe(warn);
  });
});
