/*
 * Pins the decision table that turns the CEP stream's snapshot and the lookup state into one of
 * four areas, and the text the CEP field shows for each kind of error. Both functions are pure, so
 * hand-built snapshots stand in for the controller's streams.
 */
import { describe, expect, it } from "vitest";
import type { Snapshot } from "@/base/behavior";
import { CarregandoCEP } from "../curriculo/cep-carregando";
import { MENSAGENS_CEP } from "../curriculo/cep-endereco";
import { areaDoCep, erroDoCampoCep, ERRO_CAMPO_CEP, type AreaCep } from "./endereco-regras";

/**
 * These three build the snapshot kinds by hand: a value, an error with its text, and a stream that
 * has emitted nothing.
 */
const valor = <T>(value: T): Snapshot<T> => ({ kind: "value", value });
const erro = (error: string): Snapshot<never> => ({ kind: "error", error });
const nada: Snapshot<never> = { kind: "none" };

// The lookup state alone does not decide: SUCCESS or FAIL may be left from an earlier code, so a
// CEP in error waits, unless FAIL comes together with the service's own failure text.
describe("what the address step shows under the postal code", () => {
  const casos: [string, Snapshot<unknown>, Snapshot<CarregandoCEP | null>, AreaCep][] = [
    ["nothing typed yet", nada, nada, "aguardando"],
    ["an empty field", erro(MENSAGENS_CEP.vazio), valor(CarregandoCEP.IDLE), "aguardando"],
    [
      "seven digits after a found address",
      erro("Informe o seu CEP corretamente"),
      valor(CarregandoCEP.SUCCESS),
      "aguardando",
    ],
    [
      "seven digits after an unknown code",
      erro("Informe o seu CEP corretamente"),
      valor(CarregandoCEP.FAIL),
      "aguardando",
    ],
    ["a code being looked up", valor("01310-100"), valor(CarregandoCEP.LOADING), "carregando"],
    ["a code not looked up yet", valor("01310100"), nada, "carregando"],
    ["a code found", valor("01310100"), valor(CarregandoCEP.SUCCESS), "encontrado"],
    ["a code the service does not know", valor("99999-999"), valor(CarregandoCEP.FAIL), "manual"],
    ["the service out of reach", erro(MENSAGENS_CEP.falha), valor(CarregandoCEP.FAIL), "manual"],
    // The failure text of an older lookup, while a new one runs.
    [
      "the service's failure, a new lookup under way",
      erro(MENSAGENS_CEP.falha),
      valor(CarregandoCEP.LOADING),
      "aguardando",
    ],
  ];
  // With the failure text under LOADING the first rule of areaDoCep misses, as it needs FAIL; the
  // CEP is still an error, so the area is "aguardando", not "carregando".
  it.each(casos)("%s", (_caso, cep, estado, area) => {
    expect(areaDoCep(cep, estado)).toBe(area);
  });

  it.each([
    [valor("01310100"), null],
    [erro("Informe o seu CEP corretamente"), ERRO_CAMPO_CEP],
    [erro(MENSAGENS_CEP.vazio), ERRO_CAMPO_CEP],
    [erro(MENSAGENS_CEP.falha), MENSAGENS_CEP.falha],
  ])("the CEP field under %o shows %o", (cep, texto) => {
    // Only the service's failure text passes through unchanged; other errors become the fixed
    // text, and a value gives null.
    expect(erroDoCampoCep(cep)).toBe(texto);
  });
});
