/*
 * Covers the length check, the check digits and the missing values of both validators, with each
 * one's valid number refused by the other because its digit count differs.
 */
import { describe, expect, it } from "vitest";
import { isValidCnpj, isValidCpf } from "./cpf-cnpj";

describe("isValidCpf", () => {
  // For 987654321 the weights 10 down to 2 give 330, which leaves 0 when divided by 11, so the
  // first check digit is 0 and the variant ending in 10 fails.
  it.each([
    ["plain", "52998224725", true],
    ["punctuated", "529.982.247-25", true],
    ["a first check digit from a remainder below 2", "987.654.321-00", true],
    ["the same digits with that check digit 1", "98765432110", false],
    ["the second check digit wrong", "52998224724", false],
    ["the first check digit wrong", "52998224735", false],
    ["one digit repeated (passes the sums)", "111.111.111-11", false],
    ["all zeros", "00000000000", false],
    ["ten digits", "5299822472", false],
    ["twelve digits", "529982247250", false],
    ["a valid CNPJ", "11.222.333/0001-81", false],
    ["empty", "", false],
    ["null", null, false],
  ])("%s: %s → %s", (_case, text, valid) => {
    expect(isValidCpf(text)).toBe(valid);
  });
});

describe("isValidCnpj", () => {
  it.each([
    ["punctuated", "11.222.333/0001-81", true],
    ["plain", "11222333000181", true],
    ["a wrong last digit", "11222333000182", false],
    ["one digit repeated", "11111111111111", false],
    ["a valid CPF", "52998224725", false],
    ["undefined", undefined, false],
  ])("%s: %s → %s", (_case, text, valid) => {
    expect(isValidCnpj(text)).toBe(valid);
  });
});
