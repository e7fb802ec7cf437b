import type { Page } from "playwright-core";
import { button, dialog, expectFirstSelection, field, openApp, text, visible } from "./app-steps";

/** From the first selection to the candidate area's entry page. */
export async function abrirAreaDoCandidato(page: Page): Promise<void> {
  await openApp(page);
  await expectFirstSelection(page);
  await button(page, "ÁREA DO CANDIDATO").click();
  await visible(text(page, "BANCO DE TALENTOS"));
}

/** The access page's form: CPF and code typed, "ACESSAR" pressed. */
export async function acessarComToken(page: Page, cpf: string, token: string): Promise<void> {
  await visible(text(page, "CANDIDATO - ACESSO"));
  await field(page, "CPF").fill(cpf);
  await field(page, "Token").fill(token);
  await button(page, "ACESSAR").click();
}

/** A seeded candidate from the first selection to the main screen (the how-found answer already held). */
export async function entrarComoCandidato(page: Page, cpf: string, token: string): Promise<void> {
  await abrirAreaDoCandidato(page);
  await button(page, "SIM").click();
  await acessarComToken(page, cpf, token);
}

/** Seeded candidates of the main screen's situations: CPF digits, access code, full name. */
export const JULIANA = { cpf: "70548445052", token: "JR2290", nome: "Juliana Costa Ribeiro" };
export const FERNANDA = { cpf: "98765432100", token: "FL7305", nome: "Fernanda Oliveira Lima" };
export const RICARDO = { cpf: "32165498791", token: "RS6614", nome: "Ricardo Almeida Santos" };
export const PATRICIA = { cpf: "45612378955", token: "PF3187", nome: "Patrícia Gomes Ferreira" };
export const LUCAS = { cpf: "15975348625", token: "LM9043", nome: "Lucas Henrique Moreira" };
export const CAMILA = { cpf: "41827369582", token: "CS5576", nome: "Camila Rodrigues Souza" };

/** From the first selection to the candidate's main screen, the name shown. */
export async function naTelaPrincipal(
  page: Page,
  quem: { cpf: string; token: string; nome: string },
): Promise<void> {
  await entrarComoCandidato(page, quem.cpf, quem.token);
  await visible(page.getByTestId("candidato-principal"));
  await visible(text(page, quem.nome));
}

/** "Sair" of the main screen, back on the first selection. */
export async function sairDaAreaDoCandidato(page: Page): Promise<void> {
  await button(page, "Sair").click();
  await visible(dialog(page, "Saindo..."));
  await visible(button(page, "ÁREA DO CANDIDATO"));
}
