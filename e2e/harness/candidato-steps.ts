import type { Page } from "playwright-core";
import { button, expectFirstSelection, field, openApp, text, visible } from "./app-steps";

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
