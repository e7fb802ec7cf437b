/*
 * Runs ConsultaCargos against a scripted test server and checks both what its operations return
 * and what they leave in the fields. The job tests put a profile in slcPerfilProfissional, ask for
 * the jobs, then compare the answer with cargoList, because the class reads the profile from the
 * field and publishes the list apart from its return value. Paths that a test does not script are
 * answered with the server's own data, such as the jobs of profile 7. The profile tests follow the
 * same pattern on listPerfilProfissional.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { failureOf } from "@/test/failure-of";
import { CampoTabela } from "../campos/campo-tabela";
import { CandidatoPerfilProfissionalModel } from "../modelos/candidato-perfil-profissional-model";
import { kitCandidato } from "../repository/candidato.test-support";
import { ConsultaCargos, MENSAGENS_CARGOS, type CamposCargos } from "./consultas-cargos";

const kit = kitCandidato();
/**
 * Looked up at each call, so the server is reached when a test runs and not while the module
 * loads.
 */
const control = () => kit.standIn.server.control;

/**
 * Fresh fields and a fresh counter for each test. The third constructor argument only counts, so a
 * test can see that the chosen job was cleared without having a job field.
 */
function montar() {
  const campos = {
    slcPerfilProfissional: new CampoTabela<CandidatoPerfilProfissionalModel>(),
    listPerfilProfissional: new CampoTabela<CandidatoPerfilProfissionalModel[]>(),
    cargoList: new CampoTabela<JsonMap[]>(),
  } satisfies CamposCargos;
  let cargosLimpos = 0;
  const cargos = new ConsultaCargos(campos, kit.repo, () => (cargosLimpos += 1));
  // A function and not the number itself, which would stay at the 0 it had when this object was
  // built.
  return { campos, cargos, limpos: () => cargosLimpos };
}

const perfil = (codigo: number, descricao: string) =>
  CandidatoPerfilProfissionalModel.fromJson({ codigo, descricao });
/**
 * A list not loaded reads as no descriptions, while an entry without one stays visible as
 * undefined.
 */
const descricoes = (l: readonly JsonMap[] | null) => (l ?? []).map((c) => c["descricao"]);

describe("jobs of the chosen profile", () => {
  it("sorted by their lower-cased description, a missing one as null", async () => {
    // The sort keys are "beta", "null", "alfa" and "gama", so the nameless job comes last here
    // only because "n" follows "g"; a job named "zeta" would come after it.
    await control().script({
      method: "GET",
      path: "/candidato/perfil/7/cargo-combo/",
      body: [{ descricao: "beta" }, { codigo: 1 }, { descricao: "Alfa" }, { descricao: "gama" }],
    });
    const { campos, cargos } = montar();
    campos.slcPerfilProfissional.add(perfil(7, "Operacional"));
    const lista = await cargos.getListaCargos();
    // The word "null" serves as a sort key only: the job itself keeps its missing description.
    expect(descricoes(lista)).toEqual(["Alfa", "beta", "gama", undefined]);
    expect(campos.cargoList.valor).toEqual(lista);
  });

  it.each([
    ["a profile with none", perfil(5, "Vigia"), "/candidato/perfil/5/cargo-combo/", "Vigia"],
    ["no profile, a null answer", null, "/candidato/cargo-combo", null],
  ])("%s: the message on the list, an empty answer", async (_caso, escolhido, path, nome) => {
    // ConsultaCargos reads the answer's length without a null check, so the null body has to reach
    // it as an empty list.
    await control().script({ method: "GET", path, body: null });
    const { campos, cargos } = montar();
    campos.slcPerfilProfissional.add(escolhido);
    expect(await cargos.getListaCargos()).toEqual([]);
    // Without a profile the text ends in "(null)", because semCargos writes the missing name out.
    expect(campos.cargoList.snapshot).toEqual({ kind: "error", error: MENSAGENS_CARGOS.semCargos(nome) });
    expect((await kit.requests()).map((r) => r.path)).toEqual([path]);
  });

  it("a failure: its text on the list and the operation fails", async () => {
    await control().script({
      method: "GET",
      path: "/candidato/cargo-combo",
      status: 500,
      body: { msg: "x" },
    });
    const { campos, cargos } = montar();
    // The failure is published on the list and then thrown on, so the caller has to handle it too.
    await failureOf(cargos.getListaCargos());
    expect(campos.cargoList.snapshot).toEqual({ kind: "error", error: MENSAGENS_CARGOS.falhaCargos });
  });

  it("two profiles in turn, the first's answer slower: the list is the second's", async () => {
    await control().script({
      method: "GET",
      path: "/candidato/perfil/2/cargo-combo/",
      delayMs: 300,
      body: [{ descricao: "Motorista" }],
    });
    const { campos, cargos } = montar();
    campos.slcPerfilProfissional.add(perfil(2, "Motorista"));
    // Not awaited. The call takes its turn and reads profile 2 before its first wait, so choosing
    // profile 7 on the next line does not change what it asks for.
    const primeiro = cargos.getListaCargos();
    campos.slcPerfilProfissional.add(perfil(7, "Operacional"));
    const segundo = await cargos.getListaCargos();
    // The overtaken call still gives its own caller the jobs of profile 2; only publishing them is
    // held back. Waiting for it here, before cargoList is checked, gives the late answer its
    // chance to do damage.
    expect(descricoes(await primeiro)).toEqual(["Motorista"]);
    expect(descricoes(campos.cargoList.valor)).toEqual(descricoes(segundo));
    expect(descricoes(segundo)).toEqual(["Assistente Administrativo", "Auxiliar de Armazém"]);
  });

  it("a new profile clears the chosen job and loads its jobs", async () => {
    const { campos, cargos, limpos } = montar();
    cargos.changeSlcPerfilProfissional(perfil(3, "Ciclista"));
    expect(limpos()).toBe(1);
    expect(campos.slcPerfilProfissional.valor?.codigo).toBe(3);
    // Polled because changeSlcPerfilProfissional returns before the jobs arrive and gives no
    // promise to wait on.
    await expect.poll(() => descricoes(campos.cargoList.valor)).toEqual(["Entregador Ciclista"]);
  });

  it('"Outro" goes once at the end of a fresh copy each time; without a list the operation fails', async () => {
    const { campos, cargos } = montar();
    await failureOf(cargos.getCargosAtuaisComOutro());
    campos.cargoList.add([{ codigo: 11, descricao: "Motofretista" }]);
    const primeira = await cargos.getCargosAtuaisComOutro();
    const segunda = await cargos.getCargosAtuaisComOutro();
    // Both calls start from cargoList, which never receives "Outro", so the second copy does not
    // gain a second one.
    for (const l of [primeira, segunda]) expect(descricoes(l)).toEqual(["Motofretista", "Outro"]);
    expect(primeira).not.toBe(segunda);
    expect(campos.cargoList.valor).toHaveLength(1);
  });
});

describe("professional profiles", () => {
  it("the answer as profile records, in its order", async () => {
    const { campos, cargos } = montar();
    await cargos.getListaPerfisProfissionais();
    const perfis = campos.listPerfilProfissional.valor ?? [];
    expect(perfis.every((p) => p instanceof CandidatoPerfilProfissionalModel)).toBe(true);
    expect(perfis.map((p) => p.codigo)).toEqual([1, 2, 3, 7]);
  });

  // A null answer counts as a failure for profiles, whereas for jobs it means an empty list.
  it.each([
    ["a null answer", { body: null }],
    ["a failure", { status: 503, body: "fora" }],
  ])(
    "%s: an empty list, then its message, and the operation fails with its own text",
    async (_caso, resposta) => {
      await control().script({ method: "GET", path: "/perfilProfissional/disponiveis", ...resposta });
      const { campos, cargos } = montar();
      const e = await failureOf(cargos.getListaPerfisProfissionais());
      expect(e.message).toBe(MENSAGENS_CARGOS.falhaPerfisOperacao);
      // The empty list goes out before the error, so the snapshot ends on the message while valor
      // still reads []. In the opposite order the message would be replaced.
      expect(campos.listPerfilProfissional.snapshot).toEqual({
        kind: "error",
        error: MENSAGENS_CARGOS.falhaPerfis,
      });
      expect(campos.listPerfilProfissional.valor).toEqual([]);
    },
  );
});
