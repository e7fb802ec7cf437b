/*
 * Checks which server button is marked as current, how the third one is labelled, and which
 * buttons carry an address.
 */
import { describe, expect, it } from "vitest";
import { serverChoiceButtons } from "./server-choice";

const MAIN = "https://app.zuvo.com.br";
const TAVR = "https://tavr.zuvo.com.br";

/**
 * Folds label and mark into one string, so the main server as current gives "ZUVO*", "TAVR",
 * "OUTRO".
 */
const view = (current: string) =>
  serverChoiceButtons(current, MAIN, TAVR).map((b) => `${b.label}${b.current ? "*" : ""}`);

describe("server choice colouring and labels", () => {
  // The last two rows fix the exact comparison: a built-in address in capitals or with a trailing
  // slash counts as typed and becomes the third label itself.
  it.each([
    ["the main server", MAIN, ["ZUVO*", "TAVR", "OUTRO"]],
    ["the default server (nothing ever chosen)", TAVR, ["ZUVO", "TAVR*", "OUTRO"]],
    ["a typed address", "https://outro.exemplo.com", ["ZUVO", "TAVR", "https://outro.exemplo.com*"]],
    ["the main server in other letter case", MAIN.toUpperCase(), ["ZUVO", "TAVR", MAIN.toUpperCase() + "*"]],
    ["the default server with a trailing slash", TAVR + "/", ["ZUVO", "TAVR", TAVR + "/*"]],
  ])("%s", (_name, current, expected) => {
    expect(view(current)).toEqual(expected);
  });

  it("the built-in buttons carry their own address, the free entry none", () => {
    // "x" matches neither server, which shows that the built-in addresses do not depend on the
    // current one.
    const [zuvo, tavr, other] = serverChoiceButtons("x", MAIN, TAVR);
    expect(zuvo).toMatchObject({ kind: "builtIn", host: MAIN });
    expect(tavr).toMatchObject({ kind: "builtIn", host: TAVR });
    expect(other.kind).toBe("typed");
  });
});
