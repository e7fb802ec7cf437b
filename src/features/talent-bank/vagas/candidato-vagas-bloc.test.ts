import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot } from "@/base/behavior";
import { kitCandidato } from "../repository/candidato.test-support";
import type { CandidatoItemSetorVagas, CandidatoItemVagaModel } from "../vagas-models";
import { CandidatoVagasBloc, FALHA_VAGAS_DISPONIVEIS } from "./candidato-vagas-bloc";

const kit = kitCandidato();
let bloc: CandidatoVagasBloc;

beforeEach(() => {
  // A fresh controller keeps lists, choice and flags of one test out of the next; the kit itself
  // is created once for the file.
  bloc = new CandidatoVagasBloc(kit.repo);
});
afterEach(() => bloc.dispose());

/**
 * Takes the first snapshot the stream gives and lets go of it. A failure arrives as a snapshot of
 * kind "error", so this promise does not reject for it.
 */
const setores = (): Promise<Snapshot<CandidatoItemSetorVagas[]>> => firstValueFrom(bloc.outItensSetoresVagas);
const codigos = (vagas: readonly CandidatoItemVagaModel[]) => vagas.map((v) => v.codigo);
const setoresVistos = async () => {
  const s = await setores();
  // An error snapshot is returned whole, so a failed load shows its message in the comparison.
  return s.kind === "value" ? s.value.map((x) => [x.descricao, codigos(x.vagas)]) : s;
};

describe("loading the vacancies", () => {
  it("publishes the open sectors, their vacancies in one list, and every vacancy apart", async () => {
    await bloc.getItensVagasTodas();
    await bloc.getItensVagasDisponiveis();
    expect(await setoresVistos()).toEqual([
      ["Operações", [301, 302, 303]],
      ["Logística e Armazém", [311]],
      ["Administrativo", [321]],
    ]);
    expect(codigos(bloc.getListVagasDisponiveis())).toEqual([301, 302, 303, 311, 321]);
    // 322 appears only in this list, which proves that the two loads fill separate lists.
    expect(codigos(bloc.getListVagasTodas())).toEqual([301, 302, 303, 311, 321, 322]);
    const paths = (await kit.requests({ method: "GET" })).map((r) => r.path);
    // The order follows the two calls above, and the exact match also rules out extra requests.
    expect(paths).toEqual(["/setores/vagas", "/setores/vagas/abertas"]);
  });

  it("a failed open load after a good one: the list tells the failure, the filter reset brings the last list back", async () => {
    await bloc.getItensVagasDisponiveis();
    // The first load has already filled the lists, so this failure has something to leave
    // untouched.
    await kit.standIn.server.control.script({ method: "GET", path: "/setores/vagas/abertas", status: 500 });
    await expect(bloc.getItensVagasDisponiveis()).rejects.toThrow(FALHA_VAGAS_DISPONIVEIS);
    expect(await setores()).toEqual({ kind: "error", error: FALHA_VAGAS_DISPONIVEIS });
    // The flat list keeps the last good load.
    expect(bloc.getListVagasDisponiveis()).toHaveLength(5);
    // The controller holds a separate copy of the sectors that is replaced only after a successful
    // load, and the reset publishes that copy over the error.
    bloc.resetFiltragem();
    expect(await setoresVistos()).toHaveLength(3);
    expect(bloc.temVagasFiltradas()).toBe(false);
  });

  it.each([
    ["a sector without its list", [{ codigo: 1, setor: "Operações" }]],
    ["a vacancy without its date", [{ codigo: 1, setor: "X", vagas: [{ codigo: 9, descricao: "Y" }] }]],
    [
      "a vacancy code as text",
      [{ codigo: 1, setor: "X", vagas: [{ codigo: "9", dataCadastro: "2026-01-02" }] }],
    ],
  ])("%s fails the whole open load", async (_, body) => {
    // The server answers normally here; the body is what cannot be read. The candidate must see
    // the same failure text as for a refused request.
    await kit.standIn.server.control.script({ method: "GET", path: "/setores/vagas/abertas", body });
    await expect(bloc.getItensVagasDisponiveis()).rejects.toThrow(FALHA_VAGAS_DISPONIVEIS);
    expect((await setores()).kind).toBe("error");
  });

  it("a failed load of every vacancy is only printed and keeps the last list", async () => {
    await bloc.getItensVagasTodas();
    await kit.standIn.server.control.script({ method: "GET", path: "/setores/vagas", drop: true });
    await expect(bloc.getItensVagasTodas()).resolves.toBeUndefined();
    expect(bloc.getListVagasTodas()).toHaveLength(6);
    // vi.mocked changes only the type, so this line needs console.log to be a mock already.
    expect(vi.mocked(console.log).mock.calls.some((c) => String(c[0]).startsWith("\n err: "))).toBe(true);
  });
});

describe("the chosen vacancy", () => {
  it("none chosen: null without a request", async () => {
    await expect(bloc.getVagaSelecionada()).resolves.toBeNull();
    // Before this call the choice has no value at all, and after it the value is null; both must
    // end without a request.
    bloc.changeVaga(null);
    await expect(bloc.getVagaSelecionada()).resolves.toBeNull();
    expect(await kit.requests({ method: "GET" })).toEqual([]);
    expect(bloc.getCnhObrigatorio()).toBe(false);
  });

  it("asks /vaga/ + code; the full record becomes the chosen one with its requirement flags", async () => {
    await bloc.getItensVagasDisponiveis();
    // The sector row has no job name or requirement flags; they come with the full record fetched
    // below.
    const curta = bloc.getListVagasDisponiveis().find((v) => v.codigo === 301);
    bloc.changeVaga(curta ?? null);
    const full = await bloc.getVagaSelecionada();
    expect(full?.cargoVagaNome).toBe("Motofretista");
    // Compares identity: the returned object itself has to be the new choice, not an equal copy.
    expect(bloc.getVaga()).toBe(full);
    expect([bloc.getCnhObrigatorio(), bloc.getVeiculoProprioObrigatorio()]).toEqual([true, true]);
    expect((await kit.requests({ method: "GET" })).map((r) => r.path)).toContain("/vaga/301");

    // A second choice with the opposite requirements shows that the flags are overwritten with
    // false and do not stay at true.
    bloc.changeVaga(bloc.getListVagasDisponiveis().find((v) => v.codigo === 303) ?? null);
    await bloc.getVagaSelecionada();
    expect([bloc.getCnhObrigatorio(), bloc.getVeiculoProprioObrigatorio()]).toEqual([false, false]);
  });

  it("a failed fetch is passed on and leaves the flags as they were", async () => {
    await bloc.getItensVagasDisponiveis();
    bloc.changeVaga(bloc.getListVagasDisponiveis()[0] ?? null);
    await bloc.getVagaSelecionada();
    // Index 0 is vacancy 301, which sets both flags to true, and index 2 is 303, whose fetch is
    // made to fail.
    bloc.changeVaga(bloc.getListVagasDisponiveis()[2] ?? null);
    await kit.standIn.server.control.script({ method: "GET", path: "/vaga/303", status: 500 });
    await expect(bloc.getVagaSelecionada()).rejects.toThrow();
    // The fetch fails before any flag is published, so the values still belong to 301 although 303
    // is now the choice.
    expect([bloc.getCnhObrigatorio(), bloc.getVeiculoProprioObrigatorio()]).toEqual([true, true]);
  });
});

it("the reset empties every list and the choice with its flags, and a later filter reset shows nothing old", async () => {
  await bloc.getItensVagasTodas();
  await bloc.getItensVagasDisponiveis();
  bloc.changeVaga(bloc.getListVagasDisponiveis()[0] ?? null);
  await bloc.getVagaSelecionada();
  bloc.resetListaVagas();
  // After the reset the stream holds an empty list as a normal value, not an error.
  expect(await setores()).toEqual({ kind: "value", value: [] });
  expect([bloc.getListVagasDisponiveis(), bloc.getListVagasTodas()]).toEqual([[], []]);
  expect([bloc.getVaga(), bloc.getCnhObrigatorio(), bloc.getVeiculoProprioObrigatorio()]).toEqual([
    null,
    false,
    false,
  ]);
  // The filter reset publishes the controller's kept copy of the sectors, so that copy must be
  // emptied too or the old sectors would come back here.
  bloc.resetFiltragem();
  expect(await setores()).toEqual({ kind: "value", value: [] });
});
