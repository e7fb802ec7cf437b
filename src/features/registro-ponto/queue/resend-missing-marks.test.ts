/*
 * Follows a server day from its list of marks to the history entries sent again for it. The first
 * group checks which types count as lacking, the second which entries belong to a type and day,
 * and the third runs both together with a `resend` callback that records or fails. Console output
 * is collected in `printed`, because some of the expected behaviour shows there. Days are compared
 * in the São Paulo zone, three hours behind UTC on these dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import type { HistoryEntry } from "../record/clock-in-record";
import { historyEntry } from "../record/clock-in-record.test-support";
import type { MarkType } from "../rules/mark-types";
import { historyEntriesFor, missingMarkTypes, resendMissingMarks } from "./resend-missing-marks";

let printed: string[];
beforeEach(() => {
  printed = [];
  // Joins the parts of one call with spaces, so that a call becomes one line that can be compared
  // whole.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) =>
    printed.push(parts.map(String).join(" ")),
  );
});
afterEach(() => vi.restoreAllMocks());

const marks = (...tipos: string[]) => tipos.map((tipo) => ({ tipo, ponto: "2024-03-05 08:00:00.000" }));

describe("missingMarkTypes", () => {
  it.each<[string, unknown, MarkType[]]>([
    ["no marks", [], ["Entrada", "Pausa", "Retorno Pausa", "Saída"]],
    ["all four", marks("Saída", "Entrada", "Retorno Pausa", "Pausa"), []],
    ["only Entrada and Saída", marks("Entrada", "Saída"), ["Pausa", "Retorno Pausa"]],
    [
      "texts that are not exactly a type",
      marks("entrada", "Saida", "Retorno"),
      ["Entrada", "Pausa", "Retorno Pausa", "Saída"],
    ],
    [
      "items that are not marks",
      [null, 3, { ponto: "x" }, ...marks("Pausa")],
      ["Entrada", "Retorno Pausa", "Saída"],
    ],
  ])("%s", (_label, pontos, expected) => {
    // The expected order is that of the mark types, whatever order the day lists its marks in.
    expect(missingMarkTypes(pontos)).toEqual(expected);
  });

  it("a day whose marks are not a list fails", () => {
    expect(() => missingMarkTypes(null)).toThrow(TypeError);
  });
});

describe("historyEntriesFor", () => {
  withTimeZone("America/Sao_Paulo");

  const entry = (
    tipo: MarkType,
    dia: string,
    ocorrencia: boolean | null = false,
    dataPonto = "2024-03-05 11:00:00.000Z",
  ) => historyEntry(tipo, { dia, ocorrencia, dataPonto });

  it("keeps entries of the type, on the same local day, not occurrences, in history order", () => {
    // 03:00Z is 00:00 of the 5th in São Paulo, so this entry falls on the same day as `older`,
    // whose text has no zone and is read as local time.
    const newest = entry("Saída", "2024-03-05T03:00:00.000Z", false, "2024-03-05 21:00:00.000Z");
    const older = entry("Saída", "2024-03-05 00:00:00.000", false, "2024-03-05 20:00:00.000Z");
    const history = [
      newest,
      entry("Saída", "2024-03-05 00:00:00.000", true),
      entry("Saída", "2024-03-05 00:00:00.000", null),
      entry("Entrada", "2024-03-05 00:00:00.000"),
      // 23:00 of the 4th on this phone.
      entry("Saída", "2024-03-05T02:00:00.000Z"),
      entry("Saída", "2024-03-06 00:00:00.000"),
      older,
    ];
    // The entry with a null "ocorrencia" is left out too: the filter asks for exactly false, not
    // for a missing flag.
    expect(historyEntriesFor(history, "Saída", "2024-03-05 00:00:00.000")).toEqual([newest, older]);
    expect(printed.filter((l) => l === "Tem aqui")).toHaveLength(2);
  });

  it("an entry whose day is unreadable never matches; a server day that is unreadable fails", () => {
    // "ontem" gives a null day, which equals no formatted day; the entry without a "ponto" is
    // dropped before its day is read.
    const history = [entry("Pausa", "ontem"), historyEntry("Pausa", { extra: { ponto: null } })];
    expect(historyEntriesFor(history, "Pausa", "2024-03-05 00:00:00.000")).toEqual([]);
    // The day asked for is parsed outside the catch that covers the entries, so a bad one throws
    // even if no entry would match.
    expect(() => historyEntriesFor(history, "Pausa", "05/03/2024")).toThrow();
  });
});

describe("resendMissingMarks", () => {
  withTimeZone("America/Sao_Paulo");
  const day = "2024-03-05 00:00:00.000";
  const entradaNova = historyEntry("Entrada", { dataPonto: "2024-03-05 11:30:00.000Z" });
  const entradaVelha = historyEntry("Entrada", { dataPonto: "2024-03-05 11:00:00.000Z" });
  const saida = historyEntry("Saída", { dataPonto: "2024-03-05 21:00:00.000Z" });
  // Newest first, as `resendMissingMarks` expects: it takes the first match, here `entradaNova`
  // rather than `entradaVelha`.
  const history = [saida, entradaNova, entradaVelha];

  it("re-sends the first entry of each missing type, Entrada before Saída, and counts them", async () => {
    const sent: HistoryEntry[] = [];
    const count = await resendMissingMarks(
      { dia: day, pontos: marks("Pausa", "Retorno Pausa") },
      history,
      async (e) => {
        sent.push(e);
      },
    );
    expect(count).toBe(2);
    expect(sent).toEqual([entradaNova, saida]);
    expect(printed).toEqual(expect.arrayContaining(["falta entrada", "falta saida"]));
    // The entries hold the employee's record: never printed.
    expect(printed.join("\n")).not.toContain("529.982.247-25");
  });

  it("a day with every type, or without matching entries, sends nothing", async () => {
    const resend = vi.fn(async () => undefined);
    expect(
      await resendMissingMarks(
        { dia: day, pontos: marks("Entrada", "Pausa", "Retorno Pausa", "Saída") },
        history,
        resend,
      ),
    ).toBe(0);
    // All four types are lacking here, but no entry is of the 7th, so each type is skipped without
    // being counted.
    expect(await resendMissingMarks({ dia: "2024-03-07 00:00:00.000", pontos: [] }, history, resend)).toBe(0);
    expect(resend).not.toHaveBeenCalled();
  });

  it("a failed re-send ends it with that failure; later types are not tried", async () => {
    // `saida` also matches this day, so a loop that carried on after the failure would call
    // `resend` a second time.
    const resend = vi.fn(async (e: HistoryEntry) => {
      if (e.ponto?.tipo === "Entrada") throw new Error("Ocorreu um erro inesperado");
    });
    await expect(resendMissingMarks({ dia: day, pontos: [] }, history, resend)).rejects.toThrow(
      "Ocorreu um erro",
    );
    expect(resend).toHaveBeenCalledTimes(1);
  });
});
