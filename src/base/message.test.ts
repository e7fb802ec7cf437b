import { describe, expect, it } from "vitest";
import { messageOf } from "./message";

describe("messageOf", () => {
  it.each([
    ["a text", "Falha", "Falha"],
    ["an Error", new Error("Sem conexão"), "Sem conexão"],
    ["a DOMException without a message", new DOMException("", "QuotaExceededError"), "QuotaExceededError"],
    ["nothing", undefined, "undefined"],
    ["a map", { msg: "x" }, '{"msg":"x"}'],
  ])("%s", (_what, error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});
