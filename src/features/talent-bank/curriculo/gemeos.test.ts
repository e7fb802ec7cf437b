/*
 * Drives GemeosConta and GemeosCnh over fields built from TABELA_CURRICULO and checks two views of
 * them: `valor`, what a field holds, and `current` on its accessor, what its stream last showed.
 * The two differ under an error, where the stream carries the message while the value can still be
 * read. Each test starts from `montar`, which builds new fields and leaves their closing function
 * for the `afterEach` hook.
 */
import { afterEach, describe, expect, it } from "vitest";
import { current } from "@/test/streams";
import { criarCampos } from "../campos/tabela";
import { GemeosCnh } from "./gemeos-cnh";
import { GemeosConta } from "./gemeos-conta";
import { TABELA_CURRICULO } from "./tabela-campos";

const AGENCIA = "Por favor, preencha os dois campos de Agencia corretamente";
const CNH = "Por favor, preencha os dois campos de CNH corretamente";

/**
 * Holds only the latest closing function, so a second `montar` within one test would leave the
 * first set of fields open.
 */
let fechar: (() => void) | undefined;
afterEach(() => fechar?.());

function montar() {
  const set = criarCampos(TABELA_CURRICULO);
  fechar = set.fechar;
  const c = set.campos;
  // Both objects work on the same fields as `c`, so a value added straight to `c` is what they
  // read next.
  return { c, a: set.acessores, conta: new GemeosConta(c), cnh: new GemeosCnh(c) };
}

describe("the bank account's twin entries", () => {
  it("a match makes both entries valid; a mismatch shows under the entry typed, the other keeps its value", () => {
    const { a, conta } = montar();
    // The first entry is still empty, so typing the second alone is already a mismatch.
    conta.changeAgencia2Controller("1234");
    expect(current(a.outAgencia2Controller)).toEqual({ kind: "error", error: AGENCIA });
    conta.changeAgenciaController("1234");
    expect([current(a.outAgenciaController), current(a.outAgencia2Controller)]).toEqual([
      { kind: "value", value: "1234" },
      { kind: "value", value: "1234" },
    ]);
    conta.changeAgencia2Controller("123");
    expect([current(a.outAgenciaController), current(a.outAgencia2Controller)]).toEqual([
      { kind: "value", value: "1234" },
      { kind: "error", error: AGENCIA },
    ]);
  });

  it("re-running a pair from what it holds repairs it or shows the message again", () => {
    const { c, a, conta } = montar();
    // Adding to the fields directly runs no comparison between the two entries; atualizaContaInit
    // has to pick the values up from the fields.
    c.Conta.add("12345");
    c.Conta2.add("12345");
    conta.atualizaContaInit();
    expect([current(a.outContaController), current(a.outConta2Controller)]).toEqual([
      { kind: "value", value: "12345" },
      { kind: "value", value: "12345" },
    ]);
    // No agency was entered in this test, and re-running the untouched pair still shows the
    // message under its second entry.
    conta.atualizaAgenciaInit();
    expect(current(a.outAgencia2Controller)).toEqual({ kind: "error", error: AGENCIA });
  });

  it("answering no empties the six entries and the account type, no message left; null changes nothing", () => {
    const { c, conta } = montar();
    // Each pair gets one entry only, so "no" has mismatches to clear as well as values.
    conta.changeAgenciaController("1234");
    conta.changeConta2Controller("99");
    conta.changeDigitoController("7");
    c.SlcTipoContaItau.add({ codigo: 1 });
    conta.changeTemContaItauController(null);
    expect(c.TemContaItau.valor).toBeNull();
    expect(c.Agencia.valor).toBe("1234");
    conta.changeTemContaItauController(false);
    const campos = [c.Agencia, c.Agencia2, c.Conta, c.Conta2, c.Digito, c.Digito2, c.SlcTipoContaItau];
    // Compares snapshots because `valor` would also be null under a leftover message; the kind
    // "value" shows that none remains.
    expect(campos.map((f) => f.snapshot)).toEqual(campos.map(() => ({ kind: "value", value: null })));
    expect(c.TemContaItau.valor).toBe(false);
  });

  it("asking whether the account is complete only reads: a stored agency without account stays", () => {
    const { c, conta } = montar();
    c.Agencia.add("1234");
    c.Agencia2.add("1234");
    c.TemContaItau.add(false);
    expect(conta.getTinhaContaItauController()).toBe(false);
    expect([c.Agencia.valor, c.Agencia2.valor, c.TemContaItau.valor]).toEqual(["1234", "1234", false]);
    // Only null counts as missing, so four empty texts beside the stored agency make the account
    // complete.
    for (const f of [c.Conta, c.Conta2, c.Digito, c.Digito2]) f.add("");
    expect(conta.getTinhaContaItauController()).toBe(true);
  });
});

it("a mismatch leaves the typed text readable though its stream carries only the message", () => {
  const { a, conta } = montar();
  conta.changeAgencia2Controller("1234");
  // The first entry is typed last here, so the mismatch moves under it: "4321" against "1234".
  conta.changeAgenciaController("4321");
  conta.changeContaController("77001");
  expect(current(a.outAgenciaController)).toEqual({ kind: "error", error: AGENCIA });
  expect(conta.getContaItauDigitada()).toEqual({ agencia: "4321", conta: "77001", digito: null });
});

describe("the answer the bank step opens with", () => {
  // First and second entry of agency, account and digit, in the same order as `pares`, which is
  // filled by index.
  const completa = ["1234", "1234", "12345", "12345", "7", "7"] as const;
  // A stored yes returns early and survives an incomplete account, while a stored no is worked out
  // again and turns into yes once all six entries are held.
  it.each([
    ["a complete account, no answer", null, completa, true],
    ["a complete account answered no", false, completa, true],
    ["the digit missing, no answer", null, ["1234", "1234", "12345", "12345", null, null], false],
    ["nothing stored, no answer", null, [null, null, null, null, null, null], false],
    ["the agency alone, answered yes", true, ["1234", "1234", null, null, null, null], true],
  ] as const)("%s: %s", (_caso, resposta, valores, esperada) => {
    const { c, conta } = montar();
    const pares = [c.Agencia, c.Agencia2, c.Conta, c.Conta2, c.Digito, c.Digito2];
    pares.forEach((f, i) => f.add(valores[i] ?? null));
    if (resposta !== null) c.TemContaItau.add(resposta);
    conta.derivaTemContaItauController();
    expect(c.TemContaItau.valor).toBe(esperada);
    // Whatever it answers, nothing stored is emptied by it.
    expect(pares.map((f) => f.valor)).toEqual(valores);
  });
});

describe("the CNH's twin entries and expiry date", () => {
  it("a mismatch typed into either entry shows under the second; a match fills both", () => {
    const { a, cnh } = montar();
    // Unlike the bank pairs, the message goes under the second entry even though the first was the
    // one typed.
    cnh.changeNumeroCnhController("12345678901");
    expect([current(a.outNumeroCnhController), current(a.outNumeroCnh2Controller)]).toEqual([
      { kind: "value", value: "12345678901" },
      { kind: "error", error: CNH },
    ]);
    cnh.changeNumeroCnh2Controller("12345678901");
    expect(current(a.outNumeroCnh2Controller)).toEqual({ kind: "value", value: "12345678901" });
  });

  it("the load fills the first entry; re-running takes it for both", () => {
    const { a, cnh } = montar();
    cnh.changeNumeroCnhController("12345678901");
    // Takes "12345678901" from the first entry for both, which also clears the mismatch left by
    // typing it alone.
    cnh.atualizaCNHsInit();
    expect(current(a.outNumeroCnh2Controller)).toEqual({ kind: "value", value: "12345678901" });
  });

  it("an unreadable date keeps the last one under its message; out of bounds empties it first", () => {
    const { c, a, cnh } = montar();
    cnh.changeDataValidadeCnhController("15/03/2030");
    // ISO text is unreadable here and comes back with `limpar` false, so only the message is added
    // and 15 March 2030 stays held.
    cnh.changeDataValidadeCnhController("2030-03-15");
    expect(current(a.outDataValidadeCnhController)).toEqual({
      kind: "error",
      error: "Informe a data solicitada corretamente.",
    });
    expect(c.DataValidadeCnh.valor).toEqual(new Date(2030, 2, 15));
    // The same day is readable but later than 31/12/2029, so null is added first and the message
    // after it; the stream therefore ends on the error.
    cnh.changeDataValidadeCnhController(["15/03/2030", new Date(2020, 0, 1), new Date(2029, 11, 31)]);
    expect(c.DataValidadeCnh.valor).toBeNull();
    expect(current(a.outDataValidadeCnhController)).toEqual({
      kind: "error",
      error: "Não é possível inserir uma data superior a 31/12/2029",
    });
  });
});
