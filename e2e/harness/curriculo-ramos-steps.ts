import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import { button } from "./app-steps";
import {
  CANDIDATOS_POR_CARGO,
  PARTES_COMUNS,
  PERGUNTA_CNH,
  PERGUNTA_VEICULO,
  POSICAO_BH,
  abrirAssistente,
  avancar,
  erroDoPasso,
  naPosicao,
  passoAberto,
  responder,
  soEstePasso,
  type CandidatoPorCargo,
  type Parte,
} from "./curriculo-steps";
import { defaultServer as server } from "./stand-in-servers";

/** Forward through the steps every job takes, each landing on the next one alone. */
async function ateOsIdiomas(page: Page): Promise<void> {
  for (const [i, parte] of PARTES_COMUNS.entries()) {
    if (i === 0) continue;
    await avancar(page, parte);
    await soEstePasso(page, parte);
  }
}

/**
 * On a step whose question the job makes compulsory: "Não" stops the move with `recusa` and keeps
 * the step; "Sim" (with the stored data) lets it go on.
 */
async function recusaENaoPassa(page: Page, parte: Parte, questao: string, recusa: string): Promise<void> {
  await responder(page, questao, "Não");
  await button(page, "Avançar").click();
  assert.equal(await erroDoPasso(page), recusa);
  await passoAberto(page, parte);
  await responder(page, questao, "Sim");
}

/** A kind of job and the steps after the languages it takes. */
export interface CaminhoPorCargo {
  quem: CandidatoPorCargo;
  depois: readonly Parte[];
}

/** The steps after the languages for each kind of job, as the chain takes them. */
export const CAMINHOS_POR_CARGO: readonly CaminhoPorCargo[] = [
  { quem: CANDIDATOS_POR_CARGO.nenhum, depois: ["mei", "anexos"] },
  { quem: CANDIDATOS_POR_CARGO.cnh, depois: ["cnh", "anexos"] },
  { quem: CANDIDATOS_POR_CARGO.cnhMei, depois: ["cnh", "mei", "anexos"] },
  { quem: CANDIDATOS_POR_CARGO.veiculo, depois: ["veiculo", "mei", "anexos"] },
  { quem: CANDIDATOS_POR_CARGO.ambos, depois: ["cnh", "veiculo", "mei", "anexos"] },
  { quem: CANDIDATOS_POR_CARGO.ambosMei, depois: ["cnh", "veiculo", "mei", "anexos"] },
];

/** The test name of a job's road. */
export const nomeDaRamificacao = ({ quem, depois }: CaminhoPorCargo): string =>
  `ramificação: ${quem.cargo} segue ${depois.join(" → ")}, nada mais`;

/**
 * A job's road from the profile: the common steps, then each step the job asks for alone on
 * screen (a compulsory document refused once), ending on the last step without being finished.
 */
export async function percorrerRamificacao(
  page: Page,
  context: BrowserContext,
  { quem, depois }: CaminhoPorCargo,
): Promise<void> {
  await naPosicao(context, POSICAO_BH);
  await abrirAssistente(page, quem);
  await ateOsIdiomas(page);
  let atual: Parte = "idiomas";
  for (const proxima of depois) {
    // A compulsory document answered "Não" stops on its own step; "Sim" goes on.
    if (atual === "cnh") await recusaENaoPassa(page, "cnh", PERGUNTA_CNH, "CNH obrigatória");
    if (atual === "veiculo") await recusaENaoPassa(page, "veiculo", PERGUNTA_VEICULO, "Veículo obrigatório");
    await avancar(page, proxima);
    await soEstePasso(page, proxima);
    atual = proxima;
  }
  // The last step ends the wizard by its own send: no forward arrow, no save icon.
  assert.equal(await button(page, "Avançar").count(), 0, "FINAL com seta de avançar");
  assert.equal(await button(page, "Salvar").count(), 0, "FINAL com o ícone de salvar");
  assert.equal(
    (await server.curriculos(quem.cpf)).finalizados,
    0,
    "o caminho sozinho não finaliza o currículo",
  );
}
