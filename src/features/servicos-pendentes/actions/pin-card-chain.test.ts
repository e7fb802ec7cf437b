/*
 * Runs the pin card's chain against recorded surroundings and compares the complete log of each
 * tap. Each row gives the answers, the leg and the steps expected in order, so a check missing
 * from a row's list is proven not to have run. The hooks write into the same log as the checks,
 * which fixes when the card is hidden relative to the sheet.
 */
import { describe, expect, it } from "vitest";
import type { ServiceModel } from "../service-model";
import {
  ACAREACAO,
  legOf,
  RETENCAO,
  RULES,
  withRecordedActions,
  type Answers,
} from "./leg-actions.test-support";
import { pinCardChain } from "./pin-card-chain";
import { CONTROLE_KM_TITLE, PENDENTE_SYNC } from "./services-validators";

/**
 * Called at the top of the file so that its hooks cover every row.
 */
const recorded = withRecordedActions();

async function tapPin(answers: Partial<Answers>, leg: ServiceModel = legOf()) {
  const rec = recorded(answers);
  const hooks = {
    // `void` drops the number `push` returns.
    hideCard: () => void rec.log.push("esconder cartão"),
    correctAddress: async (l: ServiceModel) => void rec.log.push(`corrigir ${l.jobId}`),
  };
  await pinCardChain(rec.env, leg, hooks);
  return rec.log;
}

describe("the map's pin card tapped", () => {
  // Where a row sets an answer that would stop a later check, such as `km: false` on the retention
  // leg, the absence of "km" from its list proves the earlier step ended the chain. Off the bonus
  // scheme a null position is passed over, along with the three route rules.
  it.each<[string, Partial<Answers>, ServiceModel, string[]]>([
    [
      "a leg waiting for sync",
      {},
      legOf({}, { pendenteSync: true }),
      ["replays OcorrenciaBloc,BaixaBloc,AcareacaoBloc", `bar ${PENDENTE_SYNC}`],
    ],
    [
      "a retention leg, before every other check",
      { orderIntervalo: null, km: false },
      legOf(RETENCAO),
      ["página retencao 100_1"],
    ],
    [
      "no break position while reordering, before the mileage check",
      { orderIntervalo: null, reordering: true, km: false },
      legOf(),
      ["esconder cartão", "reordenar 100_1"],
    ],
    [
      'no break position: "SIM" corrects the address',
      { orderIntervalo: null, alterarEndereco: true },
      legOf(),
      ["Alteração de endereço", "corrigir 100_1"],
    ],
    [
      'no break position: "NÃO" tells that the break position is needed',
      { orderIntervalo: null, alterarEndereco: false },
      legOf(),
      ["Alteração de endereço", "Intervalo não informado!"],
    ],
    ["no break position, the question closed", { orderIntervalo: null }, legOf(), ["Alteração de endereço"]],
    ["no odometer opening", { km: false }, legOf(), ["km", `dialog ${CONTROLE_KM_TITLE}`]],
    [
      "a confrontation leg",
      { acareacao: "sim" },
      legOf(ACAREACAO),
      ["km", ...RULES, "Acareação!", "página acareacao 100_1"],
    ],
    [
      "every check passed: the sheet takes the card's place",
      { options: "navegar" },
      legOf(),
      ["km", ...RULES, "esconder cartão", "opções", "navegar 100_1"],
    ],
    [
      "a courier off the bonus scheme",
      { bonus: false, orderIntervalo: null, options: "cancelar" },
      legOf(),
      ["km", "esconder cartão", "opções"],
    ],
  ])("%s", async (_name, answers, leg, expected) => {
    await expect(tapPin(answers, leg)).resolves.toEqual(expected);
  });
});
