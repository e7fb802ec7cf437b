/*
 * Checks the list steps' rules without drawing anything: mostly tables that pair an input with the
 * value expected from a pure function. The one object with state is the visit mark, whose test
 * depends on the order in which visits are opened, marked and closed.
 */
import { describe, expect, it } from "vitest";
import {
  ADICIONAR,
  AlteracaoDaVisita,
  CURSO_FUNDAMENTAL,
  CURSO_MEDIO,
  cursoPeloGrau,
  dataMesDigitada,
  idadeDigitada,
  posicaoPorId,
  rotuloAdicionar,
  textoMesAno,
} from "./lista-parte-regras";

describe("cursoPeloGrau", () => {
  // The grade must contain " grau" with its blank, in any case, so "Grau 2" and "Pós-graduação 1"
  // give null despite their digits. When both digits occur, the 1 is tested first and wins.
  it.each([
    ["Ensino de 1º grau", CURSO_FUNDAMENTAL],
    ["Ensino de 2º grau", CURSO_MEDIO],
    ["Primário: 1º GRAU", CURSO_FUNDAMENTAL],
    ["Ensino de 1º e 2º grau", CURSO_FUNDAMENTAL],
    ["Técnico de segundo grau", null],
    ["Grau 2", null],
    ["Graduação 2", null],
    ["Superior", null],
    ["Pós-graduação 1", null],
  ])("%s → %s", (descricao, curso) => {
    expect(cursoPeloGrau({ codigo: 1, descricao })).toBe(curso);
  });

  it("a type without a text description leaves the course", () => {
    expect(cursoPeloGrau({ codigo: 1 })).toBeNull();
    expect(cursoPeloGrau({ codigo: 1, descricao: 12 })).toBeNull();
  });
});

// Date counts months from 0, so "05/2020" is expected as month 4.
describe("dataMesDigitada", () => {
  it.each([
    ["05/2020", new Date(2020, 4, 1)],
    ["12/1999", new Date(1999, 11, 1)],
    ["05/202", null],
    ["5/2020", null],
    ["13/2020", null],
    ["00/2020", null],
    ["", null],
    ["05/2020x", null],
  ])("%j → %s", (texto, data) => {
    expect(dataMesDigitada(texto)).toEqual(data);
  });

  it("shows a held month date back as typed, and nothing without one", () => {
    expect(textoMesAno(new Date(2020, 4, 1))).toBe("05/2020");
    expect(textoMesAno(null)).toBe("");
  });
});

describe("row texts", () => {
  it.each([
    [0, "ADICIONAR"],
    [1, "ADICIONAR +"],
    [7, "ADICIONAR +"],
  ])("add label with %i rows: %s", (n, rotulo) => {
    expect(rotuloAdicionar(ADICIONAR, n)).toBe(rotulo);
  });

  it.each([
    ["", null],
    ["  ", null],
    ["7", 7],
    ["012", 12],
    ["1a", null],
  ])("age %j → %s", (texto, idade) => {
    expect(idadeDigitada(texto)).toBe(idade);
  });
});

// The null lookup gives -1 even though the third row's id is null: a null id is turned away before
// the search.
describe("posicaoPorId", () => {
  it("finds a row where it stands now, and no row for an id gone or missing", () => {
    const linhas = [{ id: 4 }, { id: 1 }, { id: null }];
    expect(posicaoPorId(linhas, 1)).toBe(1);
    expect(posicaoPorId(linhas, 9)).toBe(-1);
    expect(posicaoPorId(linhas, null)).toBe(-1);
  });
});

describe("AlteracaoDaVisita", () => {
  it("marks only an open visit; a new visit starts unmarked and an old visit's end leaves it alone", () => {
    const a = new AlteracaoDaVisita();
    a.marcar();
    expect(a.alterado).toBe(false);
    const fecharPrimeira = a.abrir();
    a.marcar();
    expect(a.alterado).toBe(true);
    const fecharSegunda = a.abrir();
    expect(a.alterado).toBe(false);
    a.marcar();
    // The second visit has replaced the first, so this closer finds another visit open and leaves
    // the mark alone.
    fecharPrimeira();
    expect(a.alterado).toBe(true);
    fecharSegunda();
    expect(a.alterado).toBe(false);
  });
});
