import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { lerEFecharDialogo } from "../partes-curriculo/parte-avulsa.test-support";
import { abrirColaboradorSequencia } from "./assistente-colaborador";
import {
  ALINE,
  LUCAS,
  botao,
  botaoDaBarra,
  entrarContratado,
  escolherNaEtapa,
  linhasDaEtapa,
  linhasRecebidas,
  paginaNoTopo,
} from "./linhas-colaborador.test-support";

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });

const avancar = () => h.user.click(botaoDaBarra("Avançar")!);
const titulo = (texto: string) => screen.findAllByText(texto);
/**
 * One entry per request, holding the rows it carried: [] means no request went out, [[]] means one
 * went out with an empty list.
 */
const recebidos = (path: string, chave: string) => linhasRecebidas(stand.server, path, chave);

describe("the list steps within the whole wizard", () => {
  it("education left unchanged sends nothing on the way to the languages", async () => {
    await entrarContratado(stand.server, LUCAS);
    await act(() => abrirColaboradorSequencia(h.nav, "formacao"));
    await titulo("FORMAÇÃO E ESCOLARIDADE");
    await avancar();
    await titulo("IDIOMAS");
    expect(await recebidos("/salvarDadosFormacao", "formacoes")).toEqual([]);
  });

  it("languages: no move while the list is empty; a language added is sent on the way to the children", async () => {
    await entrarContratado(stand.server, LUCAS);
    await act(() => abrirColaboradorSequencia(h.nav, "idiomas"));
    await titulo("IDIOMAS");
    // His only language removed: no move while the list is empty.
    await h.user.click(botao("REMOVER", linhasDaEtapa()[0]!));
    await avancar();
    // The dialog with the refusal is closed here, so that the step underneath can be used again.
    expect(await lerEFecharDialogo((el) => h.user.click(el))).toContain("Favor preencher ao menos um idioma");
    expect(within(paginaNoTopo()).getByText("IDIOMAS")).toBeInTheDocument();
    await h.user.click(botao("ADICIONAR"));
    await escolherNaEtapa(h.user, linhasDaEtapa()[0]!, "Idioma", "Inglês");
    await escolherNaEtapa(h.user, linhasDaEtapa()[0]!, "Nível de conhecimento", "Básico");
    await avancar();
    await titulo("FILHOS");
    const idiomas = await recebidos("/salvarDadosIdiomas", "idiomas");
    // One request with one row: Inglês went as fk_idioma 2 and Básico as fk_nivel 1, and the
    // removed language is not in it.
    expect(idiomas.map((l) => l.map((i) => [i["fk_idioma"], i["fk_nivel"]]))).toEqual([[[2, 1]]]);
  });

  it("children, held and unchanged, are sent once on the way to the pension", async () => {
    await entrarContratado(stand.server, LUCAS);
    await act(() => abrirColaboradorSequencia(h.nav, "filhos"));
    await titulo("FILHOS");
    await avancar();
    // Two children stored: the pension step follows.
    await titulo("PENSÃO");
    // The held answer counts as an edit: the children went once, unchanged.
    const filhos = await recebidos("/salvarDadosFilhos", "filhos");
    // A single inner list proves a single save; 7 and 4 are the ages of the two stored children,
    // in order.
    expect(filhos.map((l) => l.map((f) => f["idade"]))).toEqual([[7, 4]]);
  });

  it('a held "Não" to children leads past the pension to the dependants', async () => {
    await entrarContratado(stand.server, ALINE);
    await act(() => abrirColaboradorSequencia(h.nav, "filhos"));
    await titulo("FILHOS");
    await avancar();
    // With no rows under Filhos or Filho the chain answers "dependentes" for "filhos", so the
    // pension title never has to be passed.
    await titulo("TELA FINAL - DEPENDENTES");
    expect(await recebidos("/salvarDadosFilhos", "filhos")).toEqual([[]]);
  });
});
