/*
 * Checks that the minimal controller deep-copies the record on the way in and out, and that its
 * section checks never depend on what was loaded.
 */
import { describe, expect, it } from "vitest";
import { CandidatoColaboradorBlocMinimo, PRIMEIRA_PARTE_INCOMPLETA } from "./candidato-colaborador-minimo";

describe("the least hiring-data controller", () => {
  it("holds a copy of the loaded record until the reset, and never lets it be changed from outside", async () => {
    const bloc = new CandidatoColaboradorBlocMinimo();
    expect(bloc.getDadosColaborador()).toBeNull();
    const colaborador = { codigo: 7201, Cargo: { descricao: "Motofretista" } };
    await bloc.atualizarColaborador(colaborador);
    // Changes a nested object on purpose: a shallow copy would share `Cargo` and show "mudado"
    // below.
    colaborador.Cargo.descricao = "mudado";
    const lido = bloc.getDadosColaborador();
    expect(lido).toEqual({ codigo: 7201, Cargo: { descricao: "Motofretista" } });
    (lido?.["Cargo"] as { descricao: string }).descricao = "mudado";
    expect(bloc.getDadosColaborador()?.["Cargo"]).toEqual({ descricao: "Motofretista" });
    await bloc.resetColab();
    expect(bloc.getDadosColaborador()).toBeNull();
  });

  it("counts the hiring data as incomplete and has nothing to save", async () => {
    const bloc = new CandidatoColaboradorBlocMinimo();
    await bloc.atualizarColaborador({ codigo: 7201 });
    // Having a record loaded makes no difference: this check throws regardless, and the save check
    // answers false for whatever section.
    expect(() => bloc.checaTodosPreenchimentos()).toThrow(PRIMEIRA_PARTE_INCOMPLETA);
    expect(await bloc.checaAtualizacaoDados(1)).toBe(false);
  });
});
