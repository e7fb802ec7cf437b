import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { escolher, linhasNaTela } from "../partes-curriculo/lista-parte-teste";
import { lerEFecharDialogo } from "../partes-curriculo/parte-avulsa-teste";
import { abrirColaboradorSequencia } from "./assistente-colaborador";
import { ALINE, LUCAS, entrarContratado, linhasRecebidas } from "./linhas-colaborador-teste";

const stand = withStandInServer();
const h = withScreenHarness(stand);

const avancar = () => h.user.click(screen.getByRole("button", { name: "Avançar" }));
const titulo = (texto: string) => screen.findAllByText(texto, {}, { timeout: 5000 });
const recebidos = (path: string, chave: string) => linhasRecebidas(stand.server, path, chave);

describe("the list steps within the whole wizard", () => {
  it("education → languages (refused while empty) → children → pension, each sending only what changed", async () => {
    await entrarContratado(stand.server, LUCAS);
    await act(() => abrirColaboradorSequencia(h.nav, "formacao"));
    await titulo("FORMAÇÃO E ESCOLARIDADE");
    await avancar();
    await titulo("IDIOMAS");

    // His only language removed: no move while the list is empty.
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await avancar();
    expect(await lerEFecharDialogo((el) => h.user.click(el))).toContain("Favor preencher ao menos um idioma");
    expect(screen.getAllByText("IDIOMAS").length).toBeGreaterThan(0);
    await h.user.click(screen.getByRole("button", { name: "ADICIONAR" }));
    await escolher(h.user, linhasNaTela()[0]!, "Idioma", "Inglês");
    await escolher(h.user, linhasNaTela()[0]!, "Nível de conhecimento", "Básico");
    await avancar();
    await titulo("FILHOS");
    await avancar();
    // Two children stored: the pension step follows.
    await titulo("PENSÃO");

    expect(await recebidos("/salvarDadosFormacao", "formacoes")).toEqual([]);
    const idiomas = await recebidos("/salvarDadosIdiomas", "idiomas");
    expect(idiomas.map((l) => l.map((i) => [i["fk_idioma"], i["fk_nivel"]]))).toEqual([[[2, 1]]]);
    // The held answer counts as an edit: the children went once, unchanged.
    const filhos = await recebidos("/salvarDadosFilhos", "filhos");
    expect(filhos.map((l) => l.map((f) => f["idade"]))).toEqual([[7, 4]]);
  });

  it('a held "Não" to children leads past the pension to the dependants', async () => {
    await entrarContratado(stand.server, ALINE);
    await act(() => abrirColaboradorSequencia(h.nav, "filhos"));
    await titulo("FILHOS");
    await avancar();
    await titulo("TELA FINAL - DEPENDENTES");
    expect(await recebidos("/salvarDadosFilhos", "filhos")).toEqual([[]]);
  });
});
