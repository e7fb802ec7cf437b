/*
 * Test support for the action sequences: it builds legs, fake surroundings and fake leg pages that
 * write every step into one shared log, so a test can compare the whole order of a run with a list
 * of strings. `recordingEnv` turns a set of answers into an env for the real chain, with the real
 * validators and a gate of its own. `recordingPages` puts the leg pages into the module-wide
 * registry and has to be given the env's log to join the same order. `withRecordedActions` ties
 * both together and takes the pages out of the registry after each test, so it must be called
 * where hooks can still be registered, not inside a test.
 */
import { afterEach, beforeEach, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { Navigator } from "@/navigator";
import { ALLOWED, type RuleAnswer } from "../route-notices";
import { StatusReorderServices } from "../service-bloc";
import { ServiceModel } from "../service-model";
import type { AcareacaoChoice, LegActionUi, OptionChoice } from "./leg-action-ui";
import { legActionEnv, type LegActionEnv, type RouteRules } from "./leg-chain";
import { registerLegPages, type LegPage, type LegPageKind, type LegPages } from "./leg-pages";
import { SequenceGate } from "./sequence-gate";
import { ServicesValidators } from "./services-validators";

/** A leg of service "100" (a delivery unless the fields say otherwise), at route position 3. */
export function legOf(fields: JsonMap = {}, route: Partial<ServiceModel> = {}, typeAdress: "1" | "2" = "1") {
  // The given fields come last and win: `{ codigo: "200" }` replaces the service code, and the job
  // id joins code and address type, as in "100_1".
  const leg = ServiceModel.fromJson({ codigo: "100", fk_tipo_remessa: 1, ...fields }).asLeg(typeAdress);
  // Route values such as `pendenteSync` are set on the finished leg, because they do not pass
  // through the JSON; an `order` given here replaces the 3.
  return Object.assign(leg, { order: 3, ...route });
}

/**
 * Makes the chain open the retention page straight after the sync check.
 */
export const RETENCAO = { info_rota_auto: { reter_aguardar: true } };
export const ACAREACAO = { info_rota_auto: { acareacao: true } };
export const COLETA_NAO_FEITA = { fk_tipo_remessa: 3 };
/**
 * Makes `baixarRemessa` show "Entregador!" before the proof.
 */
export const ORIENTAR_NAO_ENTREGA = { "Servico.orientacao_nao_entrega": true };

/** How the surroundings answer; every check passes unless told otherwise. */
export interface Answers {
  bonus: boolean;
  /**
   * null leads a bonus courier into the missing break position's step; off the bonus scheme it is
   * not looked at.
   */
  orderIntervalo: number | null;
  reordering: boolean;
  km: boolean | null;
  /**
   * A refusal carries the notice that `routeNotice` then writes into the log.
   */
  waitInterval: RuleAnswer;
  isFirstOnList: RuleAnswer;
  rotaIniciada: RuleAnswer;
  /** "SIM" of "Intervalo de descanso": runs the choice; false closes with "NÃO". */
  breakSlotSim: boolean;
  acareacao: AcareacaoChoice | undefined;
  options: OptionChoice | undefined;
  /** "Continuar" pressed this many times before "Fechar". */
  entregadorContinuar: number;
  /**
   * true goes on to the address correction, false to the "Intervalo não informado!" notice,
   * undefined ends there.
   */
  alterarEndereco: boolean | undefined;
  /**
   * Runs after the position is logged; a rejection passes out through `breakSlot`.
   */
  setOrderIntervalo: () => Promise<void>;
}

/**
 * With these the pin card's chain passes and ends at the options sheet, closed without a button.
 */
export const defaultAnswers = (): Answers => ({
  bonus: true,
  orderIntervalo: 3,
  reordering: false,
  km: true,
  waitInterval: ALLOWED,
  isFirstOnList: ALLOWED,
  rotaIniciada: ALLOWED,
  breakSlotSim: true,
  acareacao: undefined,
  options: undefined,
  entregadorContinuar: 0,
  alterarEndereco: undefined,
  setOrderIntervalo: async () => undefined,
});

/** Surroundings that write down, in order, what was checked, shown and opened. */
export function recordingEnv(patch: Partial<Answers> = {}) {
  // Copied once, so changing the patch afterwards has no effect on this env.
  const a: Answers = { ...defaultAnswers(), ...patch };
  const log: string[] = [];
  const navigator = new Navigator();
  const ui: LegActionUi = {
    navigator,
    checkBar: (text) => log.push(`bar ${text}`),
    // Settles right after logging, so a sequence never waits here for somebody to press "Fechar".
    failure: async (text) => {
      log.push(`erro ${text}`);
    },
    okDialog: (title) => log.push(`dialog ${title}`),
    // A dialog is logged by its title alone, a bar by its text.
    routeNotice: (n) => log.push(n.kind === "bar" ? `bar ${n.text}` : `dialog ${n.title}`),
    breakSlot: async (escolher) => {
      log.push("Intervalo de descanso");
      if (a.breakSlotSim) await escolher();
    },
    acareacao: async () => {
      log.push("Acareação!");
      return a.acareacao;
    },
    entregador: async (continuar) => {
      log.push("Entregador!");
      // The presses come in one go, before the first proof can settle, so with 2 the second meets
      // a proof still open.
      for (let i = 0; i < a.entregadorContinuar; i++) continuar();
      return undefined;
    },
    options: async () => {
      log.push("opções");
      return a.options;
    },
    alterarEndereco: async () => {
      log.push("Alteração de endereço");
      return a.alterarEndereco;
    },
    intervaloObrigatorio: async () => {
      log.push("Intervalo não informado!");
    },
    reordenar: async (leg) => {
      log.push(`reordenar ${leg.jobId}`);
    },
  };
  // Position and reordering state are fixed here: `setOrderIntervalo` is logged but leaves
  // `orderIntervalo` as it was.
  const rules: RouteRules = {
    orderIntervalo: a.orderIntervalo,
    statusReorderServices: a.reordering ? StatusReorderServices.REORDERING : StatusReorderServices.IDLE,
    waitInterval: async () => {
      log.push("waitInterval");
      return a.waitInterval;
    },
    // Answers without a promise, since the chain reads this rule without awaiting it.
    isFirstOnList: (leg) => {
      log.push(`isFirstOnList ${leg.jobId}`);
      return a.isFirstOnList;
    },
    rotaIniciada: async () => {
      log.push("rotaIniciada");
      return a.rotaIniciada;
    },
    setOrderIntervalo: async (position) => {
      log.push(`setOrderIntervalo ${String(position)}`);
      await a.setOrderIntervalo();
    },
    getServices: async (flags) => {
      log.push(`getServices ${JSON.stringify(flags)}`);
      return [];
    },
    openMapsSheet: async (leg) => {
      log.push(`navegar ${leg.jobId}`);
    },
  };
  // Only the replays and the mileage answer are replaced; the decisions and the texts shown are
  // the real validators'.
  const validators = new ServicesValidators({
    startReplays: (names) => log.push(`replays ${names.join(",")}`),
    kmCheck: () => ({
      controleKmCheckRotaIniciada: async () => {
        log.push("km");
        return a.km;
      },
      dispose: () => undefined,
    }),
  });
  // A gate per env keeps a sequence left open in one test from blocking the next, as the shared
  // `routeActionGate` would.
  const gate = new SequenceGate();
  const env: LegActionEnv = legActionEnv(ui, rules, {
    gate,
    validators,
    // Not logged, so a log does not tell that the bonus was asked for.
    bonusEntregador: async () => a.bonus,
  });
  return { env, log, gate, navigator };
}

/** Every leg page: the given ones, and for the others one that answers no value. */
export function legPagesWith(pages: Partial<LegPages>): LegPages {
  const none: LegPage = async () => undefined;
  return {
    baixa: pages.baixa ?? none,
    ocorrencia: pages.ocorrencia ?? none,
    retencao: pages.retencao ?? none,
    acareacao: pages.acareacao ?? none,
  };
}

/** Registers every leg page, writing down each opening; answers their removal. */
export function recordingPages(log: string[], answers: Partial<Record<LegPageKind, unknown>> = {}) {
  const recording =
    (kind: LegPageKind): LegPage =>
    async (_navigator, leg) => {
      log.push(`página ${kind} ${leg.jobId}`);
      // A kind without an answer gives undefined, like a page closed with no value.
      return answers[kind];
    };
  return registerLegPages({
    baixa: recording("baixa"),
    ocorrencia: recording("ocorrencia"),
    retencao: recording("retencao"),
    acareacao: recording("acareacao"),
  });
}

/** The route rules' checks as a tap on leg 100_1 asks them, in order. */
export const RULES = ["waitInterval", "isFirstOnList 100_1", "rotaIniciada"];

/**
 * For a test file of the action sequences: a quiet console, and an `env` for
 * one test whose leg pages go again after it.
 */
export function withRecordedActions() {
  // Does nothing until a test builds an env, so the teardown also suits tests that build none.
  let unregister: () => void = () => undefined;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => {
    unregister();
    unregister = () => undefined;
    vi.restoreAllMocks();
  });
  // Called again in one test, the new pages replace the earlier ones in the registry, so keeping
  // only the last removal is enough.
  return (answers: Partial<Answers> = {}, pages: Partial<Record<LegPageKind, unknown>> = {}) => {
    const rec = recordingEnv(answers);
    unregister = recordingPages(rec.log, pages);
    return rec;
  };
}
