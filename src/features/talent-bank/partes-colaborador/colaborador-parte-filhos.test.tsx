import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { TEXTOS_LISTAS } from "../components/lista-parte-regras";
import { recusaTomada, salvarEtapa } from "../partes-curriculo/lista-parte.test-support";
import { definicaoColaboradorParteFilhos } from "./colaborador-parte-filhos";
import { PERGUNTA_FILHOS_COLABORADOR } from "./linhas-etapas-regras";
import {
  ALINE,
  LUCAS,
  abrirEtapaColaborador,
  botao,
  caixa,
  entrarContratado,
  linhasDaEtapa,
  linhasRecebidas,
  paginaNoTopo,
  resposta,
} from "./linhas-colaborador.test-support";

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });

/**
 * One entry per request, each being the list of rows sent: [[]] means a single save with no child,
 * while [] means that no request went out.
 */
const enviados = () => linhasRecebidas(stand.server, "/salvarDadosFilhos", "filhos");
/**
 * Searched inside one row, because the same label is repeated for each child.
 */
const idade = (linha: HTMLElement) => caixa("Idade do filho", linha);
const bloc = () => candidatoColaboradorBloc();
const secoes = async () =>
  (
    await stand.server.control.candidatoRecebidos({
      method: "PUT",
      path: "/api/public/colaborador/completarCadastro",
    })
  ).map((r) => r.body);

async function digitarIdade(linha: HTMLElement, texto: string): Promise<void> {
  // Typing appends to what the box holds: without the clear, "8" typed over "7" would give "78".
  await h.user.clear(idade(linha));
  await h.user.type(idade(linha), texto);
}

describe("ColaboradorParteFilhos", () => {
  it("remove the first of two, edit the other, add one, save: each age in its own row, then again", async () => {
    // Lucas: "Sim", children of 7 and 4.
    await entrarContratado(stand.server, LUCAS);
    // The second child is kept before the removal moves it to the first place; its code later
    // proves which row survived.
    const [, segundo] = bloc().getFilhosCandidato();
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFilhos);
    expect(screen.getByText(PERGUNTA_FILHOS_COLABORADOR)).toBeVisible();
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(2));
    expect(idade(linhasDaEtapa()[0]!)).toHaveValue("7");

    await h.user.click(botao("REMOVER", linhasDaEtapa()[0]!));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    expect(idade(linhasDaEtapa()[0]!)).toHaveValue("4");
    await digitarIdade(linhasDaEtapa()[0]!, "5");
    await h.user.click(botao("ADICIONAR +"));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(2));
    await digitarIdade(linhasDaEtapa()[1]!, "1");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // The surviving child, second at first, is sent with id 0 and its own code, and its age went
    // from 4 to 5. The added child takes id 1 and has a null code because the server has not
    // stored it yet.
    const [primeiro] = await enviados();
    expect(primeiro).toEqual([
      { codigo: segundo!.codigo, id: 0, idade: 5, fk_colaborador: LUCAS.codigo },
      { codigo: null, id: 1, idade: 1, fk_colaborador: LUCAS.codigo },
    ]);

    // After the save (rows replaced by the server's, the new one with its code) an age still reaches its own row.
    await digitarIdade(linhasDaEtapa()[1]!, "2");
    // Only the new row was edited after the save, from 1 to 2, so the 5 of the first row must stay
    // untouched.
    expect(
      bloc()
        .getFilhosCandidato()
        .map((f) => [f.codigo, f.idade]),
    ).toEqual([
      [segundo!.codigo, 5],
      [expect.any(Number), 2],
    ]);
  });

  it("a removal the controller refuses keeps the child on the page and in the controller", async () => {
    await entrarContratado(stand.server, LUCAS);
    // Only the next call is rejected; the spy then falls back to the real method.
    const remover = vi.spyOn(bloc(), "removeFilhosCandidato").mockRejectedValueOnce(new Error("recusada"));
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFilhos);
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(2));
    await h.user.click(botao("REMOVER", linhasDaEtapa()[0]!));
    // Waits until the refusal has been handled; counting the rows earlier would pass before the
    // page had a chance to drop one.
    await recusaTomada(remover);
    expect(linhasDaEtapa()).toHaveLength(2);
    expect(
      bloc()
        .getFilhosCandidato()
        .map((f) => f.idade),
    ).toEqual([7, 4]);
    // The age typed into the kept row still reaches it.
    await digitarIdade(linhasDaEtapa()[0]!, "8");
    expect(
      bloc()
        .getFilhosCandidato()
        .map((f) => f.idade),
    ).toEqual([8, 4]);
  });

  it('"Não" after adding: no block, no row in the controller; the save sends none and keeps "Não"', async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFilhos);
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(2));
    await h.user.click(botao("ADICIONAR +"));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(3));
    await h.user.click(resposta(PERGUNTA_FILHOS_COLABORADOR, "Não"));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(0));
    // The pattern covers both labels of the button, "ADICIONAR" and "ADICIONAR +".
    expect(within(paginaNoTopo()).queryByText(/^ADICIONAR/)).toBeNull();
    expect(bloc().getFilhosCandidato()).toEqual([]);

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // The empty list is really sent, as one request, so the server also learns that the children
    // are gone.
    expect(await enviados()).toEqual([[]]);
    expect(bloc().getDadosColaborador()).toMatchObject({ filhos: false, Filhos: [] });
    // The section followed, with the answer and the count of the rows held.
    expect((await secoes()).at(-1)).toMatchObject({ parte: 12, filhos: false, qtde_filhos: 0 });

    // "Sim" again starts from no child.
    await h.user.click(resposta(PERGUNTA_FILHOS_COLABORADOR, "Sim"));
    // The text for an empty list spans several lines, so its first line is matched as a fragment.
    await screen.findByText(TEXTOS_LISTAS.filhos.vazia.split("\n")[0]!, { exact: false });
    expect(botao("ADICIONAR")).toBeVisible();
  });

  it('no answer held: the step answers "Sim" itself, counts as changed, and wants an age', async () => {
    await entrarContratado(stand.server, ALINE, { filhos: null });
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFilhos);
    await within(paginaNoTopo()).findByText("ADICIONAR");
    expect(bloc().campos.Filhos.valor).toBe(true);
    // The step's hook calls the children save only after a change, so this refusal shows that the
    // answer given by the step itself was counted as one.
    expect(await salvarEtapa(h.user)).toContain("Por favor, informe a idade dos seus filhos.");
    expect(await enviados()).toEqual([]);
  });

  it("a held answer left without an edit still runs the children save", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFilhos);
    await screen.findByText(PERGUNTA_FILHOS_COLABORADOR);
    // No add button means that Aline's held answer is "Não"; reporting it at opening is enough to
    // mark the visit and send the empty list.
    expect(within(paginaNoTopo()).queryByText(/^ADICIONAR/)).toBeNull();
    await salvarEtapa(h.user);
    expect(await enviados()).toEqual([[]]);
  });
});
