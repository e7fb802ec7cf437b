/*
 * Checks the rules behind a transport row: its fare text, its city list and caption, and its card
 * photo. Fare text runs through the real formatter chain, grown key by key or pasted whole, and
 * the box's final text is then turned into the stored form. The other rules are called directly.
 * No case leaves state for the next, so rows can be added in any order.
 */
import { describe, expect, it } from "vitest";
import { errorOf, NONE, valueOf } from "@/base/behavior";
import { applyFormatters, textValue, type TextEditingValue } from "@/ui/formatters";
import { inputFieldFormatters } from "@/ui/input-field/input-field-formatters";
import {
  cidadesDaLinha,
  filtroValor,
  fotoDoCartao,
  legendaCidade,
  temCartaoInicial,
  valorParaGuardar,
  valorParaMostrar,
} from "./vt-regras";

// The fare box's chain as the step builds it.
const cadeia = inputFieldFormatters({ extraFormatters: [filtroValor] });

/** Key by key at the end of the box, each edit through the box's filters. */
function digitado(teclas: string): string {
  // Each key is added to what the filters kept, not to what was typed, so a refused key is gone
  // before the next one. "4,4,0" loses its second comma, leaving "4,4", and the last key makes
  // "4,40"; filtered in one go the same text would stop at "4,4".
  let atual: TextEditingValue = textValue("");
  for (const tecla of teclas) atual = applyFormatters(cadeia, atual, textValue(atual.text + tecla));
  return atual.text;
}

/** All at once into an empty box. */
const colado = (texto: string): string => applyFormatters(cadeia, textValue(""), textValue(texto)).text;

describe("fare box", () => {
  it.each([
    // [what the candidate enters, the box shows, the row stores]
    ["4,40", "4,40", "4.40"],
    ["4.40", "4.40", "4.40"],
    ["4,405", "4,40", "4.40"],
    ["4.405", "4.40", "4.40"],
    ["5", "5", "5"],
    ["12,5", "12,5", "12.5"],
    ["4,4,0", "4,40", "4.40"],
    ["4.,40", "4.40", "4.40"],
    [",40", "40", "40"],
    ["R$ 4,40", "4,40", "4.40"],
    ["abc", "", ""],
  ])("typed %j: the box shows %j, the row stores %j", (entrada, mostra, guarda) => {
    const texto = digitado(entrada);
    expect(texto).toBe(mostra);
    expect(valorParaGuardar(texto)).toBe(guarda);
  });

  it.each([
    ["4,40", "4,40", "4.40"],
    ["4.405", "4.40", "4.40"],
    ["4,405", "4,40", "4.40"],
    ["10,00 reais", "10,00", "10.00"],
    // A paste that does not start with a number is refused whole.
    ["R$ 4,40", "", ""],
  ])("pasted %j: the box shows %j, the row stores %j", (entrada, mostra, guarda) => {
    const texto = colado(entrada);
    expect(texto).toBe(mostra);
    expect(valorParaGuardar(texto)).toBe(guarda);
  });

  it("keeps the cursor within the text it keeps", () => {
    // The x is cut, which leaves four characters, so a cursor at 5 would point past the end and is
    // pulled back to 4.
    const depois = filtroValor(textValue("4,4"), { text: "4,40x", selection: { start: 5, end: 5 } });
    expect(depois).toEqual({ text: "4,40", selection: { start: 4, end: 4 } });
  });

  it.each([
    ["4.40", "4,40"],
    ["5,00", "5,00"],
    [null, ""],
    ["", ""],
  ])("a stored fare %j opens the box as %j", (guardado, mostrado) => {
    expect(valorParaMostrar(guardado)).toBe(mostrado);
  });
});

describe("a row's cities", () => {
  const SP = [{ codigo: 25001, descricao: "São Paulo" }];
  // The null results cover every state of the list that offers nothing to choose, a loaded but
  // empty one included. Without a state even a loaded list is refused.
  it.each([
    ["its state's list loaded", "SP", valueOf(SP), SP],
    ["no state yet", null, valueOf(SP), null],
    ["its state never asked", "SP", NONE, null],
    ["its state loaded empty", "SP", valueOf([]), null],
    ["its state's load failed", "SP", errorOf("falhou"), null],
    ["its state on its way again", "SP", valueOf(null), null],
  ] as const)("%s", (_caso, sigla, cidades, esperado) => {
    expect(cidadesDaLinha(sigla, cidades)).toEqual(esperado);
  });

  it("captions the city chosen, or asks for one", () => {
    expect(legendaCidade("Campinas")).toBe("Cidade/Município de embarque: Campinas\n");
    expect(legendaCidade("")).toBe("Cidade/Município de embarque: Selecione a cidade de embarque\n");
  });
});

describe("a row's card", () => {
  it.each([
    [["7202_bilhete.jpg"], null, "7202_bilhete.jpg", true],
    ["cartao_digital_1.jpg", false, "cartao_digital_1.jpg", true],
    [null, true, "", true],
    [[], false, "", false],
    ["  ", null, "", null],
  ] as const)("photo %j, own card %j: photo %j, opens on %j", (cartao, proprio, foto, abre) => {
    expect(fotoDoCartao(cartao)).toBe(foto);
    // A photo outweighs the row's own answer, even a no. A blank name trims to "", so there the
    // unanswered null stays null.
    expect(temCartaoInicial(proprio, fotoDoCartao(cartao))).toBe(abre);
  });
});
