import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { OneRunAtATime } from "@/core/queues/one-run-at-a-time";
import { proofPhotoName } from "@/features/baixa";
import type { BreakStarted, RouteNotice, RuleAnswer } from "@/features/servicos-pendentes";
import type { Position } from "@/platform";
import type { Clipboard } from "@/platform/clipboard";
import {
  AUSENTE,
  CAIXA_DE_CORRESPONDENCIA,
  checkOcorrenciaCorreta,
  descriptionOf,
  type CheckAnswer,
  type PlausibilityBloc,
  type PlausibilityLeg,
  type PlausibilityScreens,
} from "./plausibility";

/** What of the leg the confirmation reads: `ServiceModel` is one. */
export interface ConfirmLeg extends PlausibilityLeg {
  readonly codigo: string | null;
  /** "Servico.codigo": the service type. */
  readonly codigoServico: number | null;
  /** "1" the delivery leg, anything else the collection. */
  readonly typeAdress: string | null;
  readonly jaEntregouEntrega: boolean | null;
  readonly jaEntregouColeta: boolean | null;
  /** "Servico.orientacao_nao_entrega". */
  readonly orientarNaoEntrega: boolean | null;
}

/** Service types for which a code is refused; code 93 is refused for every type but its own. */
const REFUSED_FOR: ReadonlyMap<number, (servico: number | null) => boolean> = new Map([
  [93, (s: number | null) => s === null || ![23, 220, 424, 471, 563].includes(s)],
  [68, (s: number | null) => s === 220],
  [57, (s: number | null) => s !== null && [133, 175, 208].includes(s)],
]);

/** The code may not be recorded for this type of service. */
export function refusedForService(codigo: unknown, codigoServico: number | null): boolean {
  const rule = typeof codigo === "number" ? REFUSED_FOR.get(codigo) : undefined;
  return rule !== undefined && rule(codigoServico);
}

/** A code that must not be used where this leg's delivery or collection was already made. */
export function deliveredHere(entry: JsonMap, leg: ConfirmLeg): boolean {
  if (entry["verifica_entrega_endereco"] !== true) return false;
  return (leg.typeAdress === "1" ? leg.jaEntregouEntrega : leg.jaEntregouColeta) === true;
}

const EVENING_CODE = 87;

export const needsPhoto = (entry: JsonMap): boolean => entry["no_bol_tirar_foto"] === true;

export const needsSignature = (entry: JsonMap): boolean =>
  entry["solicitar_assinatura_entregador"] === true && entry["acareacao"] === true;

/** Codes with a photo, and code 87, are free of the three-minute rule. */
export const followsSequenceRule = (entry: JsonMap): boolean =>
  !needsPhoto(entry) && entry["codigo"] !== EVENING_CODE;

export const DEFAULT_PHOTO_LABEL = "Vamos tirar uma foto bem bonita dessa ocorrência 😉";

export function photoLabel(entry: JsonMap): string {
  const own = entry["orientar_foto"];
  return typeof own === "string" && own !== "" ? own : DEFAULT_PHOTO_LABEL;
}

const PRODUTO_NAO_DISPONIVEL = "produto não disponivel";
const CAIXA = "caixa de correspondência";

/** The confirmation's dialogs and pages; each settles when the courier is done with it. */
export interface ConfirmScreens extends PlausibilityScreens {
  /** "Essa ocorrência não pode ser lançada para esse serviço.". */
  refusedForService(): Promise<void>;
  /** "Já realizamos uma entrega neste local!...". */
  alreadyDelivered(): Promise<void>;
  /** "Outra ocorrência deve ser lançada na remessa.". */
  anotherIncident(): Promise<void>;
  /** "Existe alguém em casa?": true "Sim", false "Não", null closed without either. */
  someoneHome(): Promise<boolean | null>;
  /** The rear camera with the label over it; the picture's path, or null when the courier left. */
  photo(label: string, fileName: string): Promise<string | null>;
  /** The courier's own signature pad; the PNG's path, or null when left without confirming. */
  signature(): Promise<string | null>;
  /** A refused route rule's notice (incidents in a row). */
  sequenceRefused(notice: RouteNotice): Promise<void>;
  /** "Ocorrência processada", which closes by itself. */
  success(): Promise<void>;
  /** "Impedido" with the failure's text. */
  failure(text: string): Promise<void>;
  breakStarted(until: Date): Promise<void>;
  /** "Entregador!": "Continuar" calls `proceed` with the warning left open; settles once it closes. */
  entregadorWarning(proceed: () => void): Promise<void>;
  /** The form is still on screen (not dragged or tapped away). */
  formOpen(): boolean;
}

/** What the confirmation uses of the incident controller. */
export interface ConfirmBloc extends PlausibilityBloc {
  readonly currentOcorrencia: JsonMap | null;
  selectedFavoriteOccurrence(entry: JsonMap): Promise<boolean>;
  setImage(path: string | null): void;
  setAssinatura(path: string | null): void;
  setLocation(fix: Position | null): void;
  /** Settles once the incident was sent or left queued. */
  submit(): Promise<unknown>;
}

/** What the confirmation uses of the route's controller. */
export interface ConfirmRules<L> {
  waitIntervalOccurrence(leg: L): Promise<RuleAnswer>;
  bloquearSequenciadDeOcorrencias(leg: L): Promise<void>;
  removeAndUpdateService(leg: L, removerRemessa: boolean): Promise<BreakStarted | null>;
}

export interface ConfirmContext<L extends ConfirmLeg> {
  readonly leg: L;
  readonly bloc: ConfirmBloc;
  readonly rules: ConfirmRules<L>;
  readonly screens: ConfirmScreens;
  readonly clipboard: Clipboard;
  /** The latest GPS fix, read without waiting. */
  readonly position: () => Position | null;
  /** The proof of the leg from its first photo on; true once the proof was sent or queued. */
  readonly openProof: (leg: L) => Promise<boolean>;
  readonly now?: () => number;
}

/** What one run did beyond the controller's values. */
interface RunState {
  /** The courier's code while the check's code 92 stands in its place. */
  switchedFrom: number | null;
  /** The sending was reached (its outcome is shown by the run itself). */
  sent: boolean;
  recorded: boolean;
}

/**
 * The form's confirmations, one at a time: a press or a swipe while one runs
 * does nothing. A run that sends nothing and leaves the form open puts the
 * courier's code back where the check had put code 92.
 */
export class ConfirmationRunner<L extends ConfirmLeg> {
  private readonly runs = new OneRunAtATime();
  private everRecorded = false;

  constructor(private readonly ctx: ConfirmContext<L>) {}

  get busy(): boolean {
    return this.runs.busy;
  }

  /** An incident was sent or queued by a run of this form. */
  get recorded(): boolean {
    return this.everRecorded;
  }

  /** "Confirmar ocorrência". */
  confirm(): Promise<void> {
    if (this.runs.busy) return Promise.resolve();
    return this.runs.run(() => this.once(async (state) => confirmOccurrence(this.ctx, state, false)));
  }

  /**
   * A favourite swiped: selected, `onSelected` told (the tile's highlight), and
   * confirmed when the form is valid with it.
   */
  swipe(entry: JsonMap, onSelected: () => void): Promise<void> {
    if (this.runs.busy) return Promise.resolve();
    return this.runs.run(() =>
      this.once(async (state) => {
        const valid = await this.ctx.bloc.selectedFavoriteOccurrence(entry);
        onSelected();
        if (valid) await confirmOccurrence(this.ctx, state, false);
      }),
    );
  }

  /** Settles when no run is going. */
  async idle(): Promise<void> {
    while (this.runs.busy) await this.runs.run(async () => undefined);
  }

  private async once(work: (state: RunState) => Promise<void>): Promise<void> {
    const state: RunState = { switchedFrom: null, sent: false, recorded: false };
    try {
      await work(state);
    } catch (e) {
      // A step that fails ends the run quietly; the form keeps what the courier chose.
      log("Confirmação da ocorrência interrompida:", messageOf(e));
    } finally {
      if (state.recorded) this.everRecorded = true;
      await this.restore(state);
    }
  }

  private async restore(state: RunState): Promise<void> {
    const { bloc, screens } = this.ctx;
    if (state.switchedFrom === null || state.sent || !screens.formOpen()) return;
    if (bloc.currentOcorrencia?.["codigo"] !== CAIXA_DE_CORRESPONDENCIA) return;
    try {
      await bloc.selectedOccurrence(state.switchedFrom);
    } catch (e) {
      log("Código do entregador não restaurado:", messageOf(e));
    }
  }
}

/**
 * One run of "Confirmar ocorrência": the code's rule for the service, the
 * address rule, the plausibility check (skipped with `obriga`), the photo and
 * signature the code asks for, the rule against incidents in a row, then the
 * sending. Every end before the sending leaves the form open as it is.
 */
async function confirmOccurrence<L extends ConfirmLeg>(
  ctx: ConfirmContext<L>,
  state: RunState,
  obriga: boolean,
): Promise<void> {
  const { bloc, leg, screens } = ctx;
  const entry = bloc.currentOcorrencia;
  if (entry === null) return;
  if (refusedForService(entry["codigo"], leg.codigoServico)) return screens.refusedForService();
  if (deliveredHere(entry, leg)) return screens.alreadyDelivered();
  let answer: CheckAnswer = "yes";
  if (!obriga) {
    const checked = await checkOcorrenciaCorreta(entry, leg, ctx);
    state.switchedFrom ??= checked.switchedFrom;
    answer = checked.answer;
  }
  if (answer === "end") return;
  const chosen = bloc.currentOcorrencia;
  if (chosen === null) return;
  if (answer === "no") return notConfirmed(ctx, state, chosen);

  bloc.setImage(null);
  // A signature of an earlier run that stopped must not travel with another code.
  bloc.setAssinatura(null);
  bloc.setLocation(ctx.position());
  if (needsPhoto(chosen)) {
    const name = proofPhotoName(leg.codigo, (ctx.now ?? Date.now)());
    const photo = await screens.photo(photoLabel(chosen), name);
    if (photo === null) return;
    bloc.setImage(photo);
  }
  if (needsSignature(chosen)) {
    const signature = await screens.signature();
    if (signature === null) return;
    bloc.setAssinatura(signature);
  }
  if (followsSequenceRule(chosen)) {
    const rule = await ctx.rules.waitIntervalOccurrence(leg);
    if (!rule.allowed) return screens.sequenceRefused(rule.notice);
    // Started before the sending: a failed sending still counts.
    await ctx.rules.bloquearSequenciadDeOcorrencias(leg);
  }
  await send(ctx, state);
}

/** The courier did not confirm: what the description leads to. */
async function notConfirmed<L extends ConfirmLeg>(
  ctx: ConfirmContext<L>,
  state: RunState,
  chosen: JsonMap,
): Promise<void> {
  const { bloc, screens } = ctx;
  const text = descriptionOf(chosen);
  if (text.includes(PRODUTO_NAO_DISPONIVEL)) return screens.anotherIncident();
  if (!text.includes(CAIXA)) return;
  const someone = await screens.someoneHome();
  if (someone === true) {
    screens.closeForm();
    await deliverInstead(ctx);
  } else if (someone === false) {
    if (await bloc.selectedOccurrence(AUSENTE)) await confirmOccurrence(ctx, state, true);
  }
}

/** Somebody is at home: the proof of the leg, behind the client's warning when it asks for one. */
async function deliverInstead<L extends ConfirmLeg>(ctx: ConfirmContext<L>): Promise<void> {
  const { leg, screens } = ctx;
  if (leg.orientarNaoEntrega !== true) {
    await ctx.openProof(leg);
    return;
  }
  // One proof at a time from the warning; the warning stays under it.
  let proof: Promise<unknown> | null = null;
  await screens.entregadorWarning(() => {
    if (proof !== null) return;
    proof = ctx.openProof(leg).finally(() => (proof = null));
  });
  await proof;
}

async function send<L extends ConfirmLeg>(ctx: ConfirmContext<L>, state: RunState): Promise<void> {
  const { bloc, leg, screens } = ctx;
  state.sent = true;
  let removal: Promise<BreakStarted | null> | null = null;
  try {
    await bloc.submit();
    state.recorded = true;
    removal = ctx.rules.removeAndUpdateService(leg, true).catch((e: unknown) => {
      log("Falha ao retirar o serviço da lista:", messageOf(e));
      return null;
    });
    await screens.success();
    screens.closeForm();
  } catch (e) {
    await screens.failure(messageOf(e));
    screens.closeForm();
    return;
  }
  const started = await removal;
  if (started !== null) await screens.breakStarted(started.until);
}
