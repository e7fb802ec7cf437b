import * as v from "valibot";
import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { countFavorite, topFavorites } from "@/core/storage/favorite-counts";
import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { OwnedQueue } from "@/core/queues/owned-queue";
import { ownedBySignedIn } from "@/core/queues/owned-record";
import { decodedAnswer, takenAnswer } from "@/core/requests/decoded-answer";
import type { Claim } from "@/core/queues/record-queue";
import { Store } from "@/core/storage/store";
import { STORE_QUEUES } from "@/core/queues/store-queues";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import { storedUserCode } from "@/core/session/user-code";
import type { SendOutcome } from "@/core/queues/write-before-send";
import type { ProofRecord } from "./proof-record";
import type { ProofRequests } from "./send-proof";

export const BAIXA_PREFIX = "cache_baixa_repository";

/** The relationship list as the server lists it; any other answer reads as none. */
const GrausSchema = v.fallback(v.nullable(v.array(v.unknown())), null);

/**
 * The proofs of delivery on the server and on the phone: the three requests
 * that send a proof, its photo uploads, the relationship list, the courier's
 * favourite relationships, the last proof, and the queue of proofs waiting
 * to be sent. Every instance shares the stored keys and the queue.
 */
export class BaixaRepository implements ProofRequests {
  private readonly pending: OwnedQueue;

  constructor(
    readonly prefix: string = BAIXA_PREFIX,
    private readonly host: HostRepository = new HostRepository(),
  ) {
    this.pending = OwnedQueue.of(STORE_QUEUES.baixa);
  }

  /** The store key of the proofs waiting to be sent. */
  get pendingKey(): string {
    return this.pending.key;
  }

  get comboKey(): string {
    return this.prefix + "_combo_grau_relacionamento_data";
  }

  /** The server took the proof only on an empty or JSON answer: a portal's page stored nothing. */
  private async post(path: ApiPath, record: ProofRecord): Promise<unknown> {
    const url = await this.host.api(path);
    return takenAnswer((accept) => HttpClient.post(url, { data: { models: [record] }, accept }));
  }

  baixar(record: ProofRecord): Promise<unknown> {
    return this.post(apiPath`/detalhamentoBaixa`, record);
  }

  baixarComArDigital(record: ProofRecord): Promise<unknown> {
    return this.post(apiPath`/public/gerarArDigital`, record);
  }

  colocarEmRota(record: ProofRecord): Promise<unknown> {
    return this.post(apiPath`/public/colocarNaMinhaRota`, record);
  }

  /**
   * Uploads a photo of the documents folder in the form field "file"; answers
   * the name the server stored it under. An answer without that name fails.
   */
  async uploadFoto(path: string, endpoint: ApiPath): Promise<string> {
    return uploadNamedFile(path, await this.host.api(endpoint));
  }

  /** The stored relationship list (an empty one included), else the server's, stored without waiting. */
  async getComboGrauRelacionamento(opts: { forceUpdate?: boolean } = {}): Promise<unknown[] | null> {
    if (opts.forceUpdate !== true) {
      const stored = await Store.getList(this.comboKey);
      if (stored !== null) return stored;
    }
    const url = await this.host.api(apiPath`/grauRelacionamento-combo?bol=true`);
    const data = await decodedAnswer(GrausSchema, (accept) => HttpClient.read(url, { accept }));
    if (data === null) return null;
    void Store.saveList(this.comboKey, data);
    return data;
  }

  /**
   * Replaces the stored relationship list by the server's (every sign-in). A
   * stale list never survives: when the server cannot answer, none is left
   * stored, so the proof form asks the server again rather than offer an
   * empty list until the next sign-in.
   */
  async reloadComboGrauRelacionamento(): Promise<void> {
    try {
      const fresh = await this.getComboGrauRelacionamento({ forceUpdate: true });
      if (fresh !== null) await Store.saveList(this.comboKey, fresh);
      else await Store.remove(this.comboKey);
    } catch (e) {
      await Store.remove(this.comboKey);
      throw e;
    }
  }

  private favoritesKey(code: string | null): string {
    return `${this.prefix}_favorite_grau_relacionamento_${textForm(code)}`;
  }

  private lastKey(code: string | null): string {
    return `${this.prefix}_last_baixa_${textForm(code)}`;
  }

  /** Counts one more use of a relationship in the signed-in courier's favourites. */
  async addFavoriteGrauRelacionamento(entry: JsonMap): Promise<void> {
    await countFavorite(this.favoritesKey(await storedUserCode()), entry);
  }

  /** The six most used relationships, by description; null when none was ever counted. */
  async getFavoriteGrauRelacionamento(): Promise<JsonMap[] | null> {
    return topFavorites(this.favoritesKey(await storedUserCode()));
  }

  async saveLastBaixa(record: JsonMap): Promise<void> {
    await Store.saveMap(this.lastKey(await storedUserCode()), record);
  }

  async getLastBaixa(): Promise<JsonMap | null> {
    return Store.getMap(this.lastKey(await storedUserCode()));
  }

  /**
   * The queued proofs as stored (each names its service under "Remessa"), or
   * null when no queue is stored. Read only: the queue's writer owns its cycles.
   */
  getPendingBaixa(): Promise<JsonMap[] | null> {
    return this.pending.stored();
  }

  /** The queued proofs the signed-in courier may send, in their order; none with nobody signed in. */
  getPendingBaixaOfSignedIn(): Promise<ProofRecord[]> {
    return this.pending.ofSignedIn();
  }

  /** Appends the proof, naming the signed-in courier; resolves once the queue is stored. */
  addPendingBaixa(record: ProofRecord): Promise<void> {
    return this.pending.add(record);
  }

  /**
   * Sends a proof with it queued first (claimed, so no replay sends it
   * meanwhile): it leaves the queue once `send` succeeded, or when `keep`
   * says the failure refuses it for good. Rejects with `NotStoredFailure`,
   * nothing sent, when it could not be stored.
   */
  async sendQueuedFirst<T>(
    record: ProofRecord,
    send: (queued: ProofRecord) => Promise<T>,
    keep: (failure: unknown) => boolean,
  ): Promise<SendOutcome<T>> {
    const queued = await ownedBySignedIn(record);
    return this.pending.sendQueuedFirst(queued, () => send(queued), keep);
  }

  /**
   * Removes that very proof (its parcel and its moment), as the queue stands
   * now: the other leg of the same service stays. Nothing changes when no
   * queue is stored.
   */
  async removePendingBaixa(record: ProofRecord): Promise<void> {
    await this.pending.remove(record);
  }

  /** Keeps a queued proof's accepted steps; answers false when it is no longer queued. */
  updatePendingBaixa(record: ProofRecord): Promise<boolean> {
    return this.pending.update(record);
  }

  /** The store key of the proofs set aside because their signature file is gone. */
  get semArquivoKey(): string {
    return this.pending.semArquivoKey;
  }

  /** Moves that very proof to the list kept aside for the office: no sending of it can succeed. */
  setAsideSemArquivo(record: ProofRecord): Promise<void> {
    return this.pending.setAsideSemArquivo(record);
  }

  /** Claims a queued proof for one sending: null when it left the queue or is being sent. */
  claimPending(record: ProofRecord): Promise<Claim | null> {
    return this.pending.claim(record);
  }

  /** Claims a proof kept elsewhere (the device history) for one sending: null while it is being sent. */
  claimAnywhere(record: ProofRecord): Claim | null {
    return this.pending.claimAnywhere(record);
  }
}
