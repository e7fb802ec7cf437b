import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { RuleAnswer } from "../route-notices";
import { StatusReorderServices } from "../route-status";
import type { ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";
import type { LegActionUi } from "./leg-action-ui";
import { openLegPage, type LegPageKind } from "./leg-pages";
import { routeActionGate, type Hold, type SequenceGate } from "./sequence-gate";
import { ServicesValidators } from "./services-validators";
import { signedInUser } from "@/core/session/signed-in-user";

/** What the sequences use of the route's controller. */
export type RouteRules = Pick<
  ServiceBloc,
  | "orderIntervalo"
  | "statusReorderServices"
  | "waitInterval"
  | "isFirstOnList"
  | "rotaIniciada"
  | "setOrderIntervalo"
  | "getServices"
  | "openMapsSheet"
>;

/** What the map's pin card lends its chain. */
export interface PinCardHooks {
  /** Takes the pin card off the map. */
  hideCard(): void;
  /** The address correction of the leg from the map. */
  correctAddress(leg: ServiceModel): Promise<void>;
}

/** Everything a sequence talks to; the card, the sheet and the pin card make one with `legActionEnv`. */
export interface LegActionEnv {
  readonly ui: LegActionUi;
  readonly rules: RouteRules;
  readonly validators: ServicesValidators;
  /** The signed-in courier is on the bonus scheme ("bonus_entregador" exactly true). */
  readonly bonusEntregador: () => Promise<boolean>;
  readonly gate: SequenceGate;
}

/** One running sequence: its surroundings and the pages it left open. */
export interface LegRun {
  readonly env: LegActionEnv;
  /**
   * Opens a leg's page over the screen's navigator; the sequence lasts until it
   * closes. A page not registered shows its failure and answers undefined.
   */
  page(kind: LegPageKind, leg: ServiceModel): Promise<unknown>;
  /** Something opened that the sequence does not wait for, but that keeps it running. */
  hold: Hold;
}

/**
 * How a bonus courier without a rest-break position is met: the card's tap
 * offers the leg as the position ("slot"), its swipe refuses ("refuse"), and
 * the map card asks about the address first ("map", before the mileage check).
 */
export type SemIntervalo = "slot" | "refuse" | { readonly map: PinCardHooks };

export interface ChainShape {
  readonly semIntervalo: SemIntervalo;
}

/** How the checks ended: a refusal (already told), something opened in place of the action, or a pass. */
export type ChainEnd =
  | { readonly end: "refused" }
  | { readonly end: "opened"; readonly answer: Promise<unknown> }
  | { readonly end: "passed" };

const REFUSED: ChainEnd = Object.freeze({ end: "refused" });
const PASSED: ChainEnd = Object.freeze({ end: "passed" });
const opened = (answer: Promise<unknown>): ChainEnd => ({ end: "opened", answer });

const storedBonus = async (): Promise<boolean> => (await signedInUser())?.bonus_entregador === true;

/** The surroundings of the sequences on a screen: its ui and the app's route controller. */
export function legActionEnv(
  ui: LegActionUi,
  rules: RouteRules,
  { gate = routeActionGate, validators = new ServicesValidators(), bonusEntregador = storedBonus } = {},
): LegActionEnv {
  return { ui, rules, validators, bonusEntregador, gate };
}

/**
 * Runs `sequence` as the one sequence of the gate; while another runs it
 * answers `fallback` at once. A failure of a check ends it without opening
 * anything (logged by the leg's id) and answers `fallback` as well.
 */
export function runSequence<T>(
  env: LegActionEnv,
  leg: ServiceModel,
  fallback: T,
  sequence: (run: LegRun) => Promise<T>,
): Promise<T> {
  return env.gate.run(async (hold) => {
    const run: LegRun = {
      env,
      hold,
      page(kind, of) {
        // A page the app never registered is a fault to show, not a tap that does nothing.
        const answer = openLegPage(kind, env.ui.navigator, of).catch(async (e: unknown) => {
          log("Página não aberta em", of.jobId, messageOf(e));
          await env.ui.failure(messageOf(e));
          return undefined;
        });
        hold(answer);
        return answer;
      },
    };
    try {
      return await sequence(run);
    } catch (e) {
      log("Ação interrompida em", leg.jobId, messageOf(e));
      return fallback;
    }
  }, fallback);
}

/** Shows a refused rule's notice; true when the rule lets the courier go on. */
function allowed(run: LegRun, answer: RuleAnswer): boolean {
  if (answer.allowed) return true;
  run.env.ui.routeNotice(answer.notice);
  return false;
}

/** "SIM" of "Intervalo de descanso": the leg becomes the break position and the predictions follow. */
export async function escolherIntervalo(rules: RouteRules, leg: ServiceModel): Promise<void> {
  const position = leg.orderService;
  // A leg without a position has nothing to offer; null would cancel the break.
  if (position === null) return;
  await rules.setOrderIntervalo(position);
  // The list's own stream shows a failed reload.
  rules.getServices({ forceDataPrevista: true }).catch(() => undefined);
}

/** "Acareação!": navigation, the incident form or the confrontation report; answers the question's own value. */
export async function acareacaoQuestion(run: LegRun, leg: ServiceModel): Promise<undefined> {
  const choice = await run.env.ui.acareacao();
  if (choice === "destino") run.hold(run.env.rules.openMapsSheet(leg));
  else if (choice === "nao") void run.page("ocorrencia", leg);
  else if (choice === "sim") void run.page("acareacao", leg);
  return undefined;
}

async function semIntervaloNoMapa(run: LegRun, leg: ServiceModel, hooks: PinCardHooks): Promise<void> {
  const { ui, rules } = run.env;
  if (rules.statusReorderServices === StatusReorderServices.REORDERING) {
    hooks.hideCard();
    await ui.reordenar(leg);
    return;
  }
  const alterar = await ui.alterarEndereco();
  if (alterar === true) await hooks.correctAddress(leg);
  else if (alterar === false) await ui.intervaloObrigatorio();
}

/** The missing break position's step; null lets the chain go on. */
function semIntervaloStep(run: LegRun, leg: ServiceModel, shape: ChainShape): ChainEnd | null {
  const { ui, rules, validators } = run.env;
  const how = shape.semIntervalo;
  if (how === "refuse")
    return validators.ordemIntervaloInvalida(ui, rules.orderIntervalo, leg) ? REFUSED : null;
  if (rules.orderIntervalo !== null) return null;
  if (how === "slot") {
    if (validators.ordemIntervaloInvalida(ui, null, leg, { verificarApenasPermissao: true })) return REFUSED;
    return opened(ui.breakSlot(() => escolherIntervalo(rules, leg)));
  }
  return opened(semIntervaloNoMapa(run, leg, how.map));
}

/**
 * The checks before an action on a leg, shared by the card's tap and swipe
 * and the map's pin card: pending sync, retention, mileage, rest-break
 * position, break lock, list order, route start, pending collection and
 * confrontation. The first that stops ends the chain.
 */
export async function runLegChain(run: LegRun, leg: ServiceModel, shape: ChainShape): Promise<ChainEnd> {
  const { ui, rules, validators } = run.env;
  if (validators.pendenteSync(ui, leg)) return REFUSED;
  if (leg.descTypeService === "Retenção") return opened(run.page("retencao", leg));
  const bonus = await run.env.bonusEntregador();
  const breakFirst = typeof shape.semIntervalo === "object";
  if (bonus && breakFirst) {
    const end = semIntervaloStep(run, leg, shape);
    if (end !== null) return end;
  }
  if (await validators.controleKmPendente(ui, leg)) return REFUSED;
  if (bonus && !breakFirst) {
    const end = semIntervaloStep(run, leg, shape);
    if (end !== null) return end;
  }
  if (bonus) {
    if (!allowed(run, await rules.waitInterval())) return REFUSED;
    if (!allowed(run, rules.isFirstOnList(leg))) return REFUSED;
    if (!allowed(run, await rules.rotaIniciada())) return REFUSED;
  }
  if (validators.coletaPendente(ui, leg)) return REFUSED;
  if (leg.descTypeService === "Acareação") return opened(acareacaoQuestion(run, leg));
  return PASSED;
}
