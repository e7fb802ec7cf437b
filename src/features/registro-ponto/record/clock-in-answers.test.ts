/*
 * Pins how strictly clock-in data is decoded: the server's answers fail as a whole when their
 * shape is wrong, while the phone's own marks file never fails on the shapes tried here.
 */
import { describe, expect, it } from "vitest";
import { decodeWith } from "@/base/json-schemas";
import {
  DAY_MARKS_UNEXPECTED,
  DayMarksOrNoneSchema,
  PENDING_DAYS_INVALID,
  PendingDaysSchema,
  phoneMarksOf,
} from "./clock-in-answers";

const decodeDayMarksAnswer = (answer: unknown) => decodeWith(DayMarksOrNoneSchema, answer);
const decodePendingDays = (answer: unknown) => decodeWith(PendingDaysSchema, answer);

describe("answers of the server, decoded where they arrive", () => {
  it.each<[string, unknown]>([
    ["marks with a non-map", { pontos: [{ tipo: "Entrada" }, 3] }],
    ["marks that are a map", { pontos: { tipo: "Entrada" } }],
    ["a list", []],
  ])("the day's marks: an answer with %s fails with its text", (_label, answer) => {
    expect(() => decodeDayMarksAnswer(answer)).toThrow(DAY_MARKS_UNEXPECTED);
  });

  it("the day's marks: no answer stays none, and loose values of another kind read as null", () => {
    expect(decodeDayMarksAnswer(null)).toBeNull();
    expect(decodeDayMarksAnswer({ pontos: null })).toEqual({ pontos: null });
    // Only the shape of the answer is strict: the text "77" is not converted to a number but
    // becomes null, and "ponto" keeps its value.
    expect(decodeDayMarksAnswer({ codigo: "77", dia: 5, pontos: [{ tipo: 1, ponto: "x" }] })).toEqual({
      codigo: null,
      dia: null,
      pontos: [{ tipo: null, ponto: "x" }],
    });
  });

  it.each<[unknown]>([[null], [{ dia: "2024-05-02" }], [[{ dia: "x" }, "dia"]]])(
    "pending days that are not a list of maps fail with their text: %j",
    (answer) => {
      // In the last case one text among the maps is enough to reject the whole list.
      expect(() => decodePendingDays(answer)).toThrow(PENDING_DAYS_INVALID);
    },
  );

  it("the phone's marks file is read leniently: a non-map is a mark of nothing", () => {
    // The null entry becomes an empty mark instead of being dropped, so the list keeps its length
    // and positions.
    expect(phoneMarksOf([null, { tipo: "Entrada", horario: 7, codigoPonto: 77 }])).toEqual([
      {},
      { tipo: "Entrada", horario: null, codigoPonto: 77 },
    ]);
    expect(phoneMarksOf({ tipo: "Entrada" })).toEqual([]);
  });
});
