/*
 * Runs tapCard and swipeCard against a recording environment and compares the logged checks,
 * dialogs and pages in exact order. Both gestures pass through the same chain of checks; a tap
 * then offers the options sheet, while a swipe opens a form directly and also answers whether the
 * card may go. The answers given to setUp decide what the checks and questions reply, and its
 * pages argument decides what an opened page closes with. Where the whole log is compared, an
 * expected list that stops early also proves that the later checks did not run.
 */
import { describe, expect, it, vi } from "vitest";
import { intervaloIncompleto, refusedBy, ROTA_NAO_INICIADA } from "../route-notices";
import { swipeCard, tapCard } from "./card-actions";
import {
  ACAREACAO,
  COLETA_NAO_FEITA,
  legOf,
  ORIENTAR_NAO_ENTREGA,
  recordingEnv,
  RETENCAO,
  RULES,
  withRecordedActions,
  type Answers,
} from "./leg-actions.test-support";
import { LegPageMissing, type LegPageKind } from "./leg-pages";
import {
  COLETA_PENDENTE,
  CONTROLE_KM_TITLE,
  INTERVALO_NAO_INFORMADO,
  INTERVALO_NAO_PERMITIDO,
  PENDENTE_SYNC,
} from "./services-validators";

/**
 * A leg waiting for sync logs this replay first and the bar second, and none of the other checks
 * follow.
 */
const REPLAYS = "replays OcorrenciaBloc,BaixaBloc,AcareacaoBloc";
const FORA_DE_ORDEM = refusedBy({ kind: "bar", text: "Siga a ordem da lista!" });
/**
 * Months count from 0, so this is 5 January 2026, 13:00 local time. The refusal appears in the log
 * under its dialog title, "Intervalo incompleto!".
 */
const LOCKED = refusedBy(intervaloIncompleto(new Date(2026, 0, 5, 13, 0, 0)));

const setUp = withRecordedActions();

/**
 * The case's name, the leg (its json plus route fields), the answers that differ from the
 * defaults, and the full expected log.
 */
type Case = [string, Record<string, unknown>, Partial<Answers>, string[]];

describe("a tap on a card", () => {
  // The rows follow the order of the checks: sync, retention, mileage, break position, then the
  // rules, then the collection still to be made. Only a mileage answer of false refuses; null lets
  // the tap go on to the options sheet. The last row sets three refusals at once and still reaches
  // the sheet, because with bonus false neither the break position nor the rules are consulted.
  it.each<Case>([
    ["a leg waiting for sync", { pendenteSync: true }, {}, [REPLAYS, `bar ${PENDENTE_SYNC}`]],
    [
      "a retention leg, before the mileage and the rules",
      { json: RETENCAO, orderIntervalo: null },
      {},
      ["página retencao 100_1"],
    ],
    ["no odometer opening", {}, { km: false }, ["km", `dialog ${CONTROLE_KM_TITLE}`]],
    ["a mileage check without an answer", {}, { km: null }, ["km", ...RULES, "opções"]],
    [
      "no break position, a leg that allows it",
      { permitirIntervaloDepoisDaEntrega: true },
      { orderIntervalo: null, breakSlotSim: false },
      ["km", "Intervalo de descanso"],
    ],
    [
      "no break position, a leg that does not allow it",
      { permitirIntervaloDepoisDaEntrega: false },
      { orderIntervalo: null },
      ["km", `dialog ${INTERVALO_NAO_PERMITIDO}`],
    ],
    [
      "no break position, a leg that says nothing",
      {},
      { orderIntervalo: null },
      ["km", `dialog ${INTERVALO_NAO_INFORMADO}`],
    ],
    ["the break lock", {}, { waitInterval: LOCKED }, ["km", "waitInterval", "dialog Intervalo incompleto!"]],
    [
      "a leg out of order",
      {},
      { isFirstOnList: FORA_DE_ORDEM },
      ["km", "waitInterval", "isFirstOnList 100_1", "bar Siga a ordem da lista!"],
    ],
    [
      "a route not started",
      {},
      { rotaIniciada: refusedBy({ kind: "bar", text: ROTA_NAO_INICIADA }) },
      ["km", ...RULES, `bar ${ROTA_NAO_INICIADA}`],
    ],
    [
      "a collection still to be made",
      { json: COLETA_NAO_FEITA },
      {},
      ["km", ...RULES, `bar ${COLETA_PENDENTE}`],
    ],
    ["a confrontation leg", { json: ACAREACAO }, {}, ["km", ...RULES, "Acareação!"]],
    ["every check passed", {}, {}, ["km", ...RULES, "opções"]],
    [
      "a courier off the bonus scheme meets none of the rest-break, order or start rules",
      { permitirIntervaloDepoisDaEntrega: true },
      { bonus: false, orderIntervalo: null, waitInterval: LOCKED, isFirstOnList: FORA_DE_ORDEM },
      ["km", "opções"],
    ],
  ])("%s", async (_name, legSpec, answers, expected) => {
    // legOf takes the leg's json and its route fields as separate arguments, so json is split off
    // here and everything else in the spec goes to the route.
    const { json = {}, ...route } = legSpec as { json?: Record<string, unknown> };
    const rec = setUp(answers);
    await tapCard(rec.env, legOf(json as never, route));
    expect(rec.log).toEqual(expected);
  });

  // The leg's own orderEntregador, 5, becomes the break position. The tap ends with the reload: no
  // rule runs and no options sheet opens afterwards.
  it('"SIM" on "Intervalo de descanso" makes the leg the break position and reloads the predictions', async () => {
    const rec = setUp({ orderIntervalo: null });
    await tapCard(rec.env, legOf({}, { permitirIntervaloDepoisDaEntrega: true, orderEntregador: 5 }));
    expect(rec.log).toEqual([
      "km",
      "Intervalo de descanso",
      "setOrderIntervalo 5",
      'getServices {"forceDataPrevista":true}',
    ]);
  });

  it("a failed break position reaches the question, with no reload", async () => {
    const rec = setUp({
      orderIntervalo: null,
      setOrderIntervalo: () => Promise.reject(new Error("Sem rota")),
    });
    // The replaced question keeps the promise of the choice instead of awaiting it, so the test
    // can see the rejection that a real dialog would receive. It logs nothing itself, which is why
    // "Intervalo de descanso" is absent from the expected log.
    const escolhas: Promise<void>[] = [];
    rec.env.ui.breakSlot = async (escolher) => {
      escolhas.push(escolher());
    };
    await tapCard(rec.env, legOf({}, { permitirIntervaloDepoisDaEntrega: true }));
    await expect(escolhas[0]).rejects.toThrow("Sem rota");
    // The 3 is the order legOf gives when none is passed. A getServices entry here would mean the
    // predictions were reloaded although the position was not stored.
    expect(rec.log).toEqual(["km", "setOrderIntervalo 3"]);
  });

  // With entregadorContinuar at 1 the proof page opens after the client's warning; without it the
  // warning is closed and nothing follows. "Cancelar" and a sheet closed without a choice both end
  // the tap quietly.
  it.each<[string, Partial<Answers>, Record<string, unknown>, string[]]>([
    ['"Baixar remessa"', { options: "baixar" }, {}, ["página baixa 100_1"]],
    [
      '"Baixar remessa" where the client asks, then "Continuar"',
      { options: "baixar", entregadorContinuar: 1 },
      ORIENTAR_NAO_ENTREGA,
      ["Entregador!", "página baixa 100_1"],
    ],
    [
      '"Baixar remessa" where the client asks, then "Fechar"',
      { options: "baixar" },
      ORIENTAR_NAO_ENTREGA,
      ["Entregador!"],
    ],
    ['"Lançar Ocorrência"', { options: "ocorrencia" }, {}, ["página ocorrencia 100_1"]],
    ['"Navegar até o destino"', { options: "navegar" }, {}, ["navegar 100_1"]],
    ['"Cancelar"', { options: "cancelar" }, {}, []],
    ["the sheet closed outside its buttons", { options: undefined }, {}, []],
  ])("the options sheet: %s", async (_name, answers, json, expected) => {
    const rec = setUp(answers);
    await tapCard(rec.env, legOf(json as never));
    // Only what follows the sheet is compared. Had the sheet not opened, indexOf would give -1 and
    // the slice would start at 0, so the entries of the checks would make even the [] rows fail.
    expect(rec.log.slice(rec.log.indexOf("opções") + 1)).toEqual(expected);
  });

  // "NÃO" leads to the incident form and "SIM" to the confrontation page; undefined stands for a
  // question closed without a choice.
  it.each<[Answers["acareacao"], string[]]>([
    ["destino", ["navegar 100_1"]],
    ["nao", ["página ocorrencia 100_1"]],
    ["sim", ["página acareacao 100_1"]],
    [undefined, []],
  ])('"Acareação!" answered %s', async (choice, expected) => {
    const rec = setUp({ acareacao: choice });
    await tapCard(rec.env, legOf(ACAREACAO));
    expect(rec.log.slice(rec.log.indexOf("Acareação!") + 1)).toEqual(expected);
  });

  it("a failing check ends the sequence with nothing open", async () => {
    const rec = setUp({});
    // The replacement rejects without logging, so "km" is the last entry. tapCard still resolves,
    // which means the failure is handled inside the sequence and does not reach the card.
    rec.env.rules.waitInterval = () => Promise.reject(new Error("Sem conexão"));
    await tapCard(rec.env, legOf());
    expect(rec.log).toEqual(["km"]);
    // The gate must be free again after a failure, or it would stay busy with a sequence that has
    // already ended.
    expect(rec.gate.busy).toBe(false);
  });
});

describe("a card dragged aside", () => {
  // These rows differ from a tap in two places. A missing break position is refused even when the
  // leg allows a break after it, since a swipe does not offer the question, and the checks lead
  // straight to a form: incident to the right, proof to the left. Retention and confrontation legs
  // open their own pages or question in either direction.
  it.each<[string, Record<string, unknown>, Partial<Answers>, "left" | "right", string[]]>([
    ["a leg waiting for sync", { pendenteSync: true }, {}, "left", [REPLAYS, `bar ${PENDENTE_SYNC}`]],
    ["a retention leg to the right", { json: RETENCAO }, {}, "right", ["página retencao 100_1"]],
    ["a retention leg to the left", { json: RETENCAO }, { km: false }, "left", ["página retencao 100_1"]],
    ["no odometer opening", {}, { km: false }, "left", ["km", `dialog ${CONTROLE_KM_TITLE}`]],
    [
      "no break position, even on a leg that allows it",
      { permitirIntervaloDepoisDaEntrega: true },
      { orderIntervalo: null },
      "left",
      ["km", `dialog ${INTERVALO_NAO_INFORMADO}`],
    ],
    [
      "the break lock",
      {},
      { waitInterval: LOCKED },
      "left",
      ["km", "waitInterval", "dialog Intervalo incompleto!"],
    ],
    [
      "a leg out of order",
      {},
      { isFirstOnList: FORA_DE_ORDEM },
      "right",
      ["km", "waitInterval", "isFirstOnList 100_1", "bar Siga a ordem da lista!"],
    ],
    [
      "a route not started",
      {},
      { rotaIniciada: refusedBy({ kind: "bar", text: ROTA_NAO_INICIADA }) },
      "left",
      ["km", ...RULES, `bar ${ROTA_NAO_INICIADA}`],
    ],
    [
      "a collection still to be made",
      { json: COLETA_NAO_FEITA },
      {},
      "left",
      ["km", ...RULES, `bar ${COLETA_PENDENTE}`],
    ],
    [
      "a confrontation leg to the left",
      { json: ACAREACAO },
      { acareacao: "sim" },
      "left",
      ["km", ...RULES, "Acareação!", "página acareacao 100_1"],
    ],
    [
      "a confrontation leg to the right",
      { json: ACAREACAO },
      { acareacao: "nao" },
      "right",
      ["km", ...RULES, "Acareação!", "página ocorrencia 100_1"],
    ],
    ["to the right", {}, {}, "right", ["km", ...RULES, "página ocorrencia 100_1"]],
    ["to the left", {}, {}, "left", ["km", ...RULES, "página baixa 100_1"]],
    [
      "to the left where the client asks",
      { json: ORIENTAR_NAO_ENTREGA },
      { entregadorContinuar: 1 },
      "left",
      ["km", ...RULES, "Entregador!", "página baixa 100_1"],
    ],
    [
      "off the bonus scheme, without a break position",
      {},
      {
        bonus: false,
        orderIntervalo: null,
        rotaIniciada: refusedBy({ kind: "bar", text: ROTA_NAO_INICIADA }),
      },
      "left",
      ["km", "página baixa 100_1"],
    ],
  ])("%s", async (_name, legSpec, answers, direction, expected) => {
    const { json = {}, ...route } = legSpec as { json?: Record<string, unknown> };
    // Every page closes with true here, so no row depends on a page being dismissed; this table
    // looks only at the log, and the next one at the returned value.
    const rec = setUp(answers, { baixa: true, retencao: true, ocorrencia: true, acareacao: true });
    await swipeCard(rec.env, legOf(json as never, route), direction);
    expect(rec.log).toEqual(expected);
  });

  // The comparison is strict: "sim" is truthy and still keeps the card. The incident row is false
  // although its page closes with true, because a right swipe answers before the form is done. In
  // the warning row the proof also closes with true, but the answer of the warning decides, and
  // that is not true.
  it.each<
    [string, Record<string, unknown>, "left" | "right", Partial<Record<LegPageKind, unknown>>, boolean]
  >([
    ["a proof whose sheet closes with true", {}, "left", { baixa: true }, true],
    ["a proof whose sheet closes with another value", {}, "left", { baixa: "sim" }, false],
    ["a proof closed without a value", {}, "left", {}, false],
    ["an incident, at once", {}, "right", { ocorrencia: true }, false],
    ["a retention whose sheet closes with true", RETENCAO, "right", { retencao: true }, true],
    ["a retention closed without a value", RETENCAO, "left", {}, false],
    ["a confrontation, whatever is chosen", ACAREACAO, "left", { acareacao: true }, false],
    ["the client's warning, closed", ORIENTAR_NAO_ENTREGA, "left", { baixa: true }, false],
  ])("only true lets the card go: %s", async (_name, json, direction, pages, dismissed) => {
    // Both answers are shared by all rows and matter only for the legs that raise the
    // confrontation question or the client's warning.
    const rec = setUp({ acareacao: "sim", entregadorContinuar: 1 }, pages);
    await expect(swipeCard(rec.env, legOf(json as never), direction)).resolves.toBe(dismissed);
  });

  it("a page that is not registered shows its failure, opens nothing, and the card slides back", async () => {
    // recordingEnv is used directly because setUp would register the pages.
    const rec = recordingEnv({});
    for (const direction of ["left", "right"] as const) {
      for (const leg of [legOf(), legOf(RETENCAO)]) {
        await expect(swipeCard(rec.env, leg, direction)).resolves.toBe(false);
        // The incident form of a right swipe is not waited for: the gate opens once its failure has shown.
        await vi.waitFor(() => expect(rec.gate.busy).toBe(false));
      }
    }
    const shown = rec.log.filter((l) => l.startsWith("erro "));
    // The order follows the loops: left with a plain leg, left with a retention leg, then the same
    // two legs to the right. Retention appears twice because its page does not depend on the
    // direction.
    expect(shown).toEqual([
      "erro " + new LegPageMissing("baixa").message,
      "erro " + new LegPageMissing("retencao").message,
      "erro " + new LegPageMissing("ocorrencia").message,
      "erro " + new LegPageMissing("retencao").message,
    ]);
    expect(rec.log.filter((l) => l.startsWith("página"))).toEqual([]);
    expect(rec.navigator.stack).toEqual([]);
  });

  it("a failing check lets the card slide back with nothing open", async () => {
    const rec = setUp({}, { baixa: true });
    // The mileage check is the first to run for this leg, so its rejection leaves the log empty,
    // and the swipe resolves to false instead of rejecting.
    rec.env.validators.controleKmPendente = () => Promise.reject(new Error("falhou"));
    await expect(swipeCard(rec.env, legOf(), "left")).resolves.toBe(false);
    expect(rec.log).toEqual([]);
  });
});
