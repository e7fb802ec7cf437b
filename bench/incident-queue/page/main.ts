// The incident queue's bench page: the app's own store, queue and incident replay over the
// browser's real adapters (IndexedDB), driven by bench/incident-queue.mjs through
// `window.incidentQueueBench`. The page only watches the adapters: when a request leaves, whether
// its answer accepted it, and (while asked) the requests themselves, to send them again bare.
import type { JsonMap } from "@/base/json";
import { PAGE_SIZE } from "@/core/queues/paged-list";
import { Store } from "@/core/storage/store";
import { buildIncidentRecord, OcorrenciaRepository, ocorrenciaBloc, queuedForm } from "@/features/ocorrencia";
import { ownedBy } from "@/core/queues/owned-record";
import { installPlatform, platform } from "@/platform";
import { base64Encode } from "@/platform/base64";
import { realPlatform } from "@/platform/real";
import {
  bytesOf,
  nativeFetch,
  RequestCapture,
  sendAllBare,
  sendBare,
  type CapturedRequest,
} from "../../replay-page";

export interface ReplayRun {
  readonly ms: number;
  readonly ok: number;
  readonly requests: number;
  /** Records still queued afterwards. */
  readonly left: number;
  /** Writes of the queue (its order and its pages) settled during the run. */
  readonly writes: number;
}

const capture = new RequestCapture();
let answeredOk = 0;
let requests = 0;
let queueWrites = 0;
const FLOOR_KEY = "bench_incident_queue_floor";
const repository = new OcorrenciaRepository();

/** The page's fetch: counts each request and its accepted answers, the answer handed on untouched. */
async function watchedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  capture.note(input instanceof Request ? input.url : String(input), init);
  requests++;
  const answer = await nativeFetch(input, init);
  if (answer.ok) answeredOk++;
  return answer;
}

const AUSENTE: JsonMap = {
  codigo: 4,
  descricao: "Destinatário ausente",
  obs_obrigatorio: false,
  obs_permitidas: null,
};
const CONFRONTO: JsonMap = {
  codigo: 385,
  descricao: "Acareação - recebedor não reconhece a entrega",
  acareacao: true,
  solicitar_assinatura_entregador: true,
};

/**
 * An incident as the form queues it; every `signedEvery`-th one a confrontation's, carrying the
 * two drawn signatures as PNG data.
 */
function incidentOf(parcel: string, at: Date, signatures: readonly string[] | null): JsonMap {
  const n = Number(parcel.slice(-4));
  const record = buildIncidentRecord({
    remessa: parcel,
    position: { latitude: -22.90556 + n * 1e-5, longitude: -47.06084 - n * 1e-5, altitude: 684.2 },
    at,
    observacao: `Portão fechado, ninguém atendeu ao interfone, bloco ${String(n % 9)}`,
    observacaoCliente: null,
    ocorrencia: signatures === null ? AUSENTE : CONFRONTO,
    fotoDevice: null,
    entregador: 742,
    qtdeRotaAcareacao: signatures === null ? null : 3,
    assinatura: signatures === null ? null : signatures[0],
    info: { deviceId: "bench-0f3c9a2e7d1b4c58", sim1: null, sim2: null },
  });
  return signatures === null ? record : { ...record, ass_acareador: signatures[1] };
}

/**
 * The queue as a phone of the version before left it (whole records, signatures inline, under the
 * queue's key), then read once by the app, which moves it into its own form before the replay is
 * timed. `bytes`: the records' size in that earlier form; `orderBytes`: what the key holds now.
 */
async function seedQueue(plan: {
  readonly userData: JsonMap;
  readonly parcels: readonly string[];
  readonly signedEvery: number;
  readonly signatureBytes: number;
}): Promise<{ bytes: number; orderBytes: number }> {
  await Store.saveMap("userData", plan.userData);
  const owner = String(plan.userData["codigo"]);
  const now = Date.now();
  const queue = plan.parcels.map((parcel, i) => {
    const signed = i % plan.signedEvery === 0;
    const signatures = signed
      ? [1, 2].map((k) => "data:image/png;base64," + base64Encode(bytesOf(plan.signatureBytes, i * 2 + k)))
      : null;
    const at = new Date(now - (plan.parcels.length - i) * 60_000);
    return ownedBy(queuedForm(incidentOf(parcel, at, signatures)), owner);
  });
  await Store.saveList(repository.pendingKey, queue);
  await Store.flush();
  if ((await repository.getPendingOccurrence())?.length !== queue.length) throw new Error("fila não semeada");
  await Store.flush();
  const order = (await Store.getString(repository.pendingKey)) ?? "";
  return { bytes: JSON.stringify(queue).length, orderBytes: order.length };
}

const stored = async (): Promise<number> => (await repository.getPendingOccurrence())?.length ?? 0;

/** The app's replay of the queue; `keep` keeps its requests to send them again bare. */
async function replayApp(keep: boolean): Promise<ReplayRun & { captured: CapturedRequest[] }> {
  capture.start(keep);
  answeredOk = 0;
  requests = 0;
  queueWrites = 0;
  const start = performance.now();
  await ocorrenciaBloc().tryPendingService();
  const ms = performance.now() - start;
  const captured = capture.stop();
  return { ms, ok: answeredOk, requests, left: await stored(), writes: queueWrites, captured };
}

/** The same requests, one after the other as the replay sends them, with nothing of the app around them. */
async function replayBare(list: readonly CapturedRequest[]): Promise<ReplayRun> {
  const { ms, ok } = await sendAllBare(list);
  return { ms, ok, requests: list.length, left: 0, writes: 0 };
}

/**
 * What the rules alone cost: the same requests bare, each followed by the least its removal must
 * store (one write, awaited, through the same preferences: the records of a page that stay, under
 * a key of its own). No app code runs around them.
 */
async function replayFloor(list: readonly CapturedRequest[]): Promise<ReplayRun> {
  const texts = ((await repository.getPendingOccurrence()) ?? []).map((r) => JSON.stringify(r));
  const prefs = platform().preferences;
  let ok = 0;
  const start = performance.now();
  for (const [i, r] of list.entries()) {
    if (await sendBare(r)) ok++;
    const page = Math.floor(i / PAGE_SIZE) * PAGE_SIZE;
    await prefs.set(FLOOR_KEY, `[${texts.slice(i + 1, page + PAGE_SIZE).join(",")}]`);
  }
  const ms = performance.now() - start;
  await prefs.remove(FLOOR_KEY);
  return { ms, ok, requests: list.length, left: 0, writes: 0 };
}

async function start(): Promise<void> {
  const real = await realPlatform(false);
  const prefs = real.preferences;
  installPlatform({
    ...real,
    preferences: {
      ...prefs,
      get: (key) => prefs.get(key),
      set: (key, value) => {
        const done = prefs.set(key, value);
        if (key === repository.pendingKey || key.startsWith(repository.pendingKey + "/"))
          done.then(
            () => queueWrites++,
            () => undefined,
          );
        return done;
      },
      remove: (key) => prefs.remove(key),
      keys: () => prefs.keys(),
      flush: () => prefs.flush(),
    },
  });
  await Store.open();
  window.fetch = watchedFetch;
}

const ready = start();

const api = { ready: () => ready, seedQueue, replayApp, replayBare, replayFloor };

declare global {
  interface Window {
    incidentQueueBench: typeof api;
  }
}

window.incidentQueueBench = api;
