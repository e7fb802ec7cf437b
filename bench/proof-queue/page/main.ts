// The proof queue's bench page: the app's own store, queue, device history and proof controller over
// the browser's real adapters (IndexedDB), driven by bench/proof-queue.mjs through
// `window.proofQueueBench`. The adapters are the app's; the page only watches them: when a key is
// read, when a write of it is on disk, when a request leaves and whether its answer accepted it.
import type { JsonMap } from "@/base/json";
import { ownedBy } from "@/core/queues/owned-record";
import { Store } from "@/core/storage/store";
import {
  BaixaRepository,
  baixaBloc,
  buildProofRecord,
  queuedForm,
  type BaixaLeg,
  type ProofRecord,
} from "@/features/baixa";
import { historyEntryOf } from "@/core/queues/history-entry";
import { UltimasOcorrenciasRepository } from "@/core/queues/ultimas-ocorrencias-repository";
import { installPlatform, platform, type Preferences } from "@/platform";
import { realPlatform } from "@/platform/real";
import { bytesOf, nativeFetch, RequestCapture, sendAllBare, type CapturedRequest } from "../../replay-page";

type Mark =
  | { readonly kind: "get" | "set-done"; readonly key: string; readonly at: number }
  | { readonly kind: "fetch-start"; readonly url: string; readonly at: number };

export interface SeedPlan {
  /** The signed-in courier's "userData": at least its "token" and "codigo". */
  readonly userData: JsonMap;
  /** The parcels of the queued proofs, oldest first. */
  readonly queued: readonly string[];
  /** How many proofs the device history holds. */
  readonly history: number;
  /** The parcels the submits will prove, one per round. */
  readonly submits: readonly string[];
  readonly signatureBytes: number;
  readonly photoBytes: number;
}

export interface SubmitTimes {
  readonly outcome: string;
  /** From the call to the first upload leaving: everything written and flushed before it. */
  readonly beforeUpload: number;
  /** From the history's read to its new entry on disk. */
  readonly historyAdd: number;
  /** The whole call, its requests included. */
  readonly submit: number;
  readonly requests: number;
}

export interface ReplayRun {
  readonly ms: number;
  readonly ok: number;
  readonly requests: number;
  /** Proofs still queued afterwards. */
  readonly left: number;
}

const marks: Mark[] = [];
const capture = new RequestCapture();
let answeredOk = 0;
const repository = new BaixaRepository();
const history = new UltimasOcorrenciasRepository();

/** The real preferences, with each read and each settled write noted. */
function watched(inner: Preferences): Preferences {
  return {
    get: (key) => {
      marks.push({ kind: "get", key, at: performance.now() });
      return inner.get(key);
    },
    set: (key, value) => {
      const done = inner.set(key, value);
      done.then(
        () => marks.push({ kind: "set-done", key, at: performance.now() }),
        () => undefined,
      );
      return done;
    },
    remove: (key) => inner.remove(key),
    keys: () => inner.keys(),
    flush: () => inner.flush(),
  };
}

/**
 * The page's fetch: notes when each request leaves and counts the accepted answers, handing the
 * answer on untouched, so the app reads it as the bare requests do.
 */
async function watchedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = input instanceof Request ? input.url : String(input);
  capture.note(url, init);
  marks.push({ kind: "fetch-start", url, at: performance.now() });
  const answer = await nativeFetch(input, init);
  if (answer.ok) answeredOk++;
  return answer;
}

const signaturePath = (parcel: string) => `assinaturas/assinatura_${parcel}.png`;
const photoPath = (parcel: string) => `fotos/${parcel}_fachada.jpg`;

const GRAU: JsonMap = { codigo: 1, descricao: "O próprio destinatário", permite_baixa: true };

function legOf(parcel: string): BaixaLeg {
  return {
    codigo: parcel,
    typeAdress: "1",
    colocarEmRotaAposColeta: false,
    enderecoOriginal: `Rua Barreto Leme, ${parcel.slice(-3)} - Centro, Campinas - SP, 13010-000`,
    orientacaoFotoColeta: null,
    descTypeService: "Entrega",
    qtdeItemRemessa: null,
  };
}

/** A proof as `submit` builds it for the parcel: the digital receipt's signature and the facade kept by path. */
function proofOf(parcel: string, at: Date, withPhoto: boolean): ProofRecord {
  const n = Number(parcel.slice(-4));
  return buildProofRecord(
    {
      remessa: parcel,
      position: { latitude: -22.90556 + n * 1e-5, longitude: -47.06084 - n * 1e-5, altitude: 684.2 },
      observacao: `Entregue na portaria ao porteiro do turno da tarde, bloco ${String(n % 9)}`,
      at,
      grauRelacionamento: GRAU,
      recebedor: `Maria Aparecida dos Santos ${String(n)}`,
      quantidadeColetada: null,
      documentoRecebedor: `${String(100000000 + n * 7919).slice(0, 9)}-0${String(n % 10)}`,
      deviceId: "bench-0f3c9a2e7d1b4c58",
      sim1: null,
      sim2: null,
    },
    legOf(parcel),
    {
      arDigital: { nome_recb_path: signaturePath(parcel) },
      fotoRecebedor: null,
      fotoLocalEntrega: withPhoto ? photoPath(parcel) : null,
      fotoProdutoColetado: null,
      devolverRemessaVaiEVem: false,
    },
  );
}

async function ensureFolder(path: string): Promise<void> {
  const docs = platform().documents;
  if (!(await docs.exists(path))) await docs.mkdir(path);
}

async function seed(plan: SeedPlan): Promise<void> {
  const owner = String(plan.userData["codigo"]);
  await Store.saveMap("userData", plan.userData);
  const docs = platform().documents;
  await ensureFolder("assinaturas");
  await ensureFolder("fotos");
  const parcels = [...plan.queued, ...plan.submits];
  for (const [i, parcel] of parcels.entries()) {
    if (!(await docs.exists(signaturePath(parcel))))
      await docs.writeBytes(signaturePath(parcel), bytesOf(plan.signatureBytes, i + 1));
  }
  for (const [i, parcel] of plan.submits.entries()) {
    if (!(await docs.exists(photoPath(parcel))))
      await docs.writeBytes(photoPath(parcel), bytesOf(plan.photoBytes, 7919 + i));
  }
  await seedQueue(plan.queued, owner);
  // The last days' proofs, one every few minutes: none old enough to leave the history.
  const now = Date.now();
  const entries: JsonMap[] = [];
  for (let i = 0; i < plan.history; i++) {
    const parcel = String(70000001 + i);
    const at = new Date(now - (plan.history - i) * 4 * 60_000);
    entries.push(historyEntryOf(proofOf(parcel, at, true), "baixa", i % 3 !== 0, owner));
  }
  await Store.saveList(history.key, entries);
  await Store.flush();
  // The app's first read lays the history out in its own form, as the queue's.
  if ((await history.getUltimasOcorrencias()).length !== plan.history)
    throw new Error("histórico não semeado");
  await Store.flush();
}

/**
 * The queue as a phone of the version before left it (whole records under the queue's key), then
 * read once by the app, which moves it into its own form before anything is timed.
 */
async function seedQueue(parcels: readonly string[], owner: string): Promise<void> {
  const now = Date.now();
  const queue = parcels.map((parcel, i) =>
    ownedBy(queuedForm(proofOf(parcel, new Date(now - (parcels.length - i) * 60_000), false)), owner),
  );
  await Store.saveList(repository.pendingKey, queue);
  await Store.flush();
  if ((await repository.getPendingBaixa())?.length !== queue.length) throw new Error("fila não semeada");
  await Store.flush();
}

const first = (kind: Mark["kind"], key?: string): number | undefined =>
  marks.find((m) => m.kind === kind && (key === undefined || ("key" in m && m.key === key)))?.at;

/** Resolves at the first settled write of the list under the key (its order or a page) noted from now. */
async function settledWrite(key: string, timeoutMs: number): Promise<number> {
  const start = performance.now();
  for (;;) {
    const at = marks.find((m) => m.kind === "set-done" && (m.key === key || m.key.startsWith(key + "/")))?.at;
    if (at !== undefined) return at;
    if (performance.now() - start > timeoutMs) throw new Error(`gravação de ${key} não terminou`);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/** One proof made as the form makes it, and sent online: its storage work timed. */
async function submitOnce(parcel: string): Promise<SubmitTimes> {
  const bloc = baixaBloc();
  bloc.resetValues();
  bloc.setCurrentService(legOf(parcel));
  bloc.setLocation({ latitude: -22.90556, longitude: -47.06084, altitude: 684.2 });
  bloc.changeRecebedor("Maria Aparecida dos Santos");
  bloc.changeDocumentoRecebedor("123456789-01");
  bloc.changeGrauRelacionamento(GRAU);
  bloc.changeObservacao("Entregue na portaria ao porteiro do turno da tarde");
  bloc.setLocalEntrega(photoPath(parcel));
  bloc.setArDigitalNomeRecebedor(signaturePath(parcel));
  await Store.flush();
  marks.length = 0;
  const start = performance.now();
  const outcome = await bloc.submit();
  const returned = performance.now();
  // The history entry is written after the call returns: its write is waited for here.
  const historyDone = await settledWrite(history.key, 30_000);
  await Store.flush();
  const firstUpload = first("fetch-start");
  const historyRead = marks.find((m) => m.kind === "get" && m.key === history.key && m.at >= start)?.at;
  if (firstUpload === undefined || historyRead === undefined) throw new Error("envio sem marcas");
  return {
    outcome,
    beforeUpload: firstUpload - start,
    historyAdd: historyDone - historyRead,
    submit: returned - start,
    requests: marks.filter((m) => m.kind === "fetch-start").length,
  };
}

/** The app's replay of the queue; `capture` keeps its requests to send them again bare. */
async function replayApp(keep: boolean): Promise<ReplayRun & { captured: CapturedRequest[] }> {
  capture.start(keep);
  marks.length = 0;
  answeredOk = 0;
  const start = performance.now();
  await baixaBloc().tryPendingService();
  const ms = performance.now() - start;
  const captured = capture.stop();
  const left = (await repository.getPendingBaixa())?.length ?? 0;
  const requests = marks.filter((m) => m.kind === "fetch-start").length;
  return { ms, ok: answeredOk, requests, left, captured };
}

/** The same requests, one after the other as the replay sends them, with nothing of the app around them. */
async function replayBare(requests: readonly CapturedRequest[]): Promise<ReplayRun> {
  const { ms, ok } = await sendAllBare(requests);
  return { ms, ok, requests: requests.length, left: 0 };
}

async function start(): Promise<void> {
  const real = await realPlatform(false);
  installPlatform({ ...real, preferences: watched(real.preferences) });
  await Store.open();
  window.fetch = watchedFetch;
}

const ready = start();

declare global {
  interface Window {
    proofQueueBench: typeof api;
  }
}

const api = {
  ready: () => ready,
  seed,
  seedQueue: async (parcels: readonly string[], owner: string) => {
    await seedQueue(parcels, owner);
  },
  submitOnce,
  replayApp,
  replayBare,
};
window.proofQueueBench = api;
