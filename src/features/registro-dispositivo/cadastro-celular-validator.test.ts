import { describe, expect, it } from "vitest";
import { errorOf, valueOf } from "@/core/behavior";
import { validateCelular } from "./cadastro-celular-validator";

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
