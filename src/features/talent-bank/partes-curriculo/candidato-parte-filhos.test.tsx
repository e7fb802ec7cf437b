import { configure, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../server/json";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { definicaoCandidatoParteFilhos } from "./candidato-parte-filhos";
import { TEXTOS_LISTAS } from "../components/lista-parte-regras";
import {
  abrirEtapa,
  entrarComRegistro,
  linhasNaTela,
  recusaTomada,
  salvarEtapa,
} from "./lista-parte.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";
import { shownButton } from "@/test/shown";

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });
const control = () => stand.server.control;

const SALVAR = "/salvarDadosFilhos";
const filho = (codigo: number, idade: number): JsonMap => ({ codigo, idade, Candidato: { codigo: 5101 } });
const DOIS_FILHOS = { filhos: true, Filho: [filho(93001, 3), filho(93002, 7)] };

/**
 * The list of children in each save request, in the order received: index 0 is the first save and
 * index 1 the second.
 */
const enviados = async () =>
  (await control().requests({ method: "PUT", path: SALVAR })).map(
    (r) => (r.body as { filhos: JsonMap[] }).filhos,
  );
const idade = (linha: HTMLElement) => within(linha).getByLabelText("Idade do filho");

describe("CandidatoParteFilhos", () => {
  it("removing the first child then editing the other, adding one, saving and editing again: each age in its own row", async () => {
    await entrarComRegistro(stand.server, DOIS_FILHOS);
    await abrirEtapa(h.nav, definicaoCandidatoParteFilhos);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    // The row can be on screen before its field has its value, so the age is awaited before
    // anything is removed.
    await waitFor(() => expect(idade(linhasNaTela()[0]!)).toHaveValue("3"));
    await h.user.click(shownButton("REMOVER", linhasNaTela()[0]!));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    // The second child has moved up to the first row, which is where a mix-up by position would
    // show.
    const restante = idade(linhasNaTela()[0]!);
    expect(restante).toHaveValue("7");
    await h.user.clear(restante);
    await h.user.type(restante, "8");
    await h.user.click(shownButton("ADICIONAR +"));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    await h.user.type(idade(linhasNaTela()[1]!), "1");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // The kept child goes out with its own code, 93002, while the new one has no code until the
    // server stores it.
    expect((await enviados())[0]).toMatchObject([
      { codigo: 93002, idade: 8 },
      { codigo: null, idade: 1 },
    ]);

    // The save's answer keeps each row's own child: an edit now reaches the newly stored one.
    await h.user.type(idade(linhasNaTela()[1]!), "2");
    await salvarEtapa(h.user);
    // The new row's field held "1", so typing "2" after it makes 12; the first child must stay at
    // 8.
    const segundo = (await enviados())[1]!;
    expect(segundo.map((f) => f["idade"])).toEqual([8, 12]);
    // This code was null in the first save. A number here shows that the row took over the stored
    // child's code, so the second save does not send it as new again.
    expect(segundo[1]!["codigo"]).toEqual(expect.any(Number));
  });

  it("a removal the controller refuses keeps the child", async () => {
    await entrarComRegistro(stand.server, DOIS_FILHOS);
    // Rejects the first removal alone. The spy is in place before the step opens and its button is
    // pressed.
    const remover = vi
      .spyOn(candidatoCurriculoBloc(), "removeFilhosCandidato")
      .mockRejectedValueOnce(new Error("recusada"));
    await abrirEtapa(h.nav, definicaoCandidatoParteFilhos);
    const idades = () => linhasNaTela().map((l) => (idade(l) as HTMLInputElement).value);
    // The rows' fields take their values once drawn.
    await waitFor(() => expect(idades()).toEqual(["3", "7"]));
    await h.user.click(shownButton("REMOVER", linhasNaTela()[0]!));
    // The refusal is awaited first; checked at once, the ages could still look right merely
    // because nothing had happened yet.
    await recusaTomada(remover);
    expect(idades()).toEqual(["3", "7"]);
  });

  it("Sim with no child is refused until one with an age is added or the answer is Não", async () => {
    // The stored answer is already "Sim", so the step opens on its empty-list text without any
    // click.
    await entrarComRegistro(stand.server, { filhos: true, Filho: [] });
    await abrirEtapa(h.nav, definicaoCandidatoParteFilhos);
    await screen.findByText(TEXTOS_LISTAS.filhos.vazia.replaceAll("\n", " "));
    expect(shownButton("ADICIONAR")).toBeDefined();
    expect(await salvarEtapa(h.user)).toContain("Por favor, informe a idade dos seus filhos.");
    await h.user.click(shownButton("ADICIONAR"));
    // A row now exists but has no age, so the refusal changes from the missing list to the missing
    // age.
    expect(await salvarEtapa(h.user)).toContain("Favor informar a idade do filho");
    // "Não" drops the rows: nothing to send.
    await h.user.click(shownButton("Não"));
    expect(linhasNaTela()).toEqual([]);
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // None of the three saves may have sent a request: two were refused, and the last had no rows
    // to send.
    expect(await enviados()).toEqual([]);
  });
});
