/*
 * Drives the marital status step on its own, outside the full wizard, and checks it from two
 * sides: the fields on the page and the values held by the shared bloc. Each test first signs in
 * Lucas, optionally with changed stored data, then opens the step through abrir.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { abrirParteColaboradorAvulsa } from "./assistente-colaborador";
import {
  LUCAS,
  botaoDaBarra,
  caixa,
  entrarContratado,
  escolherNaEtapa,
  paginaNoTopo,
} from "./linhas-colaborador.test-support";

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });

const NOME = "Nome da Companheira(o)";
const TELEFONE = "Telefone da companheira(o)";

async function abrir(colaborador?: Parameters<typeof entrarContratado>[2]) {
  // The overrides must be in place before the step opens, since the page shows what the bloc
  // already holds.
  await entrarContratado(stand.server, LUCAS, colaborador);
  // The preview loaded the statuses before its card opened the step.
  await candidatoColaboradorBloc().getListaEstadoCivil();
  await act(() => abrirParteColaboradorAvulsa(h.nav, "estadoCivil"));
  await screen.findByText("ESTADO CIVIL");
}

const escolherEstado = (nome: string) => escolherNaEtapa(h.user, paginaNoTopo(), "Estado Civil", nome);
/**
 * The query form gives null for a missing field instead of throwing, so absence can be asserted.
 */
const companheira = (campo: string) => within(paginaNoTopo()).queryByLabelText(campo);

async function salvarOps(): Promise<string> {
  await h.user.click(botaoDaBarra("Salvar")!);
  const dialogo = await screen.findByRole("dialog", { name: /Erro ao tentar salvar|Ops/ });
  // The text is read before "Fechar" is clicked, while the dialog is still on the page.
  const texto = dialogo.textContent ?? "";
  await h.user.click(within(dialogo).getByRole("button", { name: "Fechar" }));
  return texto;
}

describe("ColaboradorParteEstadoCivil", () => {
  it("married shows the partner; another status hides the fields and empties both", async () => {
    await abrir();
    // Lucas is married: his partner's fields are there from the start.
    expect(await within(paginaNoTopo()).findByLabelText(NOME)).toBeInTheDocument();
    await escolherEstado("Solteiro");
    expect(companheira(NOME)).toBeNull();
    expect(companheira(TELEFONE)).toBeNull();
    const c = candidatoColaboradorBloc().campos;
    expect([c.NomeCompanheira.valor, c.TelefoneCompanheira.valor]).toEqual([null, null]);
    // A partner status again brings the box back empty, so the earlier name was cleared and not
    // merely hidden.
    await escolherEstado("União Estável");
    expect(caixa(NOME)).toHaveValue("");
  });

  it("checks the photo before the status", async () => {
    // Photo and status are both missing, so the message received tells which check runs first.
    await abrir({ estado_civil_digital: [], EstadoCivil: null });
    expect(await salvarOps()).toContain("Por favor, capture a foto do seu comprovante de Estado Civil");
  });
});
