import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { TEXTOS_LISTAS } from "../components/lista-parte-regras";
import { recusaTomada, salvarEtapa } from "../partes-curriculo/lista-parte.test-support";
import { definicaoColaboradorParteIdiomas } from "./colaborador-parte-idiomas";
import {
  ALINE,
  LUCAS,
  abrirEtapaColaborador,
  botao,
  entrarContratado,
  escolherNaEtapa,
  linhasDaEtapa,
  linhasRecebidas,
} from "./linhas-colaborador.test-support";

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });

/**
 * One entry per request, each holding the rows sent; an empty result means that no language save
 * went out.
 */
const enviados = () => linhasRecebidas(stand.server, "/salvarDadosIdiomas", "idiomas");
/**
 * Waits for the combo to appear, and the selector narrows the label's matches to the element with
 * the combobox role. Callers also await it to know that a row is drawn before they act on it.
 */
const combo = (linha: HTMLElement, nome: string) =>
  within(linha).findByLabelText(nome, { selector: '[role="combobox"]' });

describe("ColaboradorParteIdiomas", () => {
  it("the first of two removed: a level chosen on the other reaches its own row", async () => {
    // Aline: Português - Brasil (Nativo), then Espanhol (Intermediário).
    await entrarContratado(stand.server, ALINE);
    // Taken before the removal, while Spanish is still second; its code identifies the row once it
    // moves to first place.
    const [, espanhol] = candidatoColaboradorBloc().getIdiomasCandidato();
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteIdiomas);
    expect(await combo(linhasDaEtapa()[0]!, "Idioma")).toHaveTextContent("Português - Brasil");

    await h.user.click(botao("REMOVER", linhasDaEtapa()[0]!));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    const restante = linhasDaEtapa()[0]!;
    expect(await combo(restante, "Idioma")).toHaveTextContent("Espanhol");
    await escolherNaEtapa(h.user, restante, "Nível de conhecimento", "Avançado");
    const linhas = candidatoColaboradorBloc().getIdiomasCandidato();
    // Row code, language code, level code: Spanish is 3, and its level went from Intermediário (2)
    // to Avançado (3). A write to the old position would have missed this row.
    expect(linhas.map((l) => [l.codigo, l.idioma?.["codigo"], l.idiomaNivel?.["codigo"]])).toEqual([
      [espanhol!.codigo, 3, 3],
    ]);
  });

  it("a row added and saved: each value in its own row, then the new one holds the server's code and takes a change", async () => {
    await entrarContratado(stand.server, ALINE);
    const [portugues, espanhol] = candidatoColaboradorBloc().getIdiomasCandidato();
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteIdiomas);
    // The second row must be drawn before adding, so that the new one is the third.
    await combo(linhasDaEtapa()[1]!, "Idioma");
    await h.user.click(botao("ADICIONAR +"));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(3));
    const nova = linhasDaEtapa()[2]!;
    await escolherNaEtapa(h.user, nova, "Idioma", "Inglês");
    await escolherNaEtapa(h.user, nova, "Nível de conhecimento", "Fluente");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [primeiro] = await enviados();
    // All three rows are sent, not just the new one. Inglês goes as 2 and Fluente as 4, and the
    // null code marks a row the server has yet to store.
    expect(primeiro).toMatchObject([
      { codigo: portugues!.codigo, fk_colaborador: ALINE.codigo },
      { codigo: espanhol!.codigo, fk_colaborador: ALINE.codigo },
      { codigo: null, fk_idioma: 2, fk_nivel: 4, fk_colaborador: ALINE.codigo },
    ]);

    // After the save (rows replaced by the server's, the new one with its code) a change still reaches its own row.
    await escolherNaEtapa(h.user, linhasDaEtapa()[2]!, "Nível de conhecimento", "Básico");
    const [, segunda, terceira] = candidatoColaboradorBloc().getIdiomasCandidato();
    // Spanish keeps level 2 while the new row drops from 4 to 1, so the change did not land on its
    // neighbour.
    expect([segunda!.codigo, segunda!.idiomaNivel?.["codigo"]]).toEqual([espanhol!.codigo, 2]);
    expect([terceira!.codigo, terceira!.idiomaNivel?.["codigo"]]).toEqual([expect.any(Number), 1]);
  });

  it("a removal the controller refuses keeps the row; a swipe then removes it", async () => {
    await entrarContratado(stand.server, ALINE);
    // Just the first call fails. The spy then passes calls on to the real method, which the swipe
    // further down depends on.
    const remover = vi
      .spyOn(candidatoColaboradorBloc(), "removeIdiomasCandidato")
      .mockRejectedValueOnce(new Error("recusada"));
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteIdiomas);
    await combo(linhasDaEtapa()[0]!, "Idioma");
    await h.user.click(botao("REMOVER", linhasDaEtapa()[0]!));
    // The refusal has to be handled before the rows are counted, or the count would be taken too
    // early to prove anything.
    await recusaTomada(remover);
    expect(linhasDaEtapa()).toHaveLength(2);
    expect(await combo(linhasDaEtapa()[0]!, "Idioma")).toHaveTextContent("Português - Brasil");
    expect(candidatoColaboradorBloc().getIdiomasCandidato()).toHaveLength(2);

    // A swipe removes as the button does, at once, once the controller took it.
    const primeira = linhasDaEtapa()[0]!;
    // The drag goes 200 pixels left, from 300 to 100, with 2 pixels of vertical drift, so it reads
    // as horizontal. The moves and the release are fired on the document, not on the row.
    fireEvent.mouseDown(within(primeira).getByText("Experiência no idioma:"), { clientX: 300, clientY: 40 });
    fireEvent.mouseMove(document, { clientX: 200, clientY: 41 });
    fireEvent.mouseMove(document, { clientX: 100, clientY: 42 });
    // The text behind the row is visible while the button is still held; the row leaves after the
    // release.
    expect(screen.getByText(/Esse idioma/)).toBeVisible();
    fireEvent.mouseUp(document, { clientX: 100, clientY: 42 });
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    expect(
      candidatoColaboradorBloc()
        .getIdiomasCandidato()
        .map((l) => l.idioma?.["descricao"]),
    ).toEqual(["Espanhol"]);
  });

  it("rows present and nothing edited: the save sends no language", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteIdiomas);
    await combo(linhasDaEtapa()[1]!, "Idioma");
    await salvarEtapa(h.user);
    // Unlike the children step, opening this one does not count as a change, so not even an empty
    // list is sent.
    expect(await enviados()).toEqual([]);
  });

  it("no language: the step is refused with its own noun and nothing is sent", async () => {
    await entrarContratado(stand.server, LUCAS, { ColaboradorIdioma: [] });
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteIdiomas);
    await screen.findByText(TEXTOS_LISTAS.idiomas.vazia);
    expect(botao("ADICIONAR")).toBeVisible();
    // With no row and no edit the step still refuses to save, and the message names a language
    // rather than a generic item.
    expect(await salvarEtapa(h.user)).toContain("Favor preencher ao menos um idioma");
    expect(await enviados()).toEqual([]);
    const secoes = await stand.server.control.candidatoRecebidos({
      method: "PUT",
      path: "/api/public/colaborador/completarCadastro",
    });
    // The section's own request is absent too, so the refusal comes before anything is written to
    // the server.
    expect(secoes).toEqual([]);
  });
});
