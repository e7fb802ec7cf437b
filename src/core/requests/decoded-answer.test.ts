import * as v from "valibot";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { verbatimMap } from "@/base/json-schemas";
import { failureOf } from "@/test/failure-of";
import { withStandInServer } from "@/test/stand-in";
import { decodedAnswer, decodedEvent, takenAnswer } from "./decoded-answer";
import { classifyFailure } from "./failure-kind";
import { GENERIC_ERROR, HttpClient } from "./http-client";

const PATH = "/api/lista";
/**
 * The field and the list have different messages, so a logged line tells which level refused: `[{
 * codigo: "1" }]` fails at the field, `{ codigo: 1 }` at the list.
 */
const Itens = v.array(
  v.object({ codigo: v.number("O código do item não é um número.") }),
  "A lista de itens não é uma lista.",
);

const standIn = withStandInServer({ userData: { token: "t" } });
/**
 * A function, so the address is taken from `standIn.server` while a test runs and not while the
 * module loads.
 */
const url = () => standIn.server.url + PATH;
const read = () => decodedAnswer(Itens, (accept) => HttpClient.read(url(), { accept }));

// `void` keeps the spy from being returned: Vitest runs a function returned by `beforeEach` as a
// cleanup, and a spy is a function.
beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => undefined));

describe("decodedAnswer", () => {
  it("gives the body decoded by the schema", async () => {
    await standIn.server.control.script({ method: "GET", path: PATH, body: [{ codigo: 1 }, { codigo: 2 }] });
    expect(await read()).toEqual([{ codigo: 1 }, { codigo: 2 }]);
  });

  it.each([
    ["another shape", { body: { codigo: 1 } }],
    ["a wrong field", { body: [{ codigo: "1" }] }],
    ["an empty body", { body: undefined }],
    ["an HTML page", { body: "<html>portal</html>", contentType: "text/html" }],
  ])("a 2xx with %s is an invalid answer, told with the generic text", async (_, answer) => {
    await standIn.server.control.script({ method: "GET", path: PATH, ...answer });
    const failure = await failureOf(read());
    expect(failure.message).toBe(GENERIC_ERROR);
    // The status 200 shows that the client itself failed when `accept` gave false; the failure
    // `readAnswer` raises on its own carries status 0.
    expect(classifyFailure(failure)).toEqual({ kind: "invalid-answer", status: 200 });
  });

  it("logs the schema's words, not the answer's values", async () => {
    const printed = vi.mocked(console.log);
    await standIn.server.control.script({
      method: "GET",
      path: PATH,
      body: [{ codigo: "CPF 123.456.789-01" }],
    });
    await failureOf(read());
    // The prefix and the schema's words reach the console as two arguments; joined by a space they
    // form the one line looked for below.
    const lines = printed.mock.calls.map((c) => c.join(" "));
    expect(lines).toContain("Resposta fora do formato esperado: O código do item não é um número.");
    expect(lines.join("\n")).not.toContain("123.456.789-01");
  });

  // With no message in the schema the words come from `DECODE_CONFIG`. Valibot's built-in messages
  // are in English and quote what was received, which would put the value in the console.
  it.each([
    [
      "a type",
      v.object({ cpf: v.number() }),
      { cpf: "CPF 123.456.789-01" },
      "Valor fora do formato esperado.",
    ],
    [
      "a choice",
      v.object({ tipo: v.picklist(["A", "B"]) }),
      { tipo: "123.456.789-01" },
      "Valor fora do formato esperado.",
    ],
    [
      "a format",
      v.pipe(v.string(), v.regex(/^\d+$/)),
      "Ana 123.456.789-01",
      "Valor fora do formato esperado.",
    ],
    [
      "a kept map's field",
      verbatimMap(v.object({ n: v.number() })),
      { n: "123.456.789-01" },
      "Valor fora do formato esperado.",
    ],
    ["a list's element", v.array(v.object({ codigo: v.number() })), [1], "Valor fora do formato esperado."],
  ])(
    "a schema without words of its own: %s is told in Portuguese, without the value received",
    async (_, schema, body, words) => {
      const printed = vi.mocked(console.log);
      await standIn.server.control.script({ method: "GET", path: PATH, body });
      await failureOf(decodedAnswer(schema, (accept) => HttpClient.read(url(), { accept })));
      const lines = printed.mock.calls.map((c) => c.join(" "));
      expect(lines).toContain(`Resposta fora do formato esperado: ${words}`);
      expect(lines.join("\n")).not.toContain("123.456.789-01");
    },
  );

  it("an answer outside 2xx stays the server's failure", async () => {
    await standIn.server.control.script({
      method: "GET",
      path: PATH,
      status: 500,
      body: { msg: "Sem itens." },
    });
    // The rejection of `ask` passes through `readAnswer` untouched, so the server's text and
    // status survive.
    const failure = await failureOf(read());
    expect(failure.message).toBe("Sem itens.");
    expect(classifyFailure(failure)).toEqual({ kind: "answered", status: 500, serverMessage: true });
  });

  it("a request that never consulted the schema fails instead of answering an unchecked value", async () => {
    // The list is well formed on purpose: `ask` ignores `accept`, nothing is recorded as read, and
    // that alone makes the answer invalid.
    const failure = await failureOf(decodedAnswer(Itens, () => Promise.resolve([{ codigo: 1 }])));
    expect(classifyFailure(failure).kind).toBe("invalid-answer");
  });
});

describe("takenAnswer", () => {
  const send = () => takenAnswer((accept) => HttpClient.post(url(), { data: { codigo: 1 }, accept }));

  // The third column is the value that must come back. The JSON text `"ok"`, quotes included,
  // decodes to `ok` and counts as taken; a bare `ok` sent as plain text is refused in the next
  // table.
  it.each([
    ["an empty body", { body: "" }, ""],
    ["null", { body: null }, null],
    ["a text in JSON", { body: '"ok"', contentType: "application/json" }, "ok"],
    ["a map", { body: { codigo: 7 } }, { codigo: 7 }],
  ])("a 2xx with %s counts as taken, its body as it came", async (_, answer, body) => {
    await standIn.server.control.script({ method: "POST", path: PATH, ...answer });
    expect(await send()).toEqual(body);
  });

  it.each([
    ["an HTML page", { body: "<html>portal</html>", contentType: "text/html" }],
    ["a bare text", { body: "ok", contentType: "text/plain" }],
  ])("a 2xx with %s is an invalid answer, told with the generic text", async (_, answer) => {
    await standIn.server.control.script({ method: "POST", path: PATH, ...answer });
    const failure = await failureOf(send());
    expect(failure.message).toBe(GENERIC_ERROR);
    expect(classifyFailure(failure)).toEqual({ kind: "invalid-answer", status: 200 });
  });
});

describe("decodedEvent", () => {
  it("gives the decoded value, or undefined with the schema's words in the console", () => {
    expect(decodedEvent(Itens, [{ codigo: 3 }])).toEqual([{ codigo: 3 }]);
    // A value that does not decode gives undefined instead of throwing, so the caller has to check
    // for it.
    expect(decodedEvent(Itens, { codigo: 3 })).toBeUndefined();
    expect(vi.mocked(console.log)).toHaveBeenCalledWith(
      "Evento fora do formato esperado:",
      "A lista de itens não é uma lista.",
    );
  });
});
