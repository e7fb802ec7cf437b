import { configure, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import {
  BUSCAR_MUNICIPIO,
  definicaoCandidatoParteVeiculo,
  PERGUNTA_POSSE,
  PERGUNTA_VEICULO,
} from "./candidato-parte-veiculo";
import { abrirParte, entrarComo, icone, SEM_DOCUMENTOS, SO_VEICULO } from "./parte-avulsa.test-support";
import { resposta } from "../partes-colaborador/linhas-colaborador.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";
import { shownButton } from "@/test/shown";

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
const h = withScreenHarness(stand, { listHeight: 900, user: QUICK_USER });

const clicar = (el: Element) => h.user.click(el);
const caixa = (nome: string) => screen.getByLabelText(nome, { selector: "input, textarea" });
const NOME_DONO = "Nome do completo do proprietário do veículo";
const CPF_DONO = "CPF/CNPJ Proprietário do veículo";
const salvos = async (cpf: string) => (await stand.server.control.curriculos(cpf)).saves;
/**
 * Counts the requests for one state, MG, the stored state of the candidate with a vehicle; failed
 * answers are counted too.
 */
const cidadesPedidas = async () =>
  stand.server.control.requests({ method: "GET", path: "/localidadeapp/MG" });

/**
 * Waits for the dialog to be gone as well as closed, so that the next click of a test does not
 * land while it still covers the step.
 */
async function erroDoPasso(texto: string) {
  await screen.findByText(texto);
  await clicar(shownButton("Fechar"));
  await waitFor(() => expect(screen.queryByText("Ops...")).toBeNull());
}

async function abrirComVeiculo(): Promise<string[]> {
  await entrarComo(SO_VEICULO);
  // The load asks for the stored state's municipalities without waiting; only the step's own ask counts.
  await waitFor(async () => expect((await cidadesPedidas()).length).toBeGreaterThan(0));
  // Must come after the wait above and before the step opens. Cleared too early, the load's own
  // request would be logged later and a count of 1 would read 2.
  await stand.server.control.clearRequests();
  const avancos = await abrirParte(h.nav, definicaoCandidatoParteVeiculo);
  await screen.findByText(PERGUNTA_POSSE);
  return avancos;
}

describe("the vehicle step", () => {
  it("opens with the stored owner as the candidate (locked, filled) and the stored state's municipalities; the search sets one", async () => {
    await abrirComVeiculo();
    // The owner is written by an effect once the ownership answer is yes, so the value has to be
    // waited for.
    await waitFor(() => expect(caixa(NOME_DONO)).toHaveValue(SO_VEICULO.nome));
    expect(caixa(NOME_DONO)).toBeDisabled();
    expect(caixa(CPF_DONO)).toHaveValue(SO_VEICULO.cpf);
    expect(caixa(CPF_DONO)).toBeDisabled();
    expect(caixa("Placa do Veículo")).toHaveValue("GTL2B34");
    expect(caixa("Município do veículo")).toBeDisabled();
    // Exactly one: on opening, the step sends the stored state again, and that asks for its
    // municipalities.
    expect(await cidadesPedidas()).toHaveLength(1);

    await clicar(await screen.findByRole("button", { name: BUSCAR_MUNICIPIO }));
    await h.user.type(
      await screen.findByLabelText("Pesquisar cidade", { selector: '[role="combobox"]' }),
      "conta",
    );
    await clicar(await screen.findByText("Contagem"));
    await waitFor(() => expect(caixa("Município do veículo")).toHaveValue("Contagem"));
  });

  it("a failed municipality load hides the search; choosing the same state again retries it", async () => {
    // Set before signing in, so the load's request fails too and no municipalities are held when
    // the step opens.
    await stand.server.control.setLocalidadesFalhando(["MG"]);
    await abrirComVeiculo();
    await waitFor(async () => expect(await cidadesPedidas()).toHaveLength(1));
    expect(screen.queryByRole("button", { name: BUSCAR_MUNICIPIO })).toBeNull();

    await stand.server.control.setLocalidadesFalhando([]);
    // MG is already the chosen state, so this proves that an equal choice is still passed on: one
    // failed request on opening plus this one makes the 2 expected below.
    await clicar(
      screen.getByLabelText("Selecione o estado (UF) do veículo", { selector: '[role="combobox"]' }),
    );
    await clicar(await screen.findByRole("option", { name: "Minas Gerais" }));
    expect(await screen.findByRole("button", { name: BUSCAR_MUNICIPIO })).toBeVisible();
    expect(await cidadesPedidas()).toHaveLength(2);
  });

  it("'Não' on whose the vehicle is blanks the owner, unlocked; forward stops at the owner's name", async () => {
    const avancos = await abrirComVeiculo();
    await waitFor(() => expect(caixa(NOME_DONO)).toHaveValue(SO_VEICULO.nome));
    await clicar(resposta(PERGUNTA_POSSE, "Não"));
    await waitFor(() => expect(caixa(NOME_DONO)).toBeEnabled());
    expect(caixa(CPF_DONO)).toBeEnabled();
    // Trimmed because what matters is that no name is visible, whether the blank is held as spaces
    // or as no text.
    expect((caixa(NOME_DONO) as HTMLInputElement).value.trim()).toBe("");
    await clicar(icone("Avançar"));
    await erroDoPasso("Por favor, digite o nome do proprietário do veículo");
    // No forward move was recorded, so the step held the candidate back.
    expect(avancos).toEqual([]);
  });

  it("'Não' for a job that needs an own vehicle stops with 'Veículo obrigatório' and clears nothing", async () => {
    const avancos = await abrirComVeiculo();
    await clicar(resposta(PERGUNTA_VEICULO, "Não"));
    // The ownership question belongs to the block drawn for a yes; its absence shows that the new
    // answer has been taken before going forward.
    await waitFor(() => expect(screen.queryByText(PERGUNTA_POSSE)).toBeNull());
    await clicar(icone("Avançar"));
    await erroDoPasso("Veículo obrigatório");
    expect(avancos).toEqual([]);
    expect(await salvos(SO_VEICULO.cpf)).toEqual([]);
    // Going back to yes draws the vehicle fields anew, so the plate and model seen below come from
    // the bloc and not from inputs left on screen.
    await clicar(resposta(PERGUNTA_VEICULO, "Sim"));
    await waitFor(() => expect(caixa("Placa do Veículo")).toHaveValue("GTL2B34"));
    expect(caixa("Modelo do Veículo")).toHaveValue("Fiat Fiorino");
  });

  it("'Não' for a job that needs none passes without looking at the vehicle", async () => {
    // Enters without abrirComVeiculo, which waits for an MG request and for the ownership
    // question.
    await entrarComo(SEM_DOCUMENTOS);
    const avancos = await abrirParte(h.nav, definicaoCandidatoParteVeiculo);
    await clicar(resposta(PERGUNTA_VEICULO, "Não"));
    await clicar(icone("Avançar"));
    await waitFor(() => expect(avancos).toEqual(["seguinte"]));
  });
});
