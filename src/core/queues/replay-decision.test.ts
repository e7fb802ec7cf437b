/*
 * Checks the table that turns a failure's kind, the stage it happened at and its text into what
 * becomes of the record and of the run. The rows go one by one through replayDecision with the
 * clock-in's drop rule; a second test swaps in another rule to show that the decision is not tied
 * to the first. The function keeps no state, so the rows do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import type { FailureKind } from "../requests/failure-kind";
import { GENERIC_ERROR } from "../requests/http-client";
import { replayDecision, type ReplayDecision, type ReplayStage } from "./replay-decision";

// The clock-in's rule: a server message drops the record unless it reads as a connection failure.
const clockInDrops = (text: string) => !text.includes("internel") && !text.includes("ocorreu um erro");

/**
 * The status never enters the decision: for an answer only serverMessage, the stage and then the
 * drop rule count, so a 413 and a 502 without a message end alike.
 */
const answered = (status: number, serverMessage: boolean): FailureKind => ({
  kind: "answered",
  status,
  serverMessage,
});
const invalid: FailureKind = { kind: "invalid-answer", status: 200 };
const keepGoOn: ReplayDecision = { record: "keep", run: "next" };
const keepStop: ReplayDecision = { record: "keep", run: "stop" };
/**
 * A drop ends the run here. Going on after a removal is a queue's own option, applied later by the
 * replay driver.
 */
const removeStop: ReplayDecision = { record: "remove", run: "stop" };

describe("replayDecision", () => {
  // Label, failure, stage, text, expected decision. The text reaches the rule in lower case: "Erro
  // INTERNEL" becomes "erro internel", clockInDrops finds "internel" and answers false, so the
  // record is kept.
  const cases: Array<[string, FailureKind, ReplayStage, string, ReplayDecision]> = [
    ["200 HTML to the request", invalid, "request", GENERIC_ERROR, keepGoOn],
    ["200 empty to the request", invalid, "request", GENERIC_ERROR, keepGoOn],
    ["200 a bare number to an upload", invalid, "before-request", GENERIC_ERROR, keepGoOn],
    ["413 to an upload", answered(413, false), "before-request", GENERIC_ERROR, keepGoOn],
    ["413 to the request", answered(413, false), "request", GENERIC_ERROR, keepGoOn],
    ["500 HTML to the request", answered(500, false), "request", GENERIC_ERROR, keepGoOn],
    ['502 JSON without "msg"', answered(502, false), "request", GENERIC_ERROR, keepGoOn],
    ['500 with "msg" to the request', answered(500, true), "request", "Marcação recusada.", removeStop],
    ['400 with "msg" to the request', answered(400, true), "request", "Ponto duplicado.", removeStop],
    ['"msg" to an upload: never dropped', answered(400, true), "before-request", "Arquivo grande", keepGoOn],
    ['"msg" with "internel" to the request', answered(500, true), "request", "Erro INTERNEL", keepGoOn],
    ['"msg" with "ocorreu um erro"', answered(500, true), "request", "Ocorreu um erro no banco", keepGoOn],
    // One record that never gets an answer holds back none behind it.
    [
      "a time-out of the request",
      { kind: "unanswered", timedOut: true },
      "request",
      "Link - x Connecting timed out.",
      keepGoOn,
    ],
    [
      "a time-out of an upload",
      { kind: "unanswered", timedOut: true },
      "before-request",
      "Link - x Connecting timed out.",
      keepGoOn,
    ],
    // Without a connection the records behind it would fail alike.
    [
      "a dropped connection at an upload",
      { kind: "unanswered", timedOut: false },
      "before-request",
      GENERIC_ERROR,
      keepStop,
    ],
    ["a refused connection", { kind: "unanswered", timedOut: false }, "request", GENERIC_ERROR, keepStop],
    [
      "a file that cannot be read",
      { kind: "local" },
      "before-request",
      "Arquivo não encontrado: a.jpg",
      keepGoOn,
    ],
    [
      "a record value of the wrong kind",
      { kind: "local" },
      "request",
      "Ponto ausente no registro.",
      keepGoOn,
    ],
  ];

  it.each(cases)("%s", (_label, failure, stage, text, decision) => {
    expect(replayDecision(failure, stage, text, clockInDrops)).toEqual(decision);
  });

  it("another queue's drop rule decides only on the server's message to the record's request", () => {
    // The rule is in lower case while the texts below start with a capital, so it matches only
    // because replayDecision lower-cases them first.
    const proofsDrop = (t: string) => t.includes("lançamento incompátivel");
    expect(replayDecision(answered(400, true), "request", "Lançamento incompátivel", proofsDrop)).toEqual(
      removeStop,
    );
    expect(replayDecision(answered(400, true), "request", "Baixa recusada", proofsDrop)).toEqual(keepGoOn);
    // The text would match, but without a server message the rule is not asked and the record
    // stays.
    expect(replayDecision(answered(400, false), "request", "Lançamento incompátivel", proofsDrop)).toEqual(
      keepGoOn,
    );
  });
});
