/*
 * Calls the two rule functions directly with plain values, without the stream operators built on
 * them. Text is judged by its length, untrimmed, so " " passes while "" and null share one error;
 * a missing choice has its own message.
 */
import { describe, expect, it } from "vitest";
import { errorOf, valueOf } from "@/base/behavior";
import { validateRequiredChoice, validateRequiredText } from "./lista-ponto-validator";

describe("the time list's input rules", () => {
  it.each([
    ["a text", "Trânsito", valueOf("Trânsito")],
    ["a single blank counts", " ", valueOf(" ")],
    ["empty", "", errorOf("O campo é obrigatório.")],
    ["absent", null, errorOf("O campo é obrigatório.")],
  ])("required text: %s", (_name, text, expected) => {
    expect(validateRequiredText(text)).toEqual(expected);
  });

  it.each([
    ["a choice", "Atestado", valueOf("Atestado")],
    ["no choice", null, errorOf("Informe o Motivo")],
  ])("required choice: %s", (_name, choice, expected) => {
    expect(validateRequiredChoice(choice)).toEqual(expected);
  });
});
