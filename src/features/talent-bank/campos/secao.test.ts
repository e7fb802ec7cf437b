/*
 * Checks the section rules at three levels: a list of items, a section that may not apply, and the
 * stream that reports validity. The two checks have three outcomes (true, false for a missing
 * value, a throw carrying the message), so rejections and returned values are tested in separate
 * tables. The stream cases drive real behaviors and record every event seen.
 */
import { describe, expect, it } from "vitest";
import { Behavior, type Snapshot } from "@/base/behavior";
import {
  circuitoValido,
  comRegra,
  fluxoValidade,
  gemeos,
  obrigatorio,
  validarSecao,
  type Secao,
} from "./secao";

/**
 * Builds a rule that rejects whatever it is given, so the message thrown shows which item was
 * reached.
 */
const rejeita = (mensagem: string) => (): boolean => {
  throw new Error(mensagem);
};
const aceita = (): boolean => true;
const preenchido = (v: unknown): boolean => {
  if (v === null || v === "") throw new Error("Por favor, informe a sua Agência corretamente");
  return true;
};

describe("circuitoValido", () => {
  // In the first row the null only lowers the result to false; the loop goes on and the later rule
  // still throws "M".
  it.each([
    [
      "an empty bare value does not stop a later rule",
      [obrigatorio(() => null), comRegra(() => "x", rejeita("M"))],
      "M",
    ],
    [
      "the first rejecting rule wins",
      [comRegra(() => "", rejeita("primeira")), comRegra(() => "", rejeita("segunda"))],
      "primeira",
    ],
    [
      "a pair that disagrees throws its message",
      [
        gemeos(
          () => "1234",
          () => "4321",
          "Por favor, preencha os dois campos de Agencia corretamente",
        ),
      ],
      "Por favor, preencha os dois campos de Agencia corretamente",
    ],
  ])("%s", (_, itens, mensagem) => {
    expect(() => circuitoValido(itens)).toThrow(mensagem);
  });

  // Emptiness is not falsiness: 0, {} and [] count as filled, while null, "" and false do not.
  it.each([
    ["a null and an empty text", [obrigatorio(() => null), obrigatorio(() => "")], false],
    ["false is empty", [obrigatorio(() => false)], false],
    ["a map and an empty list its rule accepts", [obrigatorio(() => ({})), comRegra(() => [], aceita)], true],
    ["zero is a value", [obrigatorio(() => 0)], true],
    [
      "twins that agree",
      [
        gemeos(
          () => "1234",
          () => "1234",
          "M",
        ),
      ],
      true,
    ],
  ])("%s gives %s", (_, itens, esperado) => {
    expect(circuitoValido(itens)).toBe(esperado);
  });

  // Items hold functions, not values, so one list built once gives a new result after `agencia`
  // changes.
  it("reads the values only when it runs", () => {
    let agencia: string | null = null;
    const itens = [comRegra(() => agencia, preenchido)];
    expect(() => circuitoValido(itens)).toThrow("Agência");
    agencia = "1234";
    expect(circuitoValido(itens)).toBe(true);
  });
});

describe("validarSecao", () => {
  const secao = (tem: boolean | null, precisa: boolean, itens = [obrigatorio(() => "x")]): Secao => ({
    // Null (not answered) and false both fail this test, so both take the `senao` path.
    quando: () => tem === true,
    itens,
    senao: { exigida: () => precisa, mensagem: "CNH obrigatória" },
    fluxos: [],
  });

  it("asks only the job's need when the answer is not yes", () => {
    expect(() => validarSecao(secao(false, true))).toThrow("CNH obrigatória");
    expect(() => validarSecao(secao(null, true))).toThrow("CNH obrigatória");
    // The item would throw if it were run; getting true shows that a section that does not apply
    // skips its items.
    expect(validarSecao(secao(false, false, [comRegra(() => null, rejeita("não lido"))]))).toBe(true);
  });

  it("runs its items when the answer is yes", () => {
    expect(() =>
      validarSecao(
        secao(true, false, [comRegra(() => "123", rejeita("Por favor, informe a sua CNH corretamente"))]),
      ),
    ).toThrow("Por favor, informe a sua CNH corretamente");
    // With no `quando` the items apply unconditionally, and the empty bare value gives false
    // rather than a throw.
    expect(validarSecao({ itens: [obrigatorio(() => null)], fluxos: [] })).toBe(false);
  });
});

describe("fluxoValidade", () => {
  it("says true once every field delivered, passes every error, and never says false", () => {
    const a = new Behavior<string | null>();
    const b = new Behavior<string | null>();
    const vistos: Snapshot<boolean>[] = [];
    fluxoValidade([a.stream, b.stream]).subscribe((s) => vistos.push(s));
    a.add("1");
    // Only one of two fields has delivered, so nothing is emitted yet.
    expect(vistos).toEqual([]);
    b.addError("Informe o seu RG corretamente");
    b.add("2");
    a.add(null);
    // The error passes before `b` has any value and does not count as a delivery. "2" then
    // completes the pair, and the later null still counts as a value, giving the second true.
    expect(vistos).toEqual([
      { kind: "error", error: "Informe o seu RG corretamente" },
      { kind: "value", value: true },
      { kind: "value", value: true },
    ]);
  });

  it("starts from each field's current event for every new reader", () => {
    const a = new Behavior<string>({ value: "1" });
    // The record of which fields delivered is made per subscription, so the second reader gets its
    // own initial true.
    const fluxo = fluxoValidade([a.stream]);
    const primeiro: Snapshot<boolean>[] = [];
    const segundo: Snapshot<boolean>[] = [];
    fluxo.subscribe((s) => primeiro.push(s));
    fluxo.subscribe((s) => segundo.push(s));
    expect(primeiro).toEqual([{ kind: "value", value: true }]);
    expect(segundo).toEqual([{ kind: "value", value: true }]);
  });
});
