/*
 * Tests the step for uniform and footwear sizes, opened on its own against a test server. Each
 * case signs in an employee, with some sizes removed from the stored record where the case needs
 * it, and then looks at the drop-downs, the controller's fields or the requests received. The
 * saving cases check both the message shown and that no request went out.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { PREENCHA_TUDO } from "../components/aviso-validade";
import { salvarEtapa } from "../partes-curriculo/lista-parte.test-support";
import { abrirParteColaboradorAvulsa } from "./assistente-colaborador";
import { TITULO_EPI } from "./colaborador-parte-epi";
import {
  ALINE,
  LUCAS,
  entrarContratado,
  escolherNaEtapa,
  paginaNoTopo,
} from "./linhas-colaborador.test-support";

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });

const SALVAR = { method: "PUT", path: "/api/public/colaborador/completarCadastro" };
const enviados = async (): Promise<JsonMap[]> =>
  (await stand.server.control.candidatoRecebidos(SALVAR)).map((r) => r.body as JsonMap);

/**
 * The label alone could match more than one element, so the selector narrows the search to the
 * drop-down, and only within the page on top.
 */
const combo = (nome: string) =>
  within(paginaNoTopo()).getByLabelText(nome, { selector: '[role="combobox"]' });
/**
 * The stored names of all four sizes, removed together for the case of an employee with no size at
 * all.
 */
const TAMANHOS = ["tamanho_camiseta", "tamanho_calca", "tamanho_jaqueta_blusa", "num_calcado"];

/** Signed in, the size lists as the preview leaves them, the step alone. */
async function abrirSozinha(quem: { cpf: string; token: string }, remover?: string[]) {
  // Has to come before signing in, so that the record loaded for the employee already lacks these
  // sizes.
  if (remover !== undefined)
    await stand.server.control.setCandidato({ cpf: quem.cpf, removerDoColaborador: remover });
  await entrarContratado(stand.server, quem);
  // Opened alone, the step has no preview before it to load the lists, so they are loaded here
  // before it mounts.
  await candidatoColaboradorBloc().getListaTamanhoRoupa();
  await act(() => abrirParteColaboradorAvulsa(h.nav, "epi"));
  await screen.findByText(TITULO_EPI);
}

describe("ColaboradorParteCadastroEPI", () => {
  it("the stored sizes show (one not listed shows the hint); unchanged, saving sends nothing", async () => {
    await abrirSozinha(LUCAS);
    expect(combo("Camisa")).toHaveTextContent("M");
    // "42" is no garment size: the hint, the value kept.
    expect(combo("Calça")).toHaveTextContent("Selecione o tamanho da Calça");
    expect(combo("Blusa/Jaqueta")).toHaveTextContent("M");
    expect(combo("Calçado")).toHaveTextContent("41");
    expect(screen.queryByText(PREENCHA_TUDO)).toBeNull();
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // The success message alone would not prove this: it appears even though no PUT was sent.
    expect(await enviados()).toEqual([]);
  });

  it("the sizes chosen reach the controller as the lists' texts", async () => {
    await abrirSozinha(ALINE);
    await escolherNaEtapa(h.user, paginaNoTopo(), "Camisa", "G");
    await escolherNaEtapa(h.user, paginaNoTopo(), "Calça", "GG");
    await escolherNaEtapa(h.user, paginaNoTopo(), "Calçado", "42");
    // Waits until the last choice shows before the controller's fields are read.
    await waitFor(() => expect(combo("Calçado")).toHaveTextContent("42"));
    // What section 7 then sends (the footwear as a number): salvamento-das-etapas.test.ts.
    const c = candidatoColaboradorBloc().campos;
    // P was not chosen in this test: it is the jacket size already stored for Aline, so the
    // comparison also shows that the three choices leave the fourth size alone.
    expect([c.SlcEPICamiseta.valor, c.SlcEPICalca.valor, c.SlcEPIBlusa.valor, c.SlcEPICalcado.valor]).toEqual(
      ["G", "GG", "P", "42"],
    );
  });

  // The shirt comes first in the check and the footwear after it: with all four sizes gone the
  // message names the shirt, and the footwear is named when it alone is missing.
  it.each([
    ["only the footwear missing", ["num_calcado"], "Informe o tamanho do Calçado"],
    // The load publishes empty sizes: the note is hidden, the check still fails.
    ["no size at all", TAMANHOS, "Informe o tamanho da Camiseta"],
  ])("%s: the save names the first size missing and sends nothing", async (_nome, remover, mensagem) => {
    await abrirSozinha(ALINE, remover);
    // The general note is absent before saving in both cases, so the message below comes from the
    // save's own check.
    expect(screen.queryByText(PREENCHA_TUDO)).toBeNull();
    expect(await salvarEtapa(h.user)).toContain(mensagem);
    expect(await enviados()).toEqual([]);
  });
});
