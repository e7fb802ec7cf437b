/*
 * Checks the arithmetic behind predicted arrival times, the window for the rest break and the
 * reading of the server's predictions. The functions under test take the step, time or schedule as
 * arguments, so the cases are mostly rows of inputs with the expected result.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/base/date-text";
import {
  isRestBreakSlot,
  legDurationSeconds,
  predictedTime,
  serverPrediction,
  type JobStep,
} from "./route-predictions";

/**
 * The two durations differ so that a result of 900 or 1200 tells which one was used.
 */
const step = (patch: Partial<JobStep>): JobStep => ({
  order: 5,
  orderEntregador: null,
  duration: 1200,
  durationEntregador: 900,
  ...patch,
});
/**
 * The 30 seconds prove that only whole minutes count: 15:00:30 is still inside a window that
 * closes at 15:00.
 */
const at = (hhmm: string) => DateTime.parse(`2026-03-02T${hhmm}:30`);
const EIGHT = { inicial: "08:00", final: "17:00" };

describe("leg durations and predicted times", () => {
  it.each([
    ["the courier moved the leg", step({ orderEntregador: 3 }), 900],
    ["the courier's position is the planned one", step({ orderEntregador: 5 }), 1200],
    ["the courier did not move it", step({}), 1200],
    ["no courier's duration", step({ orderEntregador: 3, durationEntregador: null }), 1200],
    ["no duration at all", step({ duration: null }), 0],
    ["no step", null, 0],
  ])("%s", (_name, s, seconds) => {
    expect(legDurationSeconds(s)).toBe(seconds);
  });

  // The comparison is strict: the leg at position 4 is the one the break follows, so only position
  // 5 gets the extra 3600 seconds.
  it.each([
    [5, 4, 900 + 3600],
    [4, 4, 900],
    [5, null, 900],
  ])("position %s with the break after %s arrives %s s after the start", (position, intervalo, seconds) => {
    const start = DateTime.parse("2026-03-02T08:00:00");
    expect(predictedTime(start, 900, position, intervalo).epochMs - start.epochMs).toBe(seconds * 1000);
  });
});

describe("rest-break window", () => {
  // Counted from 08:00, these times lie 179, 180, 420, 421 and -60 minutes away, and both limits,
  // 180 and 420, belong to the window.
  it.each([
    ["10:59", false],
    ["11:00", true],
    ["15:00", true],
    ["15:01", false],
    ["07:00", false],
  ])("a leg at %s with the schedule from 08:00 is a slot: %s", (time, slot) => {
    expect(isRestBreakSlot(at(time), EIGHT)).toBe(slot);
  });

  it.each([
    ["no schedule", null],
    ["no final", { inicial: "08:00" }],
    ["no inicial", { final: "17:00" }],
    ["an unreadable inicial", { inicial: "oito", final: "17:00" }],
  ])("%s lets the break go anywhere", (_name, escala) => {
    // 07:00 is refused under the full schedule above, so a true here can only come from the
    // fallback for an incomplete or unreadable one.
    expect(isRestBreakSlot(at("07:00"), escala)).toBe(true);
  });

  it("ignores the date and does not wrap past midnight", () => {
    // From 22:00 to 01:00 the offset is 60 - 1320 = -1260 minutes; wrapped past midnight it would
    // be 180 and count as a slot.
    const late = { inicial: "22:00", final: "06:00" };
    expect(isRestBreakSlot(DateTime.parse("2026-03-03T01:00:00"), late)).toBe(false);
  });
});

describe("server predictions", () => {
  const info = { previsao: "2026-03-02T10:15:00", previsao_coleta: "2026-03-02T09:40:00" };
  it.each([
    ["1", "2026-03-02 10:15:00.000"],
    ["2", "2026-03-02 09:40:00.000"],
  ] as const)("leg %s takes its own prediction", (typeAdress, text) => {
    expect(serverPrediction(info, typeAdress)?.toString()).toBe(text);
  });

  it("is none without a map, a key or a readable time", () => {
    expect(serverPrediction(null, "1")).toBeNull();
    // A collection leg does not fall back on the delivery's prediction.
    expect(serverPrediction({ previsao: "2026-03-02T10:15:00" }, "2")).toBeNull();
    expect(serverPrediction({ previsao: "amanhã" }, "1")).toBeNull();
  });
});
