import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { countFavorite, topFavorites } from "@/core/storage/favorite-counts";
import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { OwnedQueue } from "@/core/queues/owned-queue";
import { takenAnswer } from "@/core/requests/decoded-answer";
import { sentBodyOf } from "@/core/queues/record-files";
import type { Claim } from "@/core/queues/record-queue";
import { Store } from "@/core/storage/store";
import { storedServerList } from "@/core/storage/stored-server-list";
import { STORE_QUEUES } from "@/core/queues/store-queues";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import { storedUserCode } from "@/core/session/user-code";
import type { SendOutcome } from "@/core/queues/write-before-send";
import type { OcorrenciaRecord } from "./ocorrencia-record";

export const OCORRENCIA_PREFIX = "cache_ocorrencia_repository";

/**
 * The incidents on the server and on the phone: the code list, the sending of
 * a record and its photo, the courier's favourite codes, and the queue of
 * records waiting to be sent (with the list its records go to when their
 * photo is gone). Every instance shares the stored keys and the queue.
 */
export class OcorrenciaRepository {
  private readonly pending: OwnedQueue;

  constructor(
    readonly prefix: string = OCORRENCIA_PREFIX,
    private readonly host: HostRepository = new HostRepository(),
  ) {
    // The drawn signatures an incident carries as PNG data wait queued in files of their own.
    this.pending = OwnedQueue.of(STORE_QUEUES.ocorrencia);
  }

  /** The store key of the incidents waiting to be sent (its spelling is the stored one). */
  get pendingKey(): string {
    return this.pending.key;
  }

  /** The store key of queued incidents set aside because their photo file is gone. */
  get semArquivoKey(): string {
    return this.pending.semArquivoKey;
  }

  get comboKey(): string {
    return this.prefix + "_combo_ocorrencia_data";
  }

  /**
   * The code list: the stored one unless `forceUpdate`, else the server's,
   * stored. An empty stored list counts as none (a sign-in whose refresh
   * failed leaves one): the server is asked. Fails with the REST client's
   * text, also when the server's answer is no list.
   */
  getComboData(opts: { forceUpdate?: boolean } = {}): Promise<JsonMap[]> {
    return storedServerList(
      this.comboKey,
      () => this.host.api(apiPath`/ocorrencia-combo?bol=true`),
      opts.forceUpdate === true,
      { required: true },
    );
  }

  /** Empties the stored code list and fetches it anew (every sign-in). */
  async reloadComboData(): Promise<void> {
    await Store.saveList(this.comboKey, []);
    await this.getComboData({ forceUpdate: true });
  }

  /**
   * Sends one incident record, {"models": [record]}, with the signed-in user's
   * key, and answers the server's answer; the phone's own key (the courier's
   * name, the files of a queued record's signatures) stays on the phone, the
   * signatures read back into their places.
   * Fails with the REST client's text.
   */
  async lancarOcorrencia(record: JsonMap): Promise<unknown> {
    const body = await sentBodyOf(record);
    const url = await this.host.api(apiPath`/detalhamentoLancamentoOcorrencia`);
    // The server took the incident on a 2xx answer, empty or JSON (nothing of it is read).
    return takenAnswer((accept) => HttpClient.post(url, { data: { models: [body] }, accept }));
  }

  /**
   * Uploads an incident photo (a path of the documents folder) as multipart
   * form data and answers the name the server stored it under.
   */
  async uploadFotoOcorrencia(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/fotoOcorrencia`));
  }

  private favoritesKey(code: string | null): string {
    return `${this.prefix}_favorite_occurrence_${textForm(code)}`;
  }

  /** Counts one more use of a code in the signed-in user's favourites. */
  async addFavoriteOccurences(entry: JsonMap): Promise<void> {
    await countFavorite(this.favoritesKey(await storedUserCode()), entry);
  }

  /** The six most used codes, by label; null when none was ever counted. */
  async getFavoriteOccurences(): Promise<JsonMap[] | null> {
    return topFavorites(this.favoritesKey(await storedUserCode()));
  }

  /**
   * The queued incidents as stored (each names its service under "Remessa"), or
   * null when no queue is stored. Read only: the queue's writer owns its cycles.
   */
  getPendingOccurrence(): Promise<JsonMap[] | null> {
    return this.pending.stored();
  }

  /** The queued incidents the signed-in user may send, in their order; none with nobody signed in. */
  getPendingOfSignedIn(): Promise<OcorrenciaRecord[]> {
    return this.pending.ofSignedIn();
  }

  /** Appends the record, naming the signed-in user; resolves once the queue is stored. */
  addPendingOccurrence(record: OcorrenciaRecord): Promise<void> {
    return this.pending.add(record);
  }

  /**
   * Sends a record with it queued first (as `queued`, claimed so no replay
   * sends it meanwhile): it leaves the queue once `send` succeeded, or when
   * `keep` says the failure refuses it for good. Rejects with
   * `NotStoredFailure`, nothing sent, when it could not be stored.
   */
  sendQueuedFirst<T>(
    queued: OcorrenciaRecord,
    send: () => Promise<T>,
    keep: (failure: unknown) => boolean,
  ): Promise<SendOutcome<T>> {
    return this.pending.sendQueuedFirst(queued, send, keep);
  }

  /** Claims a queued incident for one sending: null when it left the queue or is being sent. */
  claimPending(record: OcorrenciaRecord): Promise<Claim | null> {
    return this.pending.claim(record);
  }

  /** Claims an incident kept elsewhere (the device history) for one sending: null while it is being sent. */
  claimAnywhere(record: OcorrenciaRecord): Claim | null {
    return this.pending.claimAnywhere(record);
  }

  /**
   * Takes that very incident out of the queue (the first of the same "Remessa"
   * and "data_ocorrencia"), as the queue stands under its lock; answers
   * whether one was queued. No queue stored: nothing changes.
   */
  removePendingOccurrence(record: JsonMap): Promise<boolean> {
    return this.pending.remove(record);
  }

  /**
   * Moves that very incident from the queue to the list of those whose photo
   * is gone: stored there first, so it is never in neither.
   */
  setAsideSemArquivo(record: JsonMap): Promise<void> {
    return this.pending.setAsideSemArquivo(record);
  }

  /** The incidents set aside because their photo is gone; none stored gives an empty list. */
  getSemArquivo(): Promise<JsonMap[]> {
    return this.pending.semArquivo();
  }
}
