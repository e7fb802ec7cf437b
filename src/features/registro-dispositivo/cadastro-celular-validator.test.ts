/*
 * Checks the phone and e-mail rules first as plain functions, then as operators over a stream of
 * snapshots. Each table row pairs a typed text with the whole snapshot expected, so a valid text
 * must come back unchanged and a refused one must carry its exact message.
 */
import { describe, expect, it } from "vitest";
import { firstValueFrom, from, toArray, type OperatorFunction } from "rxjs";
import { errorOf, NONE, valueOf, type Snapshot } from "@/base/behavior";
import {
  CadastroCelularValidator,
  validateCelular,
  validateCelularObrigatorio,
  validateEmail,
} from "./cadastro-celular-validator";

// Area code 20 fails because a leading 2 takes only 1, 2, 4, 7 or 8 after it. In 90765 the 9 needs
// a digit from 1 to 9 next, and 18765 starts with a digit that no number may start with. The
// trailing blank fails because nothing is trimmed.
describe("corporate cell-phone validator", () => {
  it.each([
    ["(11) 98765-4321", valueOf("(11) 98765-4321")],
    ["11987654321", valueOf("11987654321")],
    ["(21) 3876-5432", valueOf("(21) 3876-5432")],
    ["", errorOf("")],
    ["(11) 9876", errorOf("Insira um celular válido")],
    ["(20) 98765-4321", errorOf("Insira um celular válido")],
    ["(11) 90765-4321", errorOf("Insira um celular válido")],
    ["(11) 18765-4321", errorOf("Insira um celular válido")],
    ["(11) 98765-4321 ", errorOf("Insira um celular válido")],
  ])("%j", (text, expected) => {
    expect(validateCelular(text)).toEqual(expected);
  });
});

// The mask's signs are optional but fixed in place: one blank at most after the area code, and a
// hyphen only before the last four digits, which is why "38765-432" is refused.
describe("WhatsApp number validator (required)", () => {
  it.each([
    ["(11) 98765-4321", valueOf("(11) 98765-4321")],
    ["11987654321", valueOf("11987654321")],
    ["(11)38765432", valueOf("(11)38765432")],
    ["(11)38765-432", errorOf("Insira um celular válido")],
    ["(10) 98765-4321", errorOf("Insira um celular válido")],
    ["(11) 90765-4321", errorOf("Insira um celular válido")],
    ["+55 11 98765-4321", errorOf("Insira um celular válido")],
    ["(11)  98765-4321", errorOf("Insira um celular válido")],
    [" 11987654321", errorOf("Insira um celular válido")],
    ["", errorOf("O campo celular é obrigatório")],
  ])("%j", (text, expected) => {
    expect(validateCelularObrigatorio(text)).toEqual(expected);
  });
});

// A blank is accepted only inside single quotes. "localhost" lacks a dot, and "zuvo.c" ends in one
// letter where two are needed. The capitals in the last address are fine; its trailing blank is
// what fails.
describe("e-mail validator", () => {
  it.each([
    ["ana.souza@zuvo.com.br", valueOf("ana.souza@zuvo.com.br")],
    ["ana@[10.0.0.1]", valueOf("ana@[10.0.0.1]")],
    ["'ana souza'@zuvo.com", valueOf("'ana souza'@zuvo.com")],
    ["ana@sub-dominio.zuvo.io", valueOf("ana@sub-dominio.zuvo.io")],
    ["ana@localhost", errorOf("Insira um E-mail válido")],
    ["ana@zuvo.c", errorOf("Insira um E-mail válido")],
    ["ana..souza@zuvo.com", errorOf("Insira um E-mail válido")],
    ["ana souza@zuvo.com", errorOf("Insira um E-mail válido")],
    ["Ana@Zuvo.COM ", errorOf("Insira um E-mail válido")],
    ["", errorOf("O campo E-mail é obrigatório")],
  ])("%j", (text, expected) => {
    expect(validateEmail(text)).toEqual(expected);
  });
});

describe("the rules over streams", () => {
  it("validate each typed text and let a stream without a value through", async () => {
    // One sample for each path: no value yet, empty, a valid number, and a text that is neither a
    // number nor an e-mail.
    const typed = [NONE, valueOf(""), valueOf("(11) 98765-4321"), valueOf("x@y")] as Snapshot<string>[];
    // toArray gathers the results until the source completes, so the single value awaited is the
    // full list in order.
    const run = (rule: OperatorFunction<Snapshot<string>, Snapshot<string>>) =>
      firstValueFrom(from(typed).pipe(rule, toArray()));
    expect(await run(CadastroCelularValidator.celular)).toEqual([
      NONE,
      errorOf("O campo celular é obrigatório"),
      valueOf("(11) 98765-4321"),
      errorOf("Insira um celular válido"),
    ]);
    // Differs from the required rule only for the empty text, whose error has no message.
    expect(await run(CadastroCelularValidator.celularCorporativo)).toEqual([
      NONE,
      errorOf(""),
      valueOf("(11) 98765-4321"),
      errorOf("Insira um celular válido"),
    ]);
    // The phone number is refused here too, as it has no "@".
    expect(await run(CadastroCelularValidator.email)).toEqual([
      NONE,
      errorOf("O campo E-mail é obrigatório"),
      errorOf("Insira um E-mail válido"),
      errorOf("Insira um E-mail válido"),
    ]);
  });
});
