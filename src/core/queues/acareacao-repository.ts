import type { JsonMap } from "@/base/json";
import { apiPath } from "../requests/api-path";
import { HostRepository } from "../session/host-repository";
import { HttpClient } from "../requests/http-client";
import { OwnedQueue } from "./owned-queue";
import { bodyOf } from "./owned-record";
import { takenAnswer } from "../requests/decoded-answer";
import type { Claim } from "./record-queue";
import { storedServerList } from "../storage/stored-server-list";
import { STORE_QUEUES } from "./store-queues";
import type { SendOutcome } from "./write-before-send";

export const ACAREACAO_PREFIX = "cache_acareacao_repository";

/** A task-control record as it is built and queued. */
export type TaskControlRecord = JsonMap;

/**
 * The confrontations on the server and on the phone: the task-control
 * update, the relationship list, and the queue of task-control records
 * waiting to be sent (with the list its records go to when their audio is
 * gone). Every instance shares the stored keys and the queue. The
 * confrontations' sheets and an incident on a confrontation service both
 * send task controls, so it lives here, below both.
 */
export class AcareacaoRepository {
  private readonly pending: OwnedQueue;

  constructor(
    readonly prefix: string = ACAREACAO_PREFIX,
    private readonly host: HostRepository = new HostRepository(),
  ) {
    this.pending = OwnedQueue.of(STORE_QUEUES.acareacao);
  }

  get pendingKey(): string {
    return this.pending.key;
  }

  /** The store key of queued records set aside because their audio file is gone. */
  get semArquivoKey(): string {
    return this.pending.semArquivoKey;
  }

  get comboKey(): string {
    return this.prefix + "_combo_grau_relacionamento_data";
  }

  /**
   * Sends a task-control record, {"controle": record, "codigo": task}, with
   * the signed-in user's key; the phone's own key stays on the phone.
   * Accepted: a 2xx answer, empty or JSON (nothing of it is read). Fails with
   * the REST client's text.
   */
  async updateTaskControle(record: TaskControlRecord, task: unknown): Promise<unknown> {
    const url = await this.host.api(apiPath`/public/updateTaskController`);
    const data = { controle: bodyOf(record), codigo: task };
    return takenAnswer((accept) => HttpClient.post(url, { data, accept }));
  }

  /**
   * The relationship list: the stored one unless `forceUpdate` (an empty one
   * counts as none), else the server's, stored when it is a list.
   */
  getComboGrauRelacionamento(opts: { forceUpdate?: boolean } = {}): Promise<JsonMap[] | null> {
    return storedServerList(
      this.comboKey,
      () => this.host.api(apiPath`/grauRelacionamento-combo?bol=true`),
      opts.forceUpdate === true,
    );
  }

  /** Appends the record, naming the signed-in user; resolves once the queue is stored. */
  addPendingTaskControl(record: TaskControlRecord): Promise<void> {
    return this.pending.add(record);
  }

  /**
   * Appends the record as given and claims it in one step, so no replay sends
   * it before its first sending is done; rejects, unclaimed, when it could not
   * be stored.
   */
  addPendingClaimed(record: TaskControlRecord): Promise<Claim> {
    return this.pending.addClaimed(record);
  }

  /**
   * Sends a record with it queued first (as `queued`, claimed): it leaves the
   * queue once `send` succeeded, or when `keep` refuses the failure.
   * Rejects with `NotStoredFailure`, nothing sent, when it could not be stored.
   */
  sendQueuedFirst<T>(
    queued: TaskControlRecord,
    send: () => Promise<T>,
    keep: (failure: unknown) => boolean,
  ): Promise<SendOutcome<T>> {
    return this.pending.sendQueuedFirst(queued, send, keep);
  }

  /** The queue as stored, or null when absent. */
  getPendingTaskControls(): Promise<JsonMap[] | null> {
    return this.pending.stored();
  }

  /** The queued records the signed-in user may send, in their order; none with nobody signed in. */
  getPendingOfSignedIn(): Promise<TaskControlRecord[]> {
    return this.pending.ofSignedIn();
  }

  /** Claims a queued record for one sending: null when it left the queue or is being sent. */
  claimPending(record: TaskControlRecord): Promise<Claim | null> {
    return this.pending.claim(record);
  }

  /**
   * Takes that very record out of the queue (the first of the same task and
   * moment), as the queue stands under its lock; answers whether one was.
   */
  removePendingTaskControl(record: TaskControlRecord): Promise<boolean> {
    return this.pending.remove(record);
  }

  /** Puts the record in place of that very queued one (its audio uploaded); answers whether it was queued. */
  updatePendingTaskControl(record: TaskControlRecord): Promise<boolean> {
    return this.pending.update(record);
  }

  /** Moves that very record from the queue to the list of those whose audio is gone: stored there first. */
  setAsideSemArquivo(record: JsonMap): Promise<void> {
    return this.pending.setAsideSemArquivo(record);
  }
}
