import { act, screen } from "@testing-library/react";
import type { Navigator } from "@/navigator";
import type { JsonMap } from "../../../../server/json";
import type { TestServer } from "../../../../server/test-server";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { abrirPassoFormulario } from "../frame/tela-formulario-banco-de-talentos";
import { assistenteParteColaboradorAvulsa } from "./assistente-colaborador";
import type { DefinicaoParteColaborador } from "./parte-colaborador";

// Helpers of the hiring steps' screen tests.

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
