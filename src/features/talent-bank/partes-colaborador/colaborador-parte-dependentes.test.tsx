import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { escolher, linhasNaTela, salvarEtapa } from "../partes-curriculo/lista-parte-teste";
import { abrirColaboradorSequencia } from "./assistente-colaborador";
import { definicaoColaboradorParteDependentes } from "./colaborador-parte-dependentes";
import { BUSCAR_CIDADES, CIDADES_INDISPONIVEIS, TEXTO_SEM_DEPENDENTES } from "./dependentes-regras";
import { ALINE, abrirEtapaColaborador, entrarContratado, linhasRecebidas } from "./linhas-colaborador-teste";

const stand = withStandInServer();
const h = withScreenHarness(stand, {
  listHeight: 600,
  routes: { "/banco_de_talentos/principal": () => <p>principal</p> },
});

/** Rafael has one dependant, Pedro, born 12/06/2017 in Rio de Janeiro (RJ). */
const RAFAEL = { cpf: "47192058360", token: "RD8823" } as const;

const cidadesPedidas = async () =>
  (await stand.server.control.candidatoRecebidos({ method: "GET" }))
    .map((r) => r.path)
    .filter((p) => p.startsWith("/localidadeapp/"));

/** The cities a row's search offers, read from its dialog, which is then closed. */
async function cidadesDaBusca(linha: HTMLElement, rotulo: string): Promise<string[]> {
  await h.user.click(await within(linha).findByRole("button", { name: rotulo }, { timeout: 5000 }));
  const dialogo = await screen.findByRole("dialog");
  await within(dialogo).findAllByRole("option", {}, { timeout: 5000 });
  const nomes = within(dialogo)
    .getAllByRole("option")
    .map((o) => o.textContent ?? "");
  await h.user.click(within(dialogo).getByRole("button", { name: "Voltar" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  return nomes;
}

async function buscarNaTela(linha: HTMLElement, rotulo: string, cidade: string): Promise<void> {
  await h.user.click(within(linha).getByRole("button", { name: rotulo }));
  const dialogo = await screen.findByRole("dialog");
  await h.user.type(within(dialogo).getByRole("combobox", { name: "Pesquisar cidade" }), cidade);
  await h.user.click(await within(dialogo).findByRole("option", { name: cidade }, { timeout: 5000 }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("ColaboradorParteDependentes", () => {
  it("each row offers only its own state's cities; an added dependant gets the state chosen for it", async () => {
    await entrarContratado(stand.server, RAFAEL);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteDependentes);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    const pedro = linhasNaTela()[0]!;
    expect(within(pedro).getByRole("textbox", { name: "Nome do Dependente" })).toHaveValue(
      "Pedro Lima Pinheiro",
    );
    expect(within(pedro).getByText("Cidade Naturalidade: Rio de Janeiro")).toBeInTheDocument();
    expect(within(pedro).getByText(CIDADES_INDISPONIVEIS)).toBeInTheDocument();

    await h.user.click(screen.getByRole("button", { name: "ADICIONAR +" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    const nova = linhasNaTela()[1]!;
    // No state yet: the button has nothing to fetch.
    const antes = await cidadesPedidas();
    await h.user.click(within(nova).getByRole("button", { name: BUSCAR_CIDADES }));
    expect(await cidadesPedidas()).toEqual(antes);

    await escolher(h.user, nova, "Estado Naturalidade", "São Paulo");
    const cidadesSP = await cidadesDaBusca(nova, "Selecione a Cidade de Naturalidade");
    expect(cidadesSP).toContain("Campinas");
    expect(cidadesSP).not.toContain("Niterói");
    // Another row's state never changes what Pedro's row offers.
    expect(within(pedro).getByText(CIDADES_INDISPONIVEIS)).toBeInTheDocument();

    await buscarNaTela(nova, "Selecione a Cidade de Naturalidade", "Campinas");
    expect(await within(nova).findByText("Cidade Naturalidade: Campinas")).toBeInTheDocument();
    expect(within(nova).getByRole("button", { name: "Cidade já selecionada" })).toBeInTheDocument();
    const [, adicionado] = candidatoColaboradorBloc().getListDepentes();
    expect([adicionado!.ufNaturalidade, adicionado!.descricaoCidadeNaturalidade]).toEqual(["SP", "Campinas"]);

    // Pedro's button fetches his own state's cities, and his row offers those.
    await h.user.click(within(pedro).getByRole("button", { name: BUSCAR_CIDADES }));
    const cidadesRJ = await cidadesDaBusca(pedro, "Cidade já selecionada");
    expect(cidadesRJ).toContain("Niterói");
    expect(cidadesRJ).not.toContain("Campinas");
    expect(candidatoColaboradorBloc().getListDepentes()[1]!.descricaoCidadeNaturalidade).toBe("Campinas");
  });

  it("opens a stored birth date as day/month/year; a date typed only partly keeps the stored one", async () => {
    await entrarContratado(stand.server, RAFAEL);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteDependentes);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    const data = within(linhasNaTela()[0]!)
      .getAllByRole("textbox")
      .find((c) => c.getAttribute("aria-labelledby"));
    expect(data).toHaveValue("12/06/2017");
    await h.user.clear(data!);
    await h.user.type(data!, "0503");
    expect(candidatoColaboradorBloc().getListDepentes()[0]!.dataNascimento).toEqual(new Date(2017, 5, 12));
    await h.user.type(data!, "2016");
    expect(candidatoColaboradorBloc().getListDepentes()[0]!.dataNascimento).toEqual(new Date(2016, 2, 5));
  });

  it("ends the wizard: after the pension no forward arrow; Home saves the dependants and opens the main screen", async () => {
    await entrarContratado(stand.server, RAFAEL);
    await act(() => abrirColaboradorSequencia(h.nav, "pensao"));
    await screen.findAllByText("PENSÃO", {}, { timeout: 5000 });
    await h.user.click(screen.getByRole("button", { name: "Avançar" }));
    await screen.findAllByText("TELA FINAL - DEPENDENTES", {}, { timeout: 5000 });
    expect(screen.queryByRole("button", { name: "Avançar" })).toBeNull();

    await h.user.click(screen.getByRole("button", { name: "Home" }));
    await waitFor(() => expect(h.nav.stack.map((e) => e.name)).toEqual(["/banco_de_talentos/principal"]), {
      timeout: 5000,
    });
    const [enviados] = await linhasRecebidas(stand.server, "/salvarDadosDependentes", "dependentes");
    expect(enviados!.map((d) => d["nome"])).toEqual(["Pedro Lima Pinheiro"]);
  });

  it("no dependant: the notice; a row added and removed brings it back; the save sends the empty list", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteDependentes);
    const aviso = () => screen.queryByText((_, el) => el?.textContent === TEXTO_SEM_DEPENDENTES);
    expect(aviso()).not.toBeNull();
    await h.user.click(screen.getByRole("button", { name: "ADICIONAR" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    expect(aviso()).toBeNull();
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(0));
    expect(aviso()).not.toBeNull();
    expect(screen.getByRole("button", { name: "ADICIONAR" })).toBeInTheDocument();

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    expect(await linhasRecebidas(stand.server, "/salvarDadosDependentes", "dependentes")).toEqual([[]]);
    expect(candidatoColaboradorBloc().getListDepentes()).toEqual([]);
  });
});
