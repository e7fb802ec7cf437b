/*
 * Checks the two field rules on their own and then the submit stream that combines them, with
 * plain subjects in place of a form's fields.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { NONE, errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { requiredChoice, requiredText, submitOf } from "./registro-pendente-validator";

describe("the rules of the pending-marks forms", () => {
  it.each([
    [null, errorOf("Informe o Motivo")],
    ["Falta", valueOf("Falta")],
  ])("required choice %s", (choice, out) => {
    expect(requiredChoice(choice)).toEqual(out);
  });

  // Only the empty text is refused; a single space passes, as the rule does not trim.
  it.each([
    ["", errorOf("O campo é obrigatório.")],
    [" ", valueOf(" ")],
    ["Consulta médica", valueOf("Consulta médica")],
  ])("required text %j", (text, out) => {
    expect(requiredText(text)).toEqual(out);
  });

  // The second NONE comes from the choice being valid while the text is still empty. In the last
  // event both fields are in error, and the choice's error wins because bothValid looks at it
  // first.
  it("submit: nothing until both fields are valid, then true; an error of either passes on", () => {
    const choice = new BehaviorSubject<Snapshot<string>>(NONE);
    const text = new BehaviorSubject<Snapshot<string>>(NONE);
    const seen: Snapshot<boolean>[] = [];
    const sub = submitOf(choice, text).subscribe((s) => seen.push(s));
    choice.next(valueOf("Falta"));
    text.next(valueOf("doente"));
    text.next(errorOf("O campo é obrigatório."));
    choice.next(errorOf("Informe o Motivo"));
    sub.unsubscribe();
    expect(seen).toEqual([
      NONE,
      NONE,
      valueOf(true),
      errorOf("O campo é obrigatório."),
      errorOf("Informe o Motivo"),
    ]);
  });
});
