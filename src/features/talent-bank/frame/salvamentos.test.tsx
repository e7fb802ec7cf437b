/*
 * Exercises the curriculum and hiring-data saves, first on their own with fake controllers, then
 * with a curriculum step inside the real frame. The fakes write their calls into one shared list,
 * so a test can compare the order of check, fresh read and storing. The frame tests open a step
 * over a home page and press the bar's buttons.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import type { PassoFormulario } from "./passo-formulario";
import { PASSO_SEM_PARTE, salvamentoColaborador, salvamentoCurriculo } from "./salvamentos";
import { abrirPassoFormulario } from "./tela-formulario-banco-de-talentos";

/** The curriculum and access controllers as the frame sees them, recording each call in order. */
function controladores(opcoes: { mudou?: boolean; falhaLeitura?: string; incidente?: string | null } = {}) {
  // Shared by both fakes so that the order across them shows; a full save leaves the check, then
  // "acesso", then "recebido".
  const chamadas: string[] = [];
  const lido = CandidatoCurriculoModel.fromJson({ codigo: 7, nome_completo: "Maria" });
  const recebidos: CandidatoCurriculoModel[] = [];
  const curriculo = {
    checaAtualizacaoDados: async (o?: { basicData?: boolean; initial?: boolean }) => {
      chamadas.push(`checa basicData=${o?.basicData} initial=${o?.initial}`);
      // The curriculum save ignores this answer: the record is read again whether it is true or
      // false.
      return opcoes.mudou ?? false;
    },
    setCurriculoRecebido: (r: CandidatoCurriculoModel) => {
      chamadas.push("recebido");
      recebidos.push(r);
    },
    getIncidenteAoSalvar: () => opcoes.incidente ?? null,
  };
  const acesso = {
    realizeAccess: async () => {
      // Recorded before the throw, so a failed read still leaves "acesso" in the list.
      chamadas.push("acesso");
      if (opcoes.falhaLeitura) throw new Error(opcoes.falhaLeitura);
      return lido;
    },
  };
  // The controllers go out as functions because salvamentoCurriculo calls them at each save, not
  // when it is built.
  return { chamadas, lido, recebidos, curriculo: () => curriculo, acesso: () => acesso };
}

/**
 * The default save points at the app-wide controllers but calls none of them until salvar runs, so
 * tests that run another save on this step can leave it in place.
 */
const passo = (over: Partial<PassoFormulario>): PassoFormulario => ({
  id: "p",
  conteudo: () => <p>Etapa</p>,
  salvamento: salvamentoCurriculo(),
  ...over,
});

describe("salvamentoCurriculo", () => {
  it.each([
    [{}, "checa basicData=false initial=false"],
    [{ dadosIniciais: true }, "checa basicData=true initial=false"],
    [{ initial: true }, "checa basicData=false initial=true"],
  ])(
    "saves with the step's flags %o, then reads the record again and keeps it as received",
    async (flags, checa) => {
      const c = controladores({ mudou: true });
      await salvamentoCurriculo(c.curriculo, c.acesso).salvar(passo(flags));
      expect(c.chamadas).toEqual([checa, "acesso", "recebido"]);
      expect(c.recebidos).toEqual([c.lido]);
    },
  );

  it("a failing fresh read keeps the old received record and fails with its text", async () => {
    const c = controladores({ falhaLeitura: "Dados não constam." });
    await expect(salvamentoCurriculo(c.curriculo, c.acesso).salvar(passo({}))).rejects.toThrow(
      "Dados não constam.",
    );
    // No "recebido": the record is stored only after the awaited read, so a throw there skips it.
    expect(c.chamadas).toEqual(["checa basicData=false initial=false", "acesso"]);
  });

  it("a failing save reads nothing again", async () => {
    const c = controladores();
    // Replaces only the check, with one that records nothing, so the empty list below shows that
    // neither the read nor the storing ran.
    const curriculo = () => ({
      ...c.curriculo(),
      checaAtualizacaoDados: async () => {
        throw new Error("O CPF já existe cadastrado em nosso sistema.");
      },
    });
    await expect(salvamentoCurriculo(curriculo, c.acesso).salvar(passo({}))).rejects.toThrow("já existe");
    expect(c.chamadas).toEqual([]);
  });
});

describe("salvamentoColaborador", () => {
  it("saves the section given by the step's number", async () => {
    const partes: number[] = [];
    const colaborador = () => ({ checaAtualizacaoDados: async (p: number) => (partes.push(p), false) });
    const s = salvamentoColaborador(colaborador);
    await s.salvar(passo({ countPartes: 3, salvamento: s }));
    // Section 0 is valid: the guard refuses only undefined, and a truthiness test would wrongly
    // reject it.
    await s.salvar(passo({ countPartes: 0, salvamento: s }));
    expect(partes).toEqual([3, 0]);
    await expect(s.salvar(passo({ salvamento: s }))).rejects.toThrow(PASSO_SEM_PARTE);
    expect(s.incidente).toBeUndefined();
  });
});

describe("a curriculum step in the frame", () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator();
    nav.setRoutes({ "/home": () => <p>home</p> });
    render(<NavigatorHost navigator={nav} />);
    // void makes the callback return undefined, so act runs synchronously whatever pushNamed
    // returns.
    act(() => void nav.pushNamed("/home"));
    // Vitest runs the function returned by beforeEach as the cleanup of each test.
    return () => act(() => nav.reset());
  });

  it("saving with nothing changed still reads the record again and says saved, with the save notice", async () => {
    const c = controladores({ mudou: false, incidente: "\n\nNão selecionou filiais de interesse" });
    const etapa = passo({ countPartes: 0, salvamento: salvamentoCurriculo(c.curriculo, c.acesso) });
    await act(() => abrirPassoFormulario(nav, [etapa], "p"));
    await userEvent.click(await screen.findByRole("button", { name: "Salvar" }));
    await screen.findByText("Ótimo!");
    expect(c.chamadas).toEqual(["checa basicData=false initial=false", "acesso", "recebido"]);
    expect(screen.getByTestId("incidente-ao-salvar")).toHaveTextContent(
      "Não selecionou filiais de interesse",
    );
  });

  it("a failing fresh read shows its text and keeps the page", async () => {
    const c = controladores({ falhaLeitura: "Dados não constam." });
    const etapa = passo({ countPartes: 0, salvamento: salvamentoCurriculo(c.curriculo, c.acesso) });
    // The copy with id "q" gives "p" a next step; without it regraAvancoDe answers null and no
    // forward arrow is drawn.
    await act(() => abrirPassoFormulario(nav, [etapa, { ...etapa, id: "q" }], "p"));
    await userEvent.click(await screen.findByRole("button", { name: "Avançar" }));
    await screen.findByText("Dados não constam.");
    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));
    // Home and step "p" remain: the error dialog is gone and "q" was not pushed.
    await waitFor(() => expect(nav.stack.map((e) => e.kind)).toEqual(["page", "page"]));
  });
});
