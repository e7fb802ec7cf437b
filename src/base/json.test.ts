/*
 * Pins both outcomes of encodeJson: the text JSON.stringify would give for what JSON can hold, and
 * a thrown message with a path for what it cannot. Each refused value first fails the fast pass
 * and is then walked from "$", so the expected paths are the ones that second walk builds.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "./json";

describe("encodeJson", () => {
  it("writes what JSON holds as JSON.stringify does, records through their own form", () => {
    // Passes only because toJson is asked before the value is judged; taken as a plain map, this
    // object would be refused for the function under its toJson key.
    const record = { toJson: () => ({ codigo: "7", itens: [1, null] }) };
    const value = { a: [1, "x", true, null, { b: record }], c: { d: -0.5 } };
    expect(encodeJson(value)).toBe(
      JSON.stringify({ a: [1, "x", true, null, { b: record.toJson() }], c: { d: -0.5 } }),
    );
  });

  const cyclic: Record<string, unknown> = { lista: [] };
  // Closes the loop: the walk still holds the outer map open while it goes through lista and its
  // item 0, so meeting it again at volta gives the path $.lista[0].volta.
  (cyclic.lista as unknown[]).push({ volta: cyclic });

  it.each<[string, unknown, string]>([
    [
      "a date deep in lists",
      { a: [1, [new Date(0)]] },
      "Valor não representável em JSON em $.a[1][0]: instância de Date",
    ],
    ["undefined at the top", undefined, "Valor não representável em JSON em $: undefined"],
    [
      "NaN under a key",
      { servicos: [{ geo: { lat: Number.NaN } }] },
      "Valor não representável em JSON em $.servicos[0].geo.lat: number",
    ],
    [
      "a hole in a list",
      { l: Object.assign(new Array<unknown>(3), { 0: 1, 2: 3 }) },
      "Valor não representável em JSON em $.l[1]: undefined",
    ],
    [
      "a function inside a record's form",
      [{ toJson: () => ({ f: () => 1 }) }],
      "Valor não representável em JSON em $[0].f: function",
    ],
    ["a cycle", cyclic, "Referência circular em $.lista[0].volta"],
    [
      "a map with its own toJSON",
      { m: { toJSON: () => "x" } },
      "Valor não representável em JSON em $.m.toJSON: function",
    ],
    [
      "a record whose form is a date",
      { r: { toJson: () => new Date(0) } },
      "Valor não representável em JSON em $.r: instância de Date",
    ],
    ["a BigInt", [1n], "Valor não representável em JSON em $[0]: bigint"],
  ])("refuses %s, naming where it is", (_name, value, message) => {
    expect(() => encodeJson(value)).toThrow(new TypeError(message));
  });
});
