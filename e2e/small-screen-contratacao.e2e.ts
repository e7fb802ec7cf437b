/*
 * Takes two hired candidates through their hiring data and measures the screens on the way. Both
 * tests get their steps from CAMINHOS_COLABORADOR through caminhoDe, so the walk follows the order
 * of that table. Aline comes in by a push notification and has each step measured; Lucas comes in
 * by the cards and is measured at a few stops.
 */
import assert from "node:assert/strict";
import { button } from "./harness/app-steps";
import { CAMINHOS_COLABORADOR } from "./harness/colaborador-ramos-steps";
import {
  CONTRATADOS,
  TITULOS_COLABORADOR,
  avancarPara,
  entrarNosDadosDeContratacao,
  etapaAberta,
  naPrincipal,
  type Contratado,
} from "./harness/colaborador-steps";
import { deliverPush } from "./harness/home-steps";
import { fits, smallScreenTest } from "./harness/small-screen-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Every step of the hired candidate's hiring data at 360 x 640, walked forward as the candidate
// would: Aline's road has the transport voucher, Lucas's the pensions of his children.

const caminhoDe = (quem: Contratado) => {
  // The match is by object identity, so the argument has to be the very object the table holds,
  // not a copy of it.
  const caminho = CAMINHOS_COLABORADOR.find((c) => c.quem === quem);
  assert.ok(caminho !== undefined, `${quem.nome} sem caminho`);
  return caminho;
};

smallScreenTest("360 px: a contratação de Aline, do aviso dos documentos à tela final", async ({ page }) => {
  const { quem, ajuste, etapas } = caminhoDe(CONTRATADOS.aline);
  // The server gets the adjustment before the app is opened for this candidate, so the data loaded
  // later already carries it.
  if (ajuste !== undefined) await defaultServer.setCandidato({ cpf: quem.cpf, colaborador: ajuste });
  await naPrincipal(page, quem);
  await deliverPush(page, { data: { screen: "/banco_de_talentos/colaborador" } }, "resume");
  await etapaAberta(page, "aviso");
  await fits(page, TITULOS_COLABORADOR.aviso);
  await avancarPara(page, "dados");
  await fits(page, TITULOS_COLABORADOR.dados);
  for (const etapa of etapas) {
    await avancarPara(page, etapa);
    await fits(page, TITULOS_COLABORADOR[etapa]);
  }
});

smallScreenTest("360 px: os cartões da contratação de Lucas e os passos até a pensão", async ({ page }) => {
  const { quem, etapas } = caminhoDe(CONTRATADOS.lucas);
  await entrarNosDadosDeContratacao(page, quem);
  await fits(page, "dados de contratação");
  await button(page, "Editar").click();
  await etapaAberta(page, "dados");
  // The + 1 keeps "pensao" itself in the slice: were it at index 3, slice(0, 4) would end with it.
  for (const etapa of etapas.slice(0, etapas.indexOf("pensao") + 1)) {
    await avancarPara(page, etapa);
    if (etapa === "importantes" || etapa === "pensao") await fits(page, TITULOS_COLABORADOR[etapa]);
  }
});
