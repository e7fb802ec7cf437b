import { isJsonMap, type JsonMap } from "@/base/json";
import { SerialLock } from "@/base/serial-lock";
import { textForm } from "@/base/text-form";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { RecordQueue, type Claim } from "@/core/record-queue";
import { Store } from "@/core/store";
import { storeListOf } from "@/core/store-list";
import { storedUserCode } from "@/core/user-code";
import { writeBeforeSend, type SendOutcome } from "@/core/write-before-send";
import { ownedBy, proofId, sendableBy, type ProofRecord } from "./proof-record";
import type { ProofRequests } from "./send-proof";

export const BAIXA_PREFIX = "cache_baixa_repository";

const MAX_FAVORITES = 6;

// One queue per key for the whole app: every holder shares its lock and its claims.
const queues = new Map<string, RecordQueue>();
const favoriteLocks = new Map<string, SerialLock>();

function queueOf(key: string): RecordQueue {
  let queue = queues.get(key);
  if (queue === undefined) {
    queue = new RecordQueue(storeListOf(key), proofId);
    queues.set(key, queue);
  }
  return queue;
}

function lockOf(key: string): SerialLock {
  let lock = favoriteLocks.get(key);
  if (lock === undefined) {
    lock = new SerialLock();
    favoriteLocks.set(key, lock);
  }
  return lock;
}

/** The description as the favourites are sorted on: every character past "~" wrapped in double quotes. */
function sortForm(value: unknown): string {
  let out = "";
  for (const c of textForm(value)) out += c.codePointAt(0)! <= 0x7e ? c : `"${c}"`;
  return out;
}

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const totalOf = (entry: JsonMap): number => (typeof entry["total"] === "number" ? entry["total"] : 0);

const hasFile = (data: unknown): boolean =>
  isJsonMap(data) && typeof data["file"] === "string" && data["file"] !== "";

/**
 * The proofs of delivery on the server and on the phone: the three requests
 * that send a proof, its photo uploads, the relationship list, the courier's
 * favourite relationships, the last proof, and the queue of proofs waiting
 * to be sent. Every instance shares the stored keys and the queue.
 */
export class BaixaRepository implements ProofRequests {
  constructor(
    readonly prefix: string = BAIXA_PREFIX,
    private readonly host: HostRepository = new HostRepository(),
  ) {}

  /** The store key of the proofs waiting to be sent. */
  get pendingKey(): string {
    return this.prefix + "_pending_baixa";
  }

  get comboKey(): string {
    return this.prefix + "_combo_grau_relacionamento_data";
  }

  private get queue(): RecordQueue {
    return queueOf(this.pendingKey);
  }

  private async api(path: string): Promise<string> {
    return (await this.host.getHost({ api: true })) + path;
  }

  private async post(path: string, record: ProofRecord): Promise<unknown> {
    return (await HttpClient.post(await this.api(path), { data: { models: [record] } })).data;
  }

  baixar(record: ProofRecord): Promise<unknown> {
    return this.post("/detalhamentoBaixa", record);
  }

  baixarComArDigital(record: ProofRecord): Promise<unknown> {
    return this.post("/public/gerarArDigital", record);
  }

  colocarEmRota(record: ProofRecord): Promise<unknown> {
    return this.post("/public/colocarNaMinhaRota", record);
  }

  /**
   * Uploads a photo of the documents folder in the form field "file"; answers
   * the name the server stored it under. An answer without that name fails.
   */
  async uploadFoto(path: string, endpoint: string): Promise<string> {
    const data = await HttpClient.uploadFileAsFormData(path, await this.api(endpoint), { accept: hasFile });
    return (data as { file: string }).file;
  }

  /** The stored relationship list (an empty one included), else the server's, stored without waiting. */
  async getComboGrauRelacionamento(opts: { forceUpdate?: boolean } = {}): Promise<unknown[] | null> {
    if (opts.forceUpdate !== true) {
      const stored = await Store.getList(this.comboKey);
      if (stored !== null) return stored;
    }
    const data = (await HttpClient.read(await this.api("/grauRelacionamento-combo?bol=true"))).data;
    if (!Array.isArray(data)) return null;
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
    const key = this.favoritesKey(await storedUserCode());
    await lockOf(key).run(async () => {
      const list = ((await Store.getList(key)) ?? []).filter(isJsonMap);
      const found = list.find((item) => item["codigo"] === entry["codigo"]);
      if (found !== undefined) found["total"] = totalOf(found) + 1;
      else list.push({ ...entry, total: 1 });
      await Store.saveList(key, list);
    });
  }

  /** The six most used relationships, by description; null when none was ever counted. */
  async getFavoriteGrauRelacionamento(): Promise<JsonMap[] | null> {
    const stored = await Store.getList(this.favoritesKey(await storedUserCode()));
    if (stored === null) return null;
    const top = stored
      .filter(isJsonMap)
      .sort((a, b) => totalOf(b) - totalOf(a))
      .slice(0, MAX_FAVORITES);
    return top.sort((a, b) => byText(sortForm(a["descricao"]), sortForm(b["descricao"])));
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
  async getPendingBaixa(): Promise<JsonMap[] | null> {
    const list = await Store.getList(this.pendingKey);
    return list === null ? null : list.filter(isJsonMap);
  }

  /** The queued proofs the signed-in courier may send, in their order; none with nobody signed in. */
  async getPendingBaixaOfSignedIn(): Promise<ProofRecord[]> {
    const code = await storedUserCode();
    if (code === null) return [];
    return ((await this.queue.read()).items.filter(isJsonMap) as ProofRecord[]).filter((r) =>
      sendableBy(r, code),
    );
  }

  /** Appends the proof, naming the signed-in courier; resolves once the queue is stored. */
  async addPendingBaixa(record: ProofRecord): Promise<void> {
    await this.queue.append(await this.owned(record));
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
    const queued = await this.owned(record);
    return writeBeforeSend(this.queue, queued, () => send(queued), keep);
  }

  /**
   * Removes that very proof (its parcel and its moment), as the queue stands
   * now: the other leg of the same service stays. Nothing changes when no
   * queue is stored.
   */
  async removePendingBaixa(record: ProofRecord): Promise<void> {
    await this.queue.remove(record);
  }

  /** Keeps a queued proof's accepted steps; answers false when it is no longer queued. */
  updatePendingBaixa(record: ProofRecord): Promise<boolean> {
    return this.queue.update(record);
  }

  /** Claims a queued proof for one sending: null when it left the queue or is being sent. */
  claimPending(record: ProofRecord): Promise<Claim | null> {
    return this.queue.claim(record);
  }

  /** Claims a proof kept elsewhere (the device history) for one sending: null while it is being sent. */
  claimAnywhere(record: ProofRecord): Claim | null {
    return this.queue.claimAnywhere(record);
  }

  private async owned(record: ProofRecord): Promise<ProofRecord> {
    const code = await storedUserCode();
    return code === null ? record : ownedBy(record, code);
  }
}
