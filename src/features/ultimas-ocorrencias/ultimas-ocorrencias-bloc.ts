import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { storedUserCode } from "@/core/user-code";
import { BaixaRepository } from "@/features/baixa";
import type { HistoryEntry } from "./history-entry";
import { UltimasOcorrenciasRepository } from "./ultimas-ocorrencias-repository";

/** A re-send or the manual replay running (`LOADING`), or not. */
export const UltimasState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type UltimasState = (typeof UltimasState)[keyof typeof UltimasState];

/**
 * The controller of the device-history and pending-sync screens, one per
 * visit: the signed-in courier's own history entries and queued proofs. The
 * phone's lists hold every courier's records; the others' are never shown.
 */
export class UltimasOcorrenciasBloc extends Bloc {
  private readonly lista = this.behavior(new Behavior<HistoryEntry[]>());
  private readonly state = this.behavior(new Behavior<UltimasState>());
  private readonly pendentes = this.behavior(new Behavior<JsonMap[]>());

  constructor(
    private readonly repository: UltimasOcorrenciasRepository = new UltimasOcorrenciasRepository(),
    private readonly baixaRepository: BaixaRepository = new BaixaRepository(),
  ) {
    super();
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
}
