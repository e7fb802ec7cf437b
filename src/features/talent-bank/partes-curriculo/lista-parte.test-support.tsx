import { act, screen, waitFor, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { expect, vi, type MockInstance } from "vitest";
import type { Navigator } from "@/navigator";
import type { JsonMap } from "../../../../server/json";
import type { TestServer } from "../../../../server/test-server";
import type { AssistenteFormulario } from "../frame/passo-formulario";
import { salvamentoCurriculo } from "../frame/salvamentos";
import { abrirPassoFormulario } from "../frame/tela-formulario-banco-de-talentos";
import { escolherNaEtapa, linhasDaEtapa } from "../partes-colaborador/linhas-colaborador.test-support";
import { entrarComo, icone } from "./parte-avulsa.test-support";
import type { DefinicaoParte } from "./parte-curriculo";

// Helpers of the list steps' screen tests.

export const MARCOS = { cpf: "24843803480", token: "MV4821", codigo: 5101 };

/** Marcos's record with these keys, signed in and loaded into the app-wide controllers. */
export async function entrarComRegistro(server: TestServer, registro: JsonMap): Promise<void> {
  await server.control.setCandidato({ cpf: MARCOS.cpf, registro });
  await entrarComo(MARCOS);
}

/** The step alone in a wizard of its own, saved as the curriculum's steps are. */
export async function abrirEtapa(nav: Navigator, definicao: DefinicaoParte): Promise<void> {
  const { parte, Tela, quadro } = definicao;
  const assistente: AssistenteFormulario = [
    { id: parte, conteudo: () => <Tela emSequencia={false} />, ...quadro, salvamento: salvamentoCurriculo() },
  ];
  await act(() => abrirPassoFormulario(nav, assistente, parte));
  await screen.findByText(definicao.titulo);
}

/**
 * After a press of a row's "REMOVER" whose removal `espiao` refuses: waits until the step has
 * taken the refusal, so what the test reads next is what the step made of it.
 */
export async function recusaTomada(espiao: MockInstance<(posicao: number) => Promise<void>>): Promise<void> {
  await vi.waitFor(() => expect(espiao).toHaveBeenCalledTimes(1));
  const recusa = espiao.mock.results[0]?.value as Promise<void>;
  await act(() => recusa.catch(() => undefined));
}

/** The rows on screen, in order (those of the page on top). */
export const linhasNaTela = (): HTMLElement[] => linhasDaEtapa();

/** Presses the save icon and waits for its outcome dialog; answers its text and closes it. */
export async function salvarEtapa(user: ReturnType<typeof userEvent.setup>): Promise<string> {
  await user.click(icone("Salvar"));
  // Found by its title: a role query over the whole step would run again at every change while it opens.
  const titulo = await screen.findByText(/^(Ótimo!|Erro ao tentar salvar)$/, {
    selector: '[role="dialog"] *',
  });
  const dialogo = titulo.closest<HTMLElement>('[role="dialog"]')!;
  const texto = dialogo.textContent ?? "";
  await user.click(within(dialogo).getByText("Fechar", { selector: "button" }));
  // The next move starts on the step, not on a dialog still closing.
  await waitFor(() => expect(dialogo).not.toBeInTheDocument());
  return texto;
}

/** Picks an option of a drop-down (by its label) inside an element. */
export const escolher = escolherNaEtapa;
