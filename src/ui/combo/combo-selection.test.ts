/*
 * Pins the two pure functions behind the combos: which index counts as selected for a snapshot,
 * and which text a record shows for its display key.
 */
import { NONE, errorOf, valueOf } from "@/base/behavior";
import { optionText, selectedIndex } from "./combo-selection";

/**
 * Indexes 1 and 2 share "B", so a record with codigo 2 still gives 1, the first match. Index 3
 * lacks descricao, so another record without it matches there, both values being undefined.
 */
const options = [{ descricao: "A" }, { descricao: "B" }, { descricao: "B", codigo: 2 }, { codigo: 9 }];

describe("selectedIndex", () => {
  it.each([
    ["nothing yet", NONE, -1],
    ["an error", errorOf("falhou"), -1],
    ["a matching record", valueOf({ descricao: "B", codigo: 2 }), 1],
    ["a record not in the list", valueOf({ descricao: "Z" }), -1],
    ["a record without the key (matches one without it)", valueOf({ codigo: 1 }), 3],
    ["a text, which cannot be compared", valueOf("B"), 0],
    ["null", valueOf(null), 0],
  ])("for %s is %i", (_case, selected, index) => {
    expect(selectedIndex(options, selected, "descricao")).toBe(index);
  });

  it("finds nothing in an empty list, whatever was selected", () => {
    // The fallback to index 0 needs an option to point at.
    expect(selectedIndex([], valueOf("B"), "descricao")).toBe(-1);
  });
});

describe("optionText", () => {
  it.each([
    [{ razao_social: "Zuvo Ltda" }, "Zuvo Ltda"],
    [{ razao_social: 12 }, "12"],
    [{ razao_social: null }, ""],
    [{ outra: "x" }, ""],
    [{ razao_social: { nome: "Zuvo" } }, ""],
    [{ razao_social: ["Zuvo"] }, ""],
  ])("%j shows %j", (option, text) => {
    expect(optionText(option, "razao_social")).toBe(text);
  });
});
