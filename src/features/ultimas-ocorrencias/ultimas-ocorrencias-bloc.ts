import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { ownerOf, sendableBy } from "@/core/queues/owned-record";
import { storedUserCode } from "@/core/session/user-code";
import {
  BaixaRepository,
  progressOf,
  ProofHistory,
  proofReplays,
  replayProofsByHand,
  SEPARADA_DA_FILA,
  sendProof,
  withProgress,
  type ManualReplayOutcome,
  type ProofRecord,
} from "@/features/baixa";
import { OcorrenciaRepository, sendOcorrencia } from "@/features/ocorrencia";
import type { Navigator } from "@/navigator";
import type { HistoryEntry } from "@/core/queues/history-entry";
import {
  confirmationText,
  DE_OUTRO_USUARIO,
  EM_ANDAMENTO,
  NADA_A_SINCRONIZAR,
  SINCRONIZADO,
  SINCRONIZAR_BAIXA,
  SINCRONIZAR_OCORRENCIA,
} from "./sync-texts";
import { UltimasOcorrenciasRepository } from "@/core/queues/ultimas-ocorrencias-repository";

/** A re-send or the manual replay running (`LOADING`), or not. */
export const UltimasState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type UltimasState = (typeof UltimasState)[keyof typeof UltimasState];

/** The dialogs of the re-send and the manual replay; each settles when it is closed. */
export interface SyncDialogs {
  /** "Sincronizar" answers true, "Sair" false. */
  confirmar(navigator: Navigator, title: string, text: string): Promise<boolean>;
  aviso(navigator: Navigator, text: string): Promise<void>;
  sucesso(navigator: Navigator, remessa: string): Promise<void>;
  insucesso(navigator: Navigator, remessa: string, error: string): Promise<void>;
}

// The dialogs and the route's controller are loaded when first needed, so the
// history's store can be imported by the proof controller without them.
const dialogs = () => import("./components/sync-dialogs").then((m) => m.syncDialogs);
const lazyDialogs: SyncDialogs = {
  confirmar: async (...args) => (await dialogs()).confirmar(...args),
  aviso: async (...args) => (await dialogs()).aviso(...args),
  sucesso: async (...args) => (await dialogs()).sucesso(...args),
  insucesso: async (...args) => (await dialogs()).insucesso(...args),
};
const reloadPendingServices = async (): Promise<unknown> =>
  (await import("@/features/servicos-pendentes")).serviceBloc().getServices({ forceUpdate: true });

/** What the re-send and the manual replay use besides the stored lists. */
export interface UltimasSyncDeps {
  readonly ocorrenciaRepository?: OcorrenciaRepository;
  readonly dialogs?: SyncDialogs;
  /** Reloads the courier's pending services after a re-send; not waited for. */
  readonly reloadServices?: () => Promise<unknown>;
}

/**
 * The controller of the device-history and pending-sync screens, one per
 * visit: the signed-in courier's own history entries and queued proofs. The
 * phone's lists hold every courier's records; the others' are never shown.
 */
export class UltimasOcorrenciasBloc extends Bloc {
  private readonly lista = this.behavior(new Behavior<HistoryEntry[]>());
  private readonly state = this.behavior(new Behavior<UltimasState>());
  private readonly pendentes = this.behavior(new Behavior<JsonMap[]>());
  private readonly ocorrenciaRepository: OcorrenciaRepository;
  private readonly dialogs: SyncDialogs;
  private readonly reloadServices: () => Promise<unknown>;

  constructor(
    private readonly repository: UltimasOcorrenciasRepository = new UltimasOcorrenciasRepository(),
    private readonly baixaRepository: BaixaRepository = new BaixaRepository(),
    deps: UltimasSyncDeps = {},
  ) {
    super();
    this.ocorrenciaRepository = deps.ocorrenciaRepository ?? new OcorrenciaRepository();
    this.dialogs = deps.dialogs ?? lazyDialogs;
    this.reloadServices = deps.reloadServices ?? reloadPendingServices;
  }

  get outListaUltimas(): Stream<HistoryEntry[]> {
    return this.lista.stream;
  }

  get outStateUltimas(): Stream<UltimasState> {
    return this.state.stream;
  }

  get outPendentesSincronizacao(): Stream<JsonMap[]> {
    return this.pendentes.stream;
  }

  /**
   * Publishes the signed-in courier's own history entries, newest first
   * (every entry names its courier: `historyEntryOf`). Nothing while it is
   * read; the error when it fails.
   */
  async getListaUltimas(): Promise<void> {
    this.lista.clear();
    try {
      const code = await storedUserCode();
      const entries = await this.repository.getUltimasOcorrencias();
      this.lista.add(code === null ? [] : entries.filter((entry) => entry.owner === code));
    } catch (e) {
      log("Histórico do dispositivo:", messageOf(e));
      this.lista.addError(e);
    }
  }

  /** Publishes the queued proofs the signed-in courier may send, in queue order; no queue is an empty list. */
  async getlistPendentes(): Promise<void> {
    this.pendentes.clear();
    try {
      this.pendentes.add(await this.baixaRepository.getPendingBaixaOfSignedIn());
    } catch (e) {
      log("Pendentes de sincronização:", messageOf(e));
      this.pendentes.addError(e);
    }
  }

  /** Whether a re-send or the manual replay of this controller runs. */
  private get loading(): boolean {
    return this.state.value === UltimasState.LOADING;
  }

  /** Asks before sending a proof entry again; "Sincronizar" sends it. */
  async tentarSincronizarBaixa(navigator: Navigator, entry: HistoryEntry): Promise<void> {
    const text = confirmationText("baixa", entry.remessa, entry.internet);
    if (await this.dialogs.confirmar(navigator, SINCRONIZAR_BAIXA, text)) {
      await this.sincronizarBaixa(entry, navigator);
    }
  }

  /** Asks before sending an incident or retention entry again; "Sincronizar" sends it. */
  async tentarSincronizarOcorrencia(navigator: Navigator, entry: HistoryEntry): Promise<void> {
    const text = confirmationText("ocorrencia", entry.remessa, entry.internet);
    if (await this.dialogs.confirmar(navigator, SINCRONIZAR_OCORRENCIA, text)) {
      await this.sincronizarOcorrencia(entry, navigator);
    }
  }

  /**
   * Sends a proof entry of the signed-in courier again, with its own moment
   * ("data_baixa" as recorded), so the server gets the same proof and the
   * queued copy, named by that moment, leaves the queue. Never while the same
   * proof is being sent elsewhere (its submit or a replay). A failure leaves
   * the queue and the history as they were. Completes once the outcome's
   * dialog is open.
   */
  async sincronizarBaixa(entry: HistoryEntry, navigator: Navigator): Promise<void> {
    if (this.loading) return;
    this.state.add(UltimasState.LOADING);
    if (!(await this.isOwn(entry))) return this.refuse(navigator, entry);
    const claim = this.baixaRepository.claimAnywhere(entry.record);
    if (claim === null) {
      this.state.add(UltimasState.IDLE);
      void this.dialogs.aviso(navigator, EM_ANDAMENTO);
      return;
    }
    try {
      await this.baixar(entry.record);
      await this.baixaRepository.removePendingBaixa(entry.record);
      this.reloadAfterResend();
      this.state.add(UltimasState.IDLE);
      void this.dialogs.sucesso(navigator, entry.remessa);
    } catch (e) {
      this.failed(navigator, entry.remessa, e);
    } finally {
      claim.release();
    }
  }

  /**
   * Sends an incident or retention entry of the signed-in courier again, with
   * its own "data_ocorrencia"; that very incident then leaves the incident
   * queue (not waited for). Never while the same incident is being sent
   * elsewhere (its first sending or a replay): it stays claimed until it has
   * left the queue. A failure leaves everything as it was.
   */
  async sincronizarOcorrencia(entry: HistoryEntry, navigator: Navigator): Promise<void> {
    if (this.loading) return;
    this.state.add(UltimasState.LOADING);
    if (!(await this.isOwn(entry))) return this.refuse(navigator, entry);
    const claim = this.ocorrenciaRepository.claimAnywhere(entry.record);
    if (claim === null) {
      this.state.add(UltimasState.IDLE);
      void this.dialogs.aviso(navigator, EM_ANDAMENTO);
      return;
    }
    let leaving: Promise<unknown> | null = null;
    try {
      await this.lancarOcorrencia(entry.record);
      leaving = this.ocorrenciaRepository
        .removePendingOccurrence(entry.record)
        .catch((e: unknown) => log("Falha ao retirar a ocorrência da fila:", messageOf(e)));
      this.reloadAfterResend();
      this.state.add(UltimasState.IDLE);
      void this.dialogs.sucesso(navigator, entry.remessa);
    } catch (e) {
      this.failed(navigator, entry.remessa, e);
    } finally {
      // Sent: held until it has left the queue, so no replay sends it again meanwhile.
      if (leaving === null) claim.release();
      else void leaving.finally(() => claim.release());
    }
  }

  /**
   * Sends one proof again from its first step: the photos the server already
   * stored keep their names, everything else is sent anew. Fails with the
   * failing step's text; the given record is not changed.
   */
  async baixar(record: ProofRecord): Promise<void> {
    const again = withProgress(record, { enviados: progressOf(record).enviados, baixa: false, rota: false });
    // A re-send is no queued proof: nothing of it is kept on the phone.
    await sendProof(again, this.baixaRepository, () => Promise.resolve());
  }

  /** Sends one incident record; answers the server's answer, fails with the step's text. */
  async lancarOcorrencia(record: JsonMap): Promise<unknown> {
    return (await sendOcorrencia(this.ocorrenciaRepository, record)).answer;
  }

  /**
   * The manual replay of the signed-in courier's queued proofs, in their
   * order, stopping at the first failure; a drop text takes the failing proof
   * out of the queue, any other failure keeps it and those after it. A proof
   * whose signature is gone is no such stop: it moves to the list kept aside,
   * the courier is told which, and the run goes on. One
   * replay at a time for the whole app: while one runs (the automatic one
   * too) the courier is told so; a "consult_baixa" text left by a run that
   * died blocks nothing. Every outcome is told in a dialog.
   */
  async tryPendingService(navigator: Navigator): Promise<void> {
    if (this.loading) return;
    this.state.add(UltimasState.LOADING);
    if (proofReplays.busy) {
      this.state.add(UltimasState.IDLE);
      void this.dialogs.aviso(navigator, EM_ANDAMENTO);
      return;
    }
    const run: { outcome: ManualReplayOutcome } = { outcome: { kind: "empty", separadas: [] } };
    await proofReplays.run(async () => {
      run.outcome = await replayProofsByHand(this.baixaRepository, (record, text) =>
        this.keepRefusal(record, text),
      );
    });
    const { outcome } = run;
    if (outcome.kind !== "empty") await this.getlistPendentes();
    this.state.add(UltimasState.IDLE);
    void this.tellOutcome(navigator, outcome);
  }

  /** One dialog after the other: each proof set aside, then how the run ended. */
  private async tellOutcome(navigator: Navigator, outcome: ManualReplayOutcome): Promise<void> {
    for (const { remessa, error } of outcome.separadas) {
      await this.dialogs.insucesso(navigator, remessa, `${error} ${SEPARADA_DA_FILA}`);
    }
    if (outcome.kind === "empty") await this.dialogs.aviso(navigator, NADA_A_SINCRONIZAR);
    else if (outcome.kind === "sent") {
      // Every proof of the run set aside: nothing went, no success to tell.
      if (!outcome.allSetAside) await this.dialogs.aviso(navigator, SINCRONIZADO);
    } else if (outcome.kind === "unreadable") await this.dialogs.aviso(navigator, outcome.error);
    else await this.dialogs.insucesso(navigator, outcome.remessa, outcome.error);
  }

  /** Out of the queue for good: the proof's history entry keeps why. */
  private async keepRefusal(record: ProofRecord, text: string): Promise<void> {
    const owner = ownerOf(record) ?? (await storedUserCode());
    if (owner !== null) await new ProofHistory(this.repository).keepRefusal(record, text, owner);
  }

  /** Whether the entry is the signed-in courier's (or names nobody): only those are sent again. */
  private async isOwn(entry: HistoryEntry): Promise<boolean> {
    const code = await storedUserCode();
    return code !== null && sendableBy(entry.record, code);
  }

  private refuse(navigator: Navigator, entry: HistoryEntry): void {
    this.state.add(UltimasState.IDLE);
    void this.dialogs.insucesso(navigator, entry.remessa, DE_OUTRO_USUARIO);
  }

  private failed(navigator: Navigator, remessa: string, e: unknown): void {
    this.state.add(UltimasState.IDLE);
    void this.dialogs.insucesso(navigator, remessa, messageOf(e));
  }

  private reloadAfterResend(): void {
    void this.reloadServices().catch((e: unknown) =>
      log("Falha ao recarregar os serviços pendentes:", messageOf(e)),
    );
  }
}
