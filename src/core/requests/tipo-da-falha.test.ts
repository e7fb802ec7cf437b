import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScriptInput } from "../../../server/test-server";
import { failureOf } from "@/test/failure-of";
import { withStandInServer } from "@/test/stand-in";
import { HttpClient } from "./http-client";
import { tipoDaFalha } from "./tipo-da-falha";

const standIn = withStandInServer();
const CPF = "248.438.034-80";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("a failure for the console", () => {
  it.each<[string, Omit<ScriptInput, "method" | "path">, string]>([
    [
      "the server's refusal, its message naming the candidate",
      { status: 400, body: { msg: [CPF] } },
      "answered 400",
    ],
    ["a 2xx the caller does not take", { body: [CPF] }, "invalid-answer 200"],
    ["no answer at all", { drop: true }, "unanswered"],
  ])("%s", async (_caso, answer, tipo) => {
    await standIn.server.control.script({ method: "POST", path: "/api/x", ...answer });
    const e = await failureOf(
      HttpClient.post(standIn.server.url + "/api/x", { data: {}, accept: (d) => !Array.isArray(d) }),
    );
    expect(tipoDaFalha(e)).toBe(tipo);
  });

  it("the phone's own failure is local, whatever its text", () => {
    expect(tipoDaFalha(new Error("CPF " + CPF + " inválido"))).toBe("local");
  });
});
