/*
 * Makes one browser test from each row of a table, which pairs a candidate with the text to be
 * seen and with the presence of two buttons. Every test waits for the text first and then counts,
 * since count() takes the screen as it is at that moment.
 */
import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import { button, text, visible } from "./harness/app-steps";
import {
  CAMILA,
  FERNANDA,
  LUCAS,
  PATRICIA,
  RICARDO,
  naTelaPrincipal,
  sairDaAreaDoCandidato,
} from "./harness/candidato-steps";

// The candidate's main screen in each situation of the candidate.

const CASOS = [
  { quem: FERNANDA, ve: /Será analisado pelo RH/, editar: true, contratacao: false },
  { quem: RICARDO, ve: /optamos por não seguir com a sua candidatura/, editar: false, contratacao: false },
  { quem: PATRICIA, ve: /Processo seletivo iniciado/, editar: true, contratacao: false },
  // Lucas's hiring data is complete: the main screen says so, and still opens it.
  {
    quem: LUCAS,
    ve: /O preenchimento de todas as informações essenciais foi realizado com sucesso/,
    editar: false,
    contratacao: true,
  },
  { quem: CAMILA, ve: /ainda não confirmou se aceita/, editar: false, contratacao: false },
];

for (const c of CASOS)
  browserTest(`tela principal: cada situação do candidato — ${c.quem.nome}`, async ({ page }) => {
    await naTelaPrincipal(page, c.quem);
    await visible(text(page, c.ve));
    // Absence is demanded as strictly as presence: Fernanda's row needs exactly 1 here and
    // Ricardo's 0, so a doubled button fails too. The name in the message tells which row failed.
    assert.equal(await button(page, "EDITAR CURRÍCULO").count(), c.editar ? 1 : 0, c.quem.nome);
    assert.equal(await button(page, "DADOS DE CONTRATAÇÃO").count(), c.contratacao ? 1 : 0, c.quem.nome);
    assert.equal(await text(page, "Observações dos seus dados:").count(), 0, c.quem.nome);
    await sairDaAreaDoCandidato(page);
  });
