import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { TEXTOS_LISTAS } from "../components/lista-parte-regras";
import { escolher, linhasNaTela, salvarEtapa } from "../partes-curriculo/lista-parte-teste";
import { definicaoColaboradorParteIdiomas } from "./colaborador-parte-idiomas";
import {
  ALINE,
  LUCAS,
  abrirEtapaColaborador,
  entrarContratado,
  linhasRecebidas,
} from "./linhas-colaborador-teste";

const stand = withStandInServer();
const h = withScreenHarness(stand);

const enviados = () => linhasRecebidas(stand.server, "/salvarDadosIdiomas", "idiomas");
const combo = (linha: HTMLElement, nome: string) =>
  within(linha).findByRole("combobox", { name: nome }, { timeout: 3000 });
const par = (l: { fk_idioma?: unknown; fk_nivel?: unknown }) => [l.fk_idioma, l.fk_nivel];

describe("ColaboradorParteIdiomas", () => {
  it("remove the first of two, change the other, add one, save: each value in its own row, then again", async () => {
    // Aline: Português - Brasil (Nativo), then Espanhol (Intermediário).
    await entrarContratado(stand.server, ALINE);
    const [, espanhol] = candidatoColaboradorBloc().getIdiomasCandidato();
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteIdiomas);
    expect(await combo(linhasNaTela()[0]!, "Idioma")).toHaveTextContent("Português - Brasil");

    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    const restante = linhasNaTela()[0]!;
    expect(await combo(restante, "Idioma")).toHaveTextContent("Espanhol");
    await escolher(h.user, restante, "Nível de conhecimento", "Avançado");

    await h.user.click(screen.getByRole("button", { name: "ADICIONAR +" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    const nova = linhasNaTela()[1]!;
    await escolher(h.user, nova, "Idioma", "Inglês");
    await escolher(h.user, nova, "Nível de conhecimento", "Fluente");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [primeiro] = await enviados();
    expect(primeiro).toMatchObject([
      { codigo: espanhol!.codigo, fk_idioma: 3, fk_nivel: 3, fk_colaborador: ALINE.codigo },
      { codigo: null, fk_idioma: 2, fk_nivel: 4, fk_colaborador: ALINE.codigo },
    ]);

    // After the save (rows replaced by the server's) an edit still reaches its own row.
    await escolher(h.user, linhasNaTela()[1]!, "Nível de conhecimento", "Básico");
    await salvarEtapa(h.user);
    const [, segundo] = await enviados();
    expect(segundo!.map(par)).toEqual([
      [3, 3],
      [2, 1],
    ]);
    expect(segundo![1]!["codigo"]).toEqual(expect.any(Number));
  });

  it("a removal the controller refuses keeps the row; a swipe then removes it", async () => {
    await entrarContratado(stand.server, ALINE);
    vi.spyOn(candidatoColaboradorBloc(), "removeIdiomasCandidato").mockRejectedValueOnce(
      new Error("recusada"),
    );
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteIdiomas);
    await combo(linhasNaTela()[0]!, "Idioma");
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await new Promise((r) => setTimeout(r, 50));
    expect(linhasNaTela()).toHaveLength(2);
    expect(await combo(linhasNaTela()[0]!, "Idioma")).toHaveTextContent("Português - Brasil");
    expect(candidatoColaboradorBloc().getIdiomasCandidato()).toHaveLength(2);

    // A swipe removes as the button does, at once, once the controller took it.
    const primeira = linhasNaTela()[0]!;
    fireEvent.mouseDown(within(primeira).getByText("Experiência no idioma:"), { clientX: 300, clientY: 40 });
    fireEvent.mouseMove(document, { clientX: 200, clientY: 41 });
    fireEvent.mouseMove(document, { clientX: 100, clientY: 42 });
    expect(screen.getByText(/Esse idioma/)).toBeVisible();
    fireEvent.mouseUp(document, { clientX: 100, clientY: 42 });
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    expect(
      candidatoColaboradorBloc()
        .getIdiomasCandidato()
        .map((l) => l.idioma?.["descricao"]),
    ).toEqual(["Espanhol"]);
  });

  it("rows present and nothing edited: the save sends no language", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteIdiomas);
    await combo(linhasNaTela()[1]!, "Idioma");
    await salvarEtapa(h.user);
    expect(await enviados()).toEqual([]);
  });

  it("no language: the step is refused with its own noun and nothing is sent", async () => {
    await entrarContratado(stand.server, LUCAS, { ColaboradorIdioma: [] });
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteIdiomas);
    await screen.findByText(TEXTOS_LISTAS.idiomas.vazia);
    expect(screen.getByRole("button", { name: "ADICIONAR" })).toBeVisible();
    expect(await salvarEtapa(h.user)).toContain("Favor preencher ao menos um idioma");
    expect(await enviados()).toEqual([]);
    const secoes = await stand.server.control.candidatoRecebidos({
      method: "PUT",
      path: "/api/public/colaborador/completarCadastro",
    });
    expect(secoes).toEqual([]);
  });
});
