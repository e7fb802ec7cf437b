/*
 * Checks which failures speak for themselves and which get a Portuguese text for their kind. The
 * first table holds texts and errors that messageOf returns word for word; the second holds
 * platform failures and textless values, where the name picks the sentence and only that name is
 * logged. Several failures are provoked for real, so the tests follow what the engine throws.
 */
import { describe, expect, it, vi } from "vitest";
import { AppRangeError, AppSyntaxError, AppTypeError } from "./app-errors";
import {
  ARMAZENAMENTO_CHEIO,
  ERRO_INESPERADO,
  failureName,
  messageOf,
  PERMISSAO_RECUSADA,
  RESPOSTA_ILEGIVEL,
} from "./message";

/**
 * Extends Error directly and matches none of the engine's kinds, so its text counts as the app's
 * own.
 */
class AppFailure extends Error {}

// Failures as the platform raises them, English texts and all.
const permissionRefused = new DOMException("Permission denied", "NotAllowedError");
const quota = new DOMException("The quota has been exceeded.", "QuotaExceededError");
/**
 * A real parse failure: its name, SyntaxError, leads to the "unreadable" text, and the engine's
 * message may quote the input.
 */
const notJson = (() => {
  try {
    JSON.parse("<html>Login</html>");
  } catch (e) {
    return e;
  }
})();
/**
 * The cast only satisfies the compiler; at run time the read of undefined throws a genuine
 * TypeError.
 */
const readOfNothing = (() => {
  try {
    return (undefined as unknown as { codigo: number }).codigo;
  } catch (e) {
    return e;
  }
})();

describe("messageOf", () => {
  // The app's value failures are recognised before the engine's kinds are compared, which is why
  // AppTypeError keeps its text while a bare TypeError in the next table does not. An empty string
  // stays empty, unlike an Error with an empty text.
  it.each([
    ["a text", "Falha", "Falha"],
    ['an empty text (a field rule\'s "invalid, no words")', "", ""],
    ["an Error of the app", new Error("Sem conexão"), "Sem conexão"],
    ["a subclass of the app's", new AppFailure("Assinatura ausente"), "Assinatura ausente"],
    ["a wrong kind, said by the app", new AppTypeError("Holerite sem código."), "Holerite sem código."],
    ["a wrong value, said by the app", new AppRangeError("Data inválida: 31/02"), "Data inválida: 31/02"],
    [
      "an unreadable text, said by the app",
      new AppSyntaxError("Formato de data inválido"),
      "Formato de data inválido",
    ],
    [
      "the REST client's time-out, whose cause is English",
      new Error("Link - http://x/api Connecting timed out.", { cause: new TypeError("fetch failed") }),
      "Link - http://x/api Connecting timed out.",
    ],
  ])("%s: its own text", (_what, error, text) => {
    expect(messageOf(error)).toBe(text);
  });

  it.each([
    ["a refused permission", permissionRefused, PERMISSAO_RECUSADA],
    [
      "a refused permission of a page not allowed to ask",
      new DOMException("", "SecurityError"),
      PERMISSAO_RECUSADA,
    ],
    ["a full quota", quota, ARMAZENAMENTO_CHEIO],
    [
      "a full quota named on a plain object",
      { name: "QuotaExceededError", message: "full" },
      ARMAZENAMENTO_CHEIO,
    ],
    ["an answer that is not JSON", notJson, RESPOSTA_ILEGIVEL],
    ["a fault of the code", readOfNothing, ERRO_INESPERADO],
    ["a value out of range", new RangeError("Invalid time value"), ERRO_INESPERADO],
    ["a failed fetch", new TypeError("Failed to fetch"), ERRO_INESPERADO],
    [
      "an aborted request",
      new DOMException("signal is aborted without reason", "AbortError"),
      ERRO_INESPERADO,
    ],
    ["several failures", new AggregateError([new Error("a")], "All promises were rejected"), ERRO_INESPERADO],
    ["an Error without text", new Error(""), ERRO_INESPERADO],
    ["a map with a message", { message: "Plugin not implemented" }, ERRO_INESPERADO],
    ["nothing", undefined, ERRO_INESPERADO],
    ["null", null, ERRO_INESPERADO],
  ])("%s: the Portuguese text of its kind, its name to the console", (_what, error, text) => {
    // The local name shadows the global console, so the spy has to reach it through globalThis.
    // The empty implementation keeps the test output quiet.
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => undefined);
    expect(messageOf(error)).toBe(text);
    expect(console).toHaveBeenCalledWith("Falha sem texto do app:", failureName(error));
    const detail = (error as { message?: unknown } | null | undefined)?.message;
    // An empty detail is skipped because every string contains "", so the check below would fail
    // for it.
    if (typeof detail === "string" && detail !== "")
      expect(console.mock.calls.flat().join(" ")).not.toContain(detail);
  });
});
