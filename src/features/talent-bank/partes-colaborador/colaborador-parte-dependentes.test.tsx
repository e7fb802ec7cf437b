import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { salvarEtapa } from "../partes-curriculo/lista-parte.test-support";
import { abrirColaboradorSequencia } from "./assistente-colaborador";
import { definicaoColaboradorParteDependentes } from "./colaborador-parte-dependentes";
import { BUSCAR_CIDADES, CIDADES_INDISPONIVEIS, TEXTO_SEM_DEPENDENTES } from "./dependentes-regras";
import {
  ALINE,
  abrirEtapaColaborador,
  botao,
  botaoDaBarra,
  caixa,
  entrarContratado,
  escolherNaEtapa,
  linhasDaEtapa,
  linhasRecebidas,
} from "./linhas-colaborador.test-support";

const stand = withStandInServer();
/**
 * Home leads from the wizard to the main screen, so that route needs a page to open here.
 */
const h = withScreenHarness(stand, {
  listHeight: 600,
  routes: { "/banco_de_talentos/principal": () => <p>principal</p> },
  user: QUICK_USER,
});

/** Rafael has one dependant, Pedro, born 12/06/2017 in Rio de Janeiro (RJ). */
const RAFAEL = { cpf: "47192058360", token: "RD8823" } as const;

/**
 * Paths requested so far under /localidadeapp/, repeats included, so two readings show whether a
 * click caused a fetch.
 */
const cidadesPedidas = async () =>
  (await stand.server.control.candidatoRecebidos({ method: "GET" }))
    .map((r) => r.path)
    .filter((p) => p.startsWith("/localidadeapp/"));

/**
 * Opens a row's city search and answers the cities it offers; with `cidade`, that one is then
 * searched for and picked, else the search is closed.
 */
async function buscaDaLinha(linha: HTMLElement, rotulo: string, cidade?: string): Promise<string[]> {
  // The button's label differs with and without a chosen city, hence the parameter. The lookup
  // waits, as the cities may still be on their way.
  await h.user.click(await within(linha).findByLabelText(rotulo, { selector: "button" }));
  const dialogo = await screen.findByRole("dialog");
  const opcoes = await within(dialogo).findAllByRole("option");
  // Read before anything is typed, so the search text has not narrowed the names.
  const nomes = opcoes.map((o) => o.textContent ?? "");
  if (cidade === undefined) {
    await h.user.click(within(dialogo).getByLabelText("Voltar"));
  } else {
    await h.user.type(within(dialogo).getByLabelText("Pesquisar cidade"), cidade);
    await h.user.click(await within(dialogo).findByRole("option", { name: cidade }));
  }
  // The dialog must be gone before the test goes on, or the next lookups could still find its
  // elements.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  return nomes;
}

/** Rafael's dependants, the step alone; answers Pedro's row. */
async function abrirRafael(): Promise<HTMLElement> {
  await entrarContratado(stand.server, RAFAEL);
  await abrirEtapaColaborador(h.nav, definicaoColaboradorParteDependentes);
  await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
  return linhasDaEtapa()[0]!;
}

describe("ColaboradorParteDependentes", () => {
  it("a row added: before its state there is nothing for its button to fetch", async () => {
    await abrirRafael();
    await h.user.click(botao("ADICIONAR +"));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(2));
    // Read after the row is added, so that earlier requests do not count; the click must leave the
    // list as it was.
    const antes = await cidadesPedidas();
    await h.user.click(botao(BUSCAR_CIDADES, linhasDaEtapa()[1]!));
    expect(await cidadesPedidas()).toEqual(antes);
  });

  it("an added row's state offers its own cities only; the pick reaches that row, the other keeps none", async () => {
    await entrarContratado(stand.server, RAFAEL);
    candidatoColaboradorBloc().addNovaDependentes();
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteDependentes);
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(2));
    const [pedro, nova] = linhasDaEtapa() as [HTMLElement, HTMLElement];

    await escolherNaEtapa(h.user, nova, "Estado Naturalidade", "São Paulo");
    // Choosing the state is enough to bring its cities, with no click on the fetch button.
    // Campinas lies in São Paulo and Niterói in Rio de Janeiro, so the pair shows whether states
    // get mixed.
    const cidadesSP = await buscaDaLinha(nova, "Selecione a Cidade de Naturalidade", "Campinas");
    expect(cidadesSP).toContain("Campinas");
    expect(cidadesSP).not.toContain("Niterói");
    // Another row's state never changes what Pedro's row offers.
    expect(within(pedro).getByText(CIDADES_INDISPONIVEIS)).toBeInTheDocument();
    expect(await within(nova).findByText("Cidade Naturalidade: Campinas")).toBeInTheDocument();
    expect(within(nova).getByLabelText("Cidade já selecionada", { selector: "button" })).toBeInTheDocument();
    // The stored dependant comes first in the bloc's list and the added one second, so the first
    // is skipped.
    const [, adicionado] = candidatoColaboradorBloc().getListDepentes();
    expect([adicionado!.ufNaturalidade, adicionado!.descricaoCidadeNaturalidade]).toEqual(["SP", "Campinas"]);
  });

  it("a stored row's button fetches its own state's cities, and the row offers those only", async () => {
    const pedro = await abrirRafael();
    expect(caixa("Nome do Dependente", pedro)).toHaveValue("Pedro Lima Pinheiro");
    expect(within(pedro).getByText("Cidade Naturalidade: Rio de Janeiro")).toBeInTheDocument();
    // Another state's cities arrive (another row's): they are never this row's.
    await act(() => candidatoColaboradorBloc().getListaCidadeDependente("SP"));
    // SP's cities have been fetched while Pedro's state is RJ, so his row must still say that none
    // are available.
    expect(within(pedro).getByText(CIDADES_INDISPONIVEIS)).toBeInTheDocument();
    // This click asks for RJ's cities. Pedro has a city stored, so his search button is labelled
    // "Cidade já selecionada", and the search is closed without a new pick.
    await h.user.click(botao(BUSCAR_CIDADES, pedro));
    const cidadesRJ = await buscaDaLinha(pedro, "Cidade já selecionada");
    expect(cidadesRJ).toContain("Niterói");
    expect(cidadesRJ).not.toContain("Campinas");
  });

  it("opens a stored birth date as day/month/year; a date typed only partly keeps the stored one", async () => {
    await entrarContratado(stand.server, RAFAEL);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteDependentes);
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    const data = within(linhasDaEtapa()[0]!)
      .getAllByRole("textbox")
      .find((c) => c.getAttribute("aria-labelledby"));
    expect(data).toHaveValue("12/06/2017");
    await h.user.clear(data!);
    await h.user.type(data!, "0503");
    // Day 05 and month 03 without a year make no full date, so 12 June 2017 stays. Date counts
    // months from 0, hence the 5.
    expect(candidatoColaboradorBloc().getListDepentes()[0]!.dataNascimento).toEqual(new Date(2017, 5, 12));
    await h.user.type(data!, "2016");
    // The same box goes on from 0503 to 05/03/2016, which is 5 March, so month 2.
    expect(candidatoColaboradorBloc().getListDepentes()[0]!.dataNascimento).toEqual(new Date(2016, 2, 5));
  });

  it("ends the wizard: after the pension no forward arrow; Home saves the dependants and opens the main screen", async () => {
    await entrarContratado(stand.server, RAFAEL);
    await act(() => abrirColaboradorSequencia(h.nav, "pensao"));
    await screen.findAllByText("PENSÃO");
    await h.user.click(botaoDaBarra("Avançar")!);
    await screen.findAllByText("TELA FINAL - DEPENDENTES");
    // The chain answers null after "dependentes", so there is no step to go forward to.
    expect(botaoDaBarra("Avançar")).toBeNull();

    await h.user.click(botaoDaBarra("Home")!);
    // The stack holds the main screen alone: the wizard's pages are gone from it, so going back
    // cannot reach them.
    await waitFor(() => expect(h.nav.stack.map((e) => e.name)).toEqual(["/banco_de_talentos/principal"]));
    // Nothing was edited here, yet the stored dependant is sent on the way out.
    const [enviados] = await linhasRecebidas(stand.server, "/salvarDadosDependentes", "dependentes");
    expect(enviados!.map((d) => d["nome"])).toEqual(["Pedro Lima Pinheiro"]);
  });

  it("no dependant: the notice; a row added and removed brings it back; the save sends the empty list", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteDependentes);
    // Compares an element's whole textContent, so the notice is found even if its text is split
    // among child elements. queryByText throws if several elements match.
    const aviso = () => screen.queryByText((_, el) => el?.textContent === TEXTO_SEM_DEPENDENTES);
    expect(aviso()).not.toBeNull();
    // With no rows the button is found as ADICIONAR, with rows as ADICIONAR +, as in the first
    // test.
    await h.user.click(botao("ADICIONAR"));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    expect(aviso()).toBeNull();
    await h.user.click(botao("REMOVER", linhasDaEtapa()[0]!));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(0));
    expect(aviso()).not.toBeNull();
    expect(botao("ADICIONAR")).toBeInTheDocument();

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // One request with an empty list, unlike [], which would mean that nothing was sent.
    expect(await linhasRecebidas(stand.server, "/salvarDadosDependentes", "dependentes")).toEqual([[]]);
    expect(candidatoColaboradorBloc().getListDepentes()).toEqual([]);
  });
});
