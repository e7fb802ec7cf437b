// The replay-scale bench page: the app's own store, queues and replays of the confrontations' task
// controls and of the offline clock-in marks over the browser's real adapters (IndexedDB), driven by
// bench/replay-scale.mjs through `window.replayScaleBench`. Each queue is stored as the version before
// left it, read once by the app (which lays it out in its own form), then replayed against the
// stand-in; the page only counts the requests and their accepted answers.
import type { JsonMap } from "@/base/json";
import { AcareacaoRepository } from "@/core/queues/acareacao-repository";
import { Store } from "@/core/storage/store";
import { tryPendingAcareacao } from "@/features/acareacao";
import { SincronizarPonto } from "@/features/registro-ponto";
import { installPlatform, platform } from "@/platform";
import { realPlatform } from "@/platform/real";
import { bytesOf, nativeFetch } from "../../replay-page";

export interface ReplayRun {
  readonly ms: number;
  readonly ok: number;
  readonly requests: number;
  /** Records still queued afterwards. */
  readonly left: number;
}

let answeredOk = 0;
let requests = 0;
const tasks = new AcareacaoRepository();

/** The page's fetch: counts each request and its accepted answers, the answer handed on untouched. */
async function watchedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  requests++;
  const answer = await nativeFetch(input, init);
  if (answer.ok) answeredOk++;
  return answer;
}

async function timed(replay: () => Promise<void>, left: () => Promise<number>): Promise<ReplayRun> {
  answeredOk = 0;
  requests = 0;
  const start = performance.now();
  await replay();
  const ms = performance.now() - start;
  return { ms, ok: answeredOk, requests, left: await left() };
}

/** A confrontation's task control as the report queues it, naming its courier. */
function taskControl(task: number, at: Date, owner: string): JsonMap {
  return {
    data_acareacao: at.toISOString(),
    relatorio_acareacao: `A recebedora confirmou a entrega na portaria, tarefa ${String(task)}`,
    nome_acareado: "Joana Batista dos Santos",
    documento_acareado: "12345678-9",
    audio: null,
    usuario_acareacao: { id: Number(owner), nome: "Carlos Lima" },
    sucesso: true,
    up_img: true,
    task,
    _envio: { usuario: owner },
  };
}

const pendingTasks = async (): Promise<number> => (await tasks.getPendingTaskControls())?.length ?? 0;

async function seedTasks(plan: { readonly userData: JsonMap; readonly count: number }): Promise<void> {
  await Store.saveMap("userData", plan.userData);
  const owner = String(plan.userData["codigo"]);
  const now = Date.now();
  const queue = Array.from({ length: plan.count }, (_, i) =>
    taskControl(580000 + i, new Date(now - (plan.count - i) * 60_000), owner),
  );
  await Store.saveList(tasks.pendingKey, queue);
  await Store.flush();
  if ((await pendingTasks()) !== plan.count) throw new Error("fila de acareações não semeada");
}

const replayTasks = () => timed(() => tryPendingAcareacao(), pendingTasks);

// The files every queued mark names: small, since the queue's own cost is what is timed.
const MARK_FILES = {
  selfie: "bench-selfie.jpg",
  audio: "gravacoes/bench-audio.wav",
  screenshot: "bench-print.png",
};

/** A whole clock-in record as the submission queues it, its files the phone's own. */
function clockInMark(i: number, at: Date): JsonMap {
  return {
    data_ponto: at.toISOString().replace("T", " "),
    colaborador: {
      codigo: 3051,
      cpf: "529.982.247-25",
      nome_completo: "Ana Paula de Souza",
      Usuario: { codigo: 1024 },
    },
    deviceId: "bench-0f3c9a2e7d1b4c58",
    atestado: null,
    ponto: {
      tipo: i % 2 === 0 ? "Entrada" : "Saída",
      dia: at.toISOString().slice(0, 10) + " 00:00:00.000",
      justificativa: null,
      codigoPonto: 90000 + Math.floor(i / 2),
      ocorrencia: false,
      motivo: null,
      saidaAntecipada: false,
    },
    selfie: MARK_FILES.selfie,
    location: { alt: 760, long: -46.633308, lat: -23.55052 },
    screenshot: MARK_FILES.screenshot,
    audio: MARK_FILES.audio,
  };
}

const CLOCK_IN_QUEUE = "data.json";

/**
 * The marks queued, counted from what is stored without taking part in the queue's cycles:
 * "data.json" holds the order of the pages beside it, each a list of marks.
 */
async function pendingMarks(): Promise<number> {
  const documents = platform().documents;
  if (!(await documents.exists(CLOCK_IN_QUEUE))) return 0;
  let count = 0;
  for (const element of JSON.parse(await documents.readText(CLOCK_IN_QUEUE)) as unknown[]) {
    if (typeof element !== "string") count++;
    else
      count += (JSON.parse(await documents.readText(`filas/${CLOCK_IN_QUEUE}/${element}.json`)) as unknown[])
        .length;
  }
  return count;
}

async function seedMarks(plan: { readonly count: number }): Promise<void> {
  const documents = platform().documents;
  if (!(await documents.exists("gravacoes"))) await documents.mkdir("gravacoes");
  for (const [i, path] of Object.values(MARK_FILES).entries())
    if (!(await documents.exists(path))) await documents.writeBytes(path, bytesOf(4 * 1024, i + 1));
  const now = Date.now();
  const queue = Array.from({ length: plan.count }, (_, i) =>
    clockInMark(i, new Date(now - (plan.count - i) * 60_000)),
  );
  await documents.writeText(CLOCK_IN_QUEUE, JSON.stringify(queue));
  // The app's first read lays the queue out in its own form.
  const sincronizar = new SincronizarPonto();
  try {
    if (!(await sincronizar.hasPending()) || (await pendingMarks()) !== plan.count)
      throw new Error("fila de pontos não semeada");
  } finally {
    sincronizar.dispose();
  }
}

async function replayMarks(): Promise<ReplayRun> {
  const sincronizar = new SincronizarPonto();
  try {
    return await timed(() => sincronizar.tryPendingService(), pendingMarks);
  } finally {
    sincronizar.dispose();
  }
}

async function start(): Promise<void> {
  installPlatform(await realPlatform(false));
  await Store.open();
  window.fetch = watchedFetch;
}

const ready = start();

const api = { ready: () => ready, seedTasks, replayTasks, seedMarks, replayMarks };

declare global {
  interface Window {
    replayScaleBench: typeof api;
  }
}

window.replayScaleBench = api;
