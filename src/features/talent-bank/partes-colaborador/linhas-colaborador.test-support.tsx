import { act, screen, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import type { Navigator } from "@/navigator";
import type { JsonMap } from "../../../../server/json";
import type { TestServer } from "../../../../server/test-server";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { abrirPassoFormulario } from "../frame/tela-formulario-banco-de-talentos";
import { assistenteParteColaboradorAvulsa } from "./assistente-colaborador";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

// Helpers of the hiring steps' screen tests. Their queries go by label or text, inside the page on top:
// jsdom works out a name by role from the computed styles of every node under each candidate, and
// again after each change to the page: on these forms some hundred milliseconds a query, more inside
// a wait that repeats it.

export const LUCAS = { cpf: "15975348625", token: "LM9043", codigo: 7201 } as const;
export const ALINE = { cpf: "36281947509", token: "AB4410", codigo: 7202 } as const;
export const RAFAEL = { cpf: "47192058360", token: "RD8823", codigo: 7203 } as const;

/** A hired candidate signed in, the hiring record (with these keys merged) loaded into the app-wide controller. */
export async function entrarContratado(
  server: TestServer,
  quem: { cpf: string; token: string },
  colaborador?: JsonMap,
): Promise<void> {
  if (colaborador !== undefined) await server.control.setCandidato({ cpf: quem.cpf, colaborador });
  const acesso = candidatoAccessBloc();
  acesso.changeCpf(quem.cpf);
  acesso.changeToken(quem.token);
  const lido = await acesso.realizeAccess();
  if (lido.colaborador === null) throw new Error("Candidato sem registro de contratação.");
  await candidatoColaboradorBloc().atualizarColaborador(lido.colaborador);
}

/** The step alone, as a preview card opens it: its section saved, no way forward. */
export async function abrirEtapaColaborador(nav: Navigator, d: DefinicaoParteColaborador): Promise<void> {
  await act(() => abrirPassoFormulario(nav, assistenteParteColaboradorAvulsa(d.parte), d.parte));
  await screen.findByText(d.titulo);
}

/** The rows a row route received, one list per request, in order. */
export async function linhasRecebidas(server: TestServer, path: string, chave: string): Promise<JsonMap[][]> {
  const recebidos = await server.control.candidatoRecebidos({ method: "PUT", path });
  return recebidos.map((r) => ((r.body as JsonMap)[chave] ?? []) as JsonMap[]);
}

/** The page on top of the stack (the lower ones stay mounted, out of sight, with the same texts). */
export function paginaNoTopo(): HTMLElement {
  const pagina = document.querySelector<HTMLElement>('[data-route][aria-hidden="false"]');
  if (pagina === null) throw new Error("Nenhuma página à vista.");
  return pagina;
}

/** A text box by its label, on the page on top or inside `dentro`. */
export const caixa = (rotulo: string, dentro: HTMLElement = paginaNoTopo()): HTMLElement =>
  within(dentro).getByLabelText(rotulo, { selector: "input, textarea" });

/** A button of the page's bar ("Salvar", "Avançar", "Home", "Voltar"), or null when the bar has none. */
export const botaoDaBarra = (nome: "Salvar" | "Avançar" | "Home" | "Voltar"): HTMLElement | null =>
  within(paginaNoTopo()).queryByLabelText(nome, { selector: "button" });

/** The rows of the list step on top, in order. */
export const linhasDaEtapa = (): HTMLElement[] =>
  Array.from(paginaNoTopo().querySelectorAll<HTMLElement>('[role="group"]'));

/** A button by its text, on the page on top or inside `dentro`. */
export function botao(texto: string | RegExp, dentro: HTMLElement = paginaNoTopo()): HTMLElement {
  const rotulo = within(dentro).getByText(texto, { selector: "button, button *" });
  const alvo = rotulo.closest<HTMLElement>("button");
  if (alvo === null) throw new Error(`Texto fora de um botão: ${String(texto)}`);
  return alvo;
}

/** The "Sim" or "Não" of a yes/no question on the page on top, found by the question's text. */
export function resposta(pergunta: string | RegExp, qual: "Sim" | "Não"): HTMLElement {
  const questao = within(paginaNoTopo()).getByText(pergunta).parentElement;
  if (questao === null) throw new Error(`Pergunta sem respostas: ${String(pergunta)}`);
  return botao(qual, questao);
}

/** Picks an option of a drop-down found by its label inside `dentro` (a row, or the page on top). */
export async function escolherNaEtapa(
  user: ReturnType<typeof userEvent.setup>,
  dentro: HTMLElement,
  campo: string,
  opcao: string,
): Promise<void> {
  const combo = await within(dentro).findByLabelText(campo, { selector: '[role="combobox"]' });
  await user.click(combo);
  await user.click(within(await screen.findByRole("listbox")).getByText(opcao));
}
