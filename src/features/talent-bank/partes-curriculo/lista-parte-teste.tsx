import { act, screen, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import type { Navigator } from "@/navigator";
import type { JsonMap } from "../../../../server/json";
import type { TestServer } from "../../../../server/test-server";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { AssistenteFormulario } from "../frame/passo-formulario";
import { salvamentoCurriculo } from "../frame/salvamentos";
import { abrirPassoFormulario } from "../frame/tela-formulario-banco-de-talentos";
import type { DefinicaoParte } from "./parte-curriculo";

// Helpers of the list steps' screen tests.

export const MARCOS = { cpf: "24843803480", token: "MV4821", codigo: 5101 };

/** Marcos's record with these keys, signed in and loaded into the app-wide controllers. */
export async function entrarComRegistro(server: TestServer, registro: JsonMap): Promise<void> {
  await server.control.setCandidato({ cpf: MARCOS.cpf, registro });
  const acesso = candidatoAccessBloc();
  acesso.changeCpf(MARCOS.cpf);
  acesso.changeToken(MARCOS.token);
  const lido = await acesso.realizeAccess();
  const curriculo = candidatoCurriculoBloc();
  curriculo.setCurriculoRecebido(lido);
  await curriculo.atualizaCurriculo(lido);
  // What the load starts (postal code, job lists) has answered.
  await new Promise((r) => setTimeout(r, 300));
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

/** The rows on screen, in order. */
export const linhasNaTela = (): HTMLElement[] => screen.queryAllByRole("group");

/** Presses the save icon and waits for its outcome dialog; answers its text and closes it. */
export async function salvarEtapa(user: ReturnType<typeof userEvent.setup>): Promise<string> {
  await user.click(screen.getByRole("button", { name: /Salvar/ }));
  const dialogo = await screen.findByRole(
    "dialog",
    { name: /Ótimo!|Erro ao tentar salvar/ },
    { timeout: 5000 },
  );
  const texto = dialogo.textContent ?? "";
  await user.click(within(dialogo).getByRole("button", { name: "Fechar" }));
  return texto;
}

/** Picks an option of a drop-down (by its accessible name) inside an element. */
export async function escolher(
  user: ReturnType<typeof userEvent.setup>,
  dentro: HTMLElement,
  campo: string,
  opcao: string,
): Promise<void> {
  await user.click(await within(dentro).findByRole("combobox", { name: campo }, { timeout: 3000 }));
  await user.click(await screen.findByRole("option", { name: opcao }));
}
