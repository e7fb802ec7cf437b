/*
 * Runs the sign-in form's rules on plain strings, then the two helpers that join them to streams.
 * Each rule turns a text into a value snapshot or an error snapshot carrying the message to show,
 * so the tables compare whole snapshots. validateWith applies a rule inside a stream, and
 * bothValid folds two results into one answer.
 */
import { Behavior, errorOf, valueOf } from "@/base/behavior";
import { firstValueFrom } from "rxjs";
import {
  bothValid,
  validateEmail,
  validateNewPassword,
  validatePassword,
  validateRepeatPassword,
  validateWith,
} from "./login-validators";

describe("validateEmail", () => {
  it.each([
    ["", errorOf("O campo e-mail é obrigatório")],
    ["ana.souza", errorOf("Insira um e-mail válido")],
    ["ana@zuvo", errorOf("Insira um e-mail válido")],
    ["ana souza@zuvo.com.br", errorOf("Insira um e-mail válido")],
    ["ana@zuvo.c", errorOf("Insira um e-mail válido")],
    ["ana..souza@zuvo.com.br", errorOf("Insira um e-mail válido")],
    ["ana@zuvo.com.br ", errorOf("Insira um e-mail válido")],
    ["ana@zuvo.com.br\n", errorOf("Insira um e-mail válido")],
    ["Ana.Souza@Zuvo.COM.br", valueOf("ana.souza@zuvo.com.br")],
    ["carlos+rota@zuvo-log.com.br", valueOf("carlos+rota@zuvo-log.com.br")],
    ["'ana souza'@zuvo.com.br", valueOf("'ana souza'@zuvo.com.br")],
    ["ana@[10.0.0.1]", valueOf("ana@[10.0.0.1]")],
  ])("%j → %j", (text, expected) => {
    expect(validateEmail(text)).toEqual(expected);
  });

  // The input is 9002 characters whose final "!" fits no domain, so the pattern has to give up
  // after trying its nested repetitions. The time limit would catch a change to the pattern that
  // makes that search explode.
  it("answers at once on a long text that cannot match (no runaway backtracking)", () => {
    const started = performance.now();
    expect(validateEmail("a".repeat(5000) + "@" + "b.".repeat(2000) + "!").kind).toBe("error");
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe("validatePassword (sign-in)", () => {
  it.each([
    ["", errorOf("O campo senha é obrigatório")],
    ["1234", errorOf("Senha inválida, deve conter pelo menos 5 caracteres")],
    ["12345", valueOf("12345")],
    ["Zuvo@1234", valueOf("Zuvo@1234")],
  ])("%j → %j", (text, expected) => {
    expect(validatePassword(text)).toEqual(expected);
  });
});

describe("new-password rules", () => {
  // [text, valid?] — 8+ chars of letters, digits and $*&@#, with a digit, a lower, an upper and a symbol.
  const cases: Array<[string, boolean]> = [
    ["Zuvo@123", true],
    ["Zuvo$123", true],
    ["Zuvo*123", true],
    ["Zuvo&123", true],
    ["Zuvo#123", true],
    ["Zuv@12", false], // short
    ["Zuvo@12", false], // 7 characters
    ["zuvo@123", false], // no upper case
    ["ZUVO@123", false], // no lower case
    ["Zuvo@abc", false], // no digit
    ["Zuvo1234", false], // no symbol
    ["Zuvo!123", false], // ! is not one of the five
    ["Zuvo@123 ", false], // a space
    ["Zúvo@123", false], // a non-ASCII letter
  ];

  // Both rules share one pattern and one message for a bad password; they differ in the message
  // for an empty field.
  it.each(cases)("%j valid: %s", (text, valid) => {
    expect(validateNewPassword(text)).toEqual(valid ? valueOf(text) : errorOf("Senha inválida"));
    expect(validateRepeatPassword(text)).toEqual(valid ? valueOf(text) : errorOf("Senha inválida"));
  });

  it("names the empty field", () => {
    expect(validateNewPassword("")).toEqual(errorOf("O campo senha é obrigatório"));
    expect(validateRepeatPassword("")).toEqual(errorOf("O campo repetir senha é obrigatório"));
  });
});

describe("validateWith and bothValid", () => {
  // A Behavior without a value yields "none" to a new subscriber, and the rule is not run on it;
  // otherwise an untouched field would show the "required" message.
  it("validates values and lets 'nothing yet' through", async () => {
    const subject = new Behavior<string>();
    const out = subject.stream.pipe(validateWith(validateEmail));
    expect(await firstValueFrom(out)).toEqual({ kind: "none" });
    subject.add("X@ZUVO.COM.BR");
    expect(await firstValueFrom(out)).toEqual(valueOf("x@zuvo.com.br"));
  });

  // An error outranks "nothing yet" on either side, as the last row shows: none + error gives the
  // error.
  it.each([
    [valueOf("a"), valueOf("b"), valueOf(true)],
    [valueOf("a"), { kind: "none" } as const, { kind: "none" }],
    [errorOf("e-mail"), valueOf("b"), errorOf("e-mail")],
    [valueOf("a"), errorOf("senha"), errorOf("senha")],
    [{ kind: "none" } as const, errorOf("senha"), errorOf("senha")],
  ])("%j + %j → %j", (a, b, expected) => {
    expect(bothValid(a, b)).toEqual(expected);
  });
});
