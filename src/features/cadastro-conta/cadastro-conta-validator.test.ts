/*
 * Pins the three outcomes of `validateChavePix`: the text unchanged, the "invalid" message or the
 * "required" message. The order of its tests matters, because an accepted written form passes
 * before any check digit is looked at.
 */
import { describe, expect, it } from "vitest";
import { errorOf, valueOf } from "@/base/behavior";
import { PIX_INVALIDO, PIX_OBRIGATORIO, validateChavePix } from "./cadastro-conta-validator";

describe("the payment key's rule", () => {
  // The first four pass on their written form alone. The last three match no form and pass only
  // because their check digits are right; 14 bare digits is not an accepted form.
  it.each([
    ["a CPF with dots and dash, wrong check digits", "123.456.789-00"],
    ["11 bare digits, wrong check digits (a phone typed plain)", "11987654321"],
    ["a CNPJ with its punctuation, wrong check digits", "12.345.678/0001-00"],
    ["8 digits, slash, 6 digits", "12345678/000100"],
    ["14 bare digits that are a valid CNPJ", "11222333000181"],
    ["a valid CPF in another arrangement", "935 411 347 80"],
    ["a valid CNPJ in another arrangement", "11.222.333.0001.81"],
  ])("passes %s, exactly as typed", (_case, text) => {
    expect(validateChavePix(text)).toEqual(valueOf(text));
  });

  // The first differs from the passing CNPJ only in its last digit. The last would pass on its
  // form without the blank: the patterns are anchored and the text is not trimmed for them, which
  // leaves its wrong check digits to decide.
  it.each([
    ["14 bare digits with wrong check digits", "11222333000182"],
    ["a run of one digit in another arrangement", "111 111 111 11"],
    ["an e-mail address", "thiago@exemplo.com.br"],
    ["a random key", "123e4567-e89b-12d3-a456-426614174000"],
    ["a phone with its country code", "+5511987654321"],
    ["a CPF with a wrong separator and wrong digits", "123-456-789.00"],
    ["a CPF with a blank around it", " 123.456.789-00"],
  ])("refuses %s", (_case, text) => {
    expect(validateChavePix(text)).toEqual(errorOf(PIX_INVALIDO));
  });

  // Blank text is caught first, so it gets the request for a key and not the "invalid" message.
  it.each(["", "   ", "\t"])("asks for the key when empty or blank (%j)", (text) => {
    expect(validateChavePix(text)).toEqual(errorOf(PIX_OBRIGATORIO));
  });
});
