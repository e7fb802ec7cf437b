import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { TEXTOS_LISTAS } from "../components/lista-parte-regras";
import { linhasNaTela, salvarEtapa } from "../partes-curriculo/lista-parte-teste";
import { definicaoColaboradorParteFilhos } from "./colaborador-parte-filhos";
import { PERGUNTA_FILHOS_COLABORADOR } from "./linhas-etapas-regras";
import {
  ALINE,
  LUCAS,
  abrirEtapaColaborador,
  entrarContratado,
  linhasRecebidas,
} from "./linhas-colaborador-teste";

const stand = withStandInServer();
const h = withScreenHarness(stand);

const enviados = () => linhasRecebidas(stand.server, "/salvarDadosFilhos", "filhos");
const idade = (linha: HTMLElement) => within(linha).getByRole("textbox", { name: "Idade do filho" });
const bloc = () => candidatoColaboradorBloc();
const secoes = async () =>
  (
    await stand.server.control.candidatoRecebidos({
      method: "PUT",
      path: "/api/public/colaborador/completarCadastro",
    })
  ).map((r) => r.body);

async function digitarIdade(linha: HTMLElement, texto: string): Promise<void> {
  await h.user.clear(idade(linha));
  await h.user.type(idade(linha), texto);
}

describe("ColaboradorParteFilhos", () => {
  it("remove the first of two, edit the other, add one, save: each age in its own row, then again", async () => {
    // Lucas: "Sim", children of 7 and 4.
    await entrarContratado(stand.server, LUCAS);
    const [, segundo] = bloc().getFilhosCandidato();
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFilhos);
    expect(screen.getByText(PERGUNTA_FILHOS_COLABORADOR)).toBeVisible();
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    expect(idade(linhasNaTela()[0]!)).toHaveValue("7");

    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    expect(idade(linhasNaTela()[0]!)).toHaveValue("4");
    await digitarIdade(linhasNaTela()[0]!, "5");
    await h.user.click(screen.getByRole("button", { name: "ADICIONAR +" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    await digitarIdade(linhasNaTela()[1]!, "1");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [primeiro] = await enviados();
    expect(primeiro).toEqual([
      { codigo: segundo!.codigo, id: 0, idade: 5, fk_colaborador: LUCAS.codigo },
      { codigo: null, id: 1, idade: 1, fk_colaborador: LUCAS.codigo },
    ]);

    await digitarIdade(linhasNaTela()[1]!, "2");
    await salvarEtapa(h.user);
    const [, depois] = await enviados();
    expect(depois!.map((f) => [f["codigo"] === segundo!.codigo, f["idade"]])).toEqual([
      [true, 5],
      [false, 2],
    ]);
    expect(depois![1]!["codigo"]).toEqual(expect.any(Number));
  });

  it("a removal the controller refuses keeps the child on the page and in the controller", async () => {
    await entrarContratado(stand.server, LUCAS);
    vi.spyOn(bloc(), "removeFilhosCandidato").mockRejectedValueOnce(new Error("recusada"));
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFilhos);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await new Promise((r) => setTimeout(r, 50));
    expect(linhasNaTela()).toHaveLength(2);
    expect(
      bloc()
        .getFilhosCandidato()
        .map((f) => f.idade),
    ).toEqual([7, 4]);
    // The age typed into the kept row still reaches it.
    await digitarIdade(linhasNaTela()[0]!, "8");
    expect(
      bloc()
        .getFilhosCandidato()
        .map((f) => f.idade),
    ).toEqual([8, 4]);
  });

  it('"Não" after adding: no block, no row in the controller; the save sends none and keeps "Não"', async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFilhos);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    await h.user.click(screen.getByRole("button", { name: "ADICIONAR +" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(3));
    await h.user.click(screen.getByRole("button", { name: "Não" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(0));
    expect(screen.queryByRole("button", { name: /^ADICIONAR/ })).toBeNull();
    expect(bloc().getFilhosCandidato()).toEqual([]);

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    expect(await enviados()).toEqual([[]]);
    expect(bloc().getDadosColaborador()).toMatchObject({ filhos: false, Filhos: [] });
    // The section followed, with the answer and the count of the rows held.
    expect((await secoes()).at(-1)).toMatchObject({ parte: 12, filhos: false, qtde_filhos: 0 });

    // "Sim" again starts from no child.
    await h.user.click(screen.getByRole("button", { name: "Sim" }));
    await screen.findByText(TEXTOS_LISTAS.filhos.vazia.split("\n")[0]!, { exact: false });
    expect(screen.getByRole("button", { name: "ADICIONAR" })).toBeVisible();
  });

  it('no answer held: the step answers "Sim" itself, counts as changed, and wants an age', async () => {
    await entrarContratado(stand.server, ALINE, { filhos: null });
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFilhos);
    await screen.findByRole("button", { name: "ADICIONAR" });
    expect(bloc().campos.Filhos.valor).toBe(true);
    expect(await salvarEtapa(h.user)).toContain("Por favor, informe a idade dos seus filhos.");
    expect(await enviados()).toEqual([]);
  });

  it("a held answer left without an edit still runs the children save", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFilhos);
    await screen.findByText(PERGUNTA_FILHOS_COLABORADOR);
    expect(screen.queryByRole("button", { name: /^ADICIONAR/ })).toBeNull();
    await salvarEtapa(h.user);
    expect(await enviados()).toEqual([[]]);
  });
});
