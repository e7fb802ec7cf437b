/*
 * Pins the texts and limits of the proof's field rules and the stream that enables the confirm
 * button. The tables compare whole snapshots, so the exact Portuguese message counts as part of
 * each rule. The collected quantity is covered twice, because the field's rule and the check at
 * confirmation differ in their messages and in how they treat blanks. The last case feeds three
 * Behaviors through validateField into submitValid and records what a subscriber receives after
 * each add.
 */
import { describe, expect, it } from "vitest";
import { Behavior, errorOf, valueOf, type Snapshot } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import {
  QUANTIDADE_INVALIDA,
  QUANTIDADE_OBRIGATORIA,
  quantidadeColetadaFailure,
  submitValid,
  validateDocumentoRecebedor,
  validateField,
  validateGrauRelacionamento,
  validateQuantidadeColetada,
  validateRecebedor,
} from "./baixa-validators";

// The space is checked before the length: "Maria" fails for lacking one, and "Maria da Silva "
// fails for ending in one although it is long enough. The limit of 6 lies between "Ana B" (5
// characters) and "Ana Bo" (6).
describe("recipient's name", () => {
  it.each([
    [null, errorOf("O campo recebedor é obrigatório")],
    ["", errorOf("O campo recebedor é obrigatório")],
    ["Maria", errorOf("Informe o nome e o sobrenome")],
    ["Maria ", errorOf("Informe o nome e o sobrenome")],
    ["Maria da Silva ", errorOf("Informe o nome e o sobrenome")],
    ["Ana B", errorOf("Recebedor inválida, deve conter pelo menos 6 caracteres")],
    // Spaces count as characters.
    ["A    B", valueOf("A    B")],
    ["Ana Bo", valueOf("Ana Bo")],
    ["Maria da Silva", valueOf("Maria da Silva")],
    // Not trimmed: a leading space splits too.
    [" Maria", valueOf(" Maria")],
  ])("%j → %j", (text, expected) => {
    expect(validateRecebedor(text)).toEqual(expected);
  });
});

// Length is the sole test once the text is not empty: "    5" passes because its four spaces count
// towards the 5 characters.
describe("recipient's document", () => {
  it.each([
    [null, errorOf("O campo documento do recebedor é obrigatório")],
    ["", errorOf("O campo documento do recebedor é obrigatório")],
    ["1234", errorOf("Documento inválido, deve conter pelo menos 5 caracteres")],
    ["12345", valueOf("12345")],
    ["    5", valueOf("    5")],
  ])("%j → %j", (text, expected) => {
    expect(validateDocumentoRecebedor(text)).toEqual(expected);
  });
});

describe("relationship", () => {
  const required = errorOf("O campo grau de relacionamento é obrigatório");
  it.each([
    ["nothing chosen", null, required],
    ["an entry without a code", { codigo: null, descricao: "Vizinho" }, required],
    ["an entry lacking the code", { descricao: "Vizinho" }, required],
  ])("%s → the required message", (_name, entry, expected) => {
    expect(validateGrauRelacionamento(entry as JsonMap | null)).toEqual(expected);
  });

  it("an entry with a code passes whole and unchanged", () => {
    const entry = { codigo: 3, descricao: "Porteiro", permite_baixa: true };
    const passed = validateGrauRelacionamento(entry);
    expect(passed).toEqual(valueOf(entry));
    // toBe asks for the very same object, so a rule that copied the entry would fail here. The
    // kind test narrows the union for TypeScript, and makes the expectation fail when the rule
    // answers an error.
    expect(passed.kind === "value" && passed.value).toBe(entry);
  });
});

// The field's rule does not trim, so " 3" is refused. "-2" matches the sign and digits but fails
// the test above 0, while "007" counts as 7 and is passed on as typed.
describe("collected quantity (the field)", () => {
  it.each([
    [null, errorOf("O campo Quantidade Coletada é obrigatório")],
    ["", errorOf("O campo Quantidade Coletada é obrigatório")],
    ["0", errorOf("Favor informar um número válido")],
    ["-2", errorOf("Favor informar um número válido")],
    ["2,5", errorOf("Favor informar um número válido")],
    ["2.5", errorOf("Favor informar um número válido")],
    [" 3", errorOf("Favor informar um número válido")],
    ["três", errorOf("Favor informar um número válido")],
    ["3", valueOf("3")],
    ["+3", valueOf("+3")],
    ["007", valueOf("007")],
  ])("%j → %j", (text, expected) => {
    expect(validateQuantidadeColetada(text)).toEqual(expected);
  });
});

describe("collected quantity (checked again when the proof is confirmed)", () => {
  // Builds just the two fields that the quantity rule reads from a leg.
  const leg = (descTypeService: string, qtdeItemRemessa: string | null) => ({
    descTypeService,
    qtdeItemRemessa,
  });
  // The rows follow the order of the checks: kind of service, items to collect, blank text, then
  // the number. With "0" items the empty quantity is never looked at, so no message comes. Here "
  // 2 " passes, since this check trims first.
  it.each([
    ["a delivery is never asked", leg("Entrega", "2"), null, null],
    ["a collection with no items to collect", leg("Coleta", null), null, null],
    ['a collection with "0" items', leg("Coleta", "0"), "", null],
    ["a collection, nothing typed", leg("Coleta", "2"), null, QUANTIDADE_OBRIGATORIA],
    ["an exchange, blanks only", leg("Troca", "1"), "   ", QUANTIDADE_OBRIGATORIA],
    ["zero", leg("Coleta", "2"), "0", QUANTIDADE_INVALIDA],
    ["a negative number", leg("Troca", "2"), "-1", QUANTIDADE_INVALIDA],
    ["not a whole number", leg("Coleta", "2"), "1,5", QUANTIDADE_INVALIDA],
    ["a positive whole number, blanks around", leg("Coleta", "2"), " 2 ", null],
  ])("%s", (_name, theLeg, quantidade, expected) => {
    expect(quantidadeColetadaFailure(theLeg, quantidade)).toBe(expected);
  });
});

describe("the confirm button's stream", () => {
  it("gives no true until a relationship is chosen, then true; an invalid field turns it back", () => {
    const recebedor = new Behavior<string | null>({ value: null });
    const documento = new Behavior<string | null>({ value: null });
    const grau = new Behavior<JsonMap | null>({ value: null });
    // Keeps every event and not just the latest, so the test can also show that no value was
    // emitted along the way.
    const seen: Snapshot<boolean>[] = [];
    const sub = submitValid(
      recebedor.stream.pipe(validateField(validateRecebedor)),
      documento.stream.pipe(validateField(validateDocumentoRecebedor)),
      grau.stream.pipe(validateField(validateGrauRelacionamento)),
    ).subscribe((s) => seen.push(s));
    // The form opens with the required messages.
    expect(seen.at(-1)).toEqual(errorOf("O campo recebedor é obrigatório"));
    recebedor.add("Maria da Silva");
    documento.add("12345");
    // Two fields are valid by now, but the relationship still holds null, which its rule turns
    // into an error; one error is enough to withhold true.
    expect(seen.some((s) => s.kind === "value")).toBe(false);
    grau.add({ codigo: 3, descricao: "Porteiro" });
    expect(seen.at(-1)).toEqual(valueOf(true));
    documento.add("123");
    // The first error in the order recipient, document, relationship wins; here the document's is
    // the only one.
    expect(seen.at(-1)).toEqual(errorOf("Documento inválido, deve conter pelo menos 5 caracteres"));
    sub.unsubscribe();
  });
});
