import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { LOCAL_KEY } from "@/core/queues/owned-record";
import { fileListedRecords } from "@/core/queues/paged-list.test-support";
import { AcareacaoRepository } from "@/core/queues/acareacao-repository";
import { Store } from "@/core/storage/store";
import { tryPendingAcareacao } from "@/features/acareacao";
import { BaixaRepository, tryPendingBaixa } from "@/features/baixa";
import { OcorrenciaRepository, tryPendingOcorrencia } from "@/features/ocorrencia";
import { SincronizarPonto } from "@/features/registro-ponto";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import type { ScriptInput } from "../../server/test-server";

// While an answer is held, requests time out soon, so that the held one ends quickly; the other
// cases keep the installation's time-out, which no loaded machine reaches.
const timeOut = vi.hoisted(() => ({ short: false }));
vi.mock("@/base/settings", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/settings")>();
  const installation = real.settings.requestTimeoutMs;
  return {
    settings: {
      ...real.settings,
      get requestTimeoutMs() {
        return timeOut.short ? 1_000 : installation;
      },
    },
  };
});
const HELD_MS = 5_000;

const standIn = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";
const CARLOS_OWNS = { [LOCAL_KEY]: { usuario: "1187" } };

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(standIn.server, CARLOS);
});
afterEach(() => {
  timeOut.short = false;
  vi.restoreAllMocks();
});

/** A queue of two records, "A" then "B", and how to read both ends of it. */
interface QueueUnderTest {
  readonly name: string;
  /** The path of a record's own request. */
  readonly path: string;
  /** Stores "A" then "B". */
  queue(): Promise<void>;
  replay(): Promise<void>;
  /** The records still queued. */
  left(): Promise<string[]>;
  /** The records the server has stored, in the order they came. */
  stored(): Promise<string[]>;
  /** How the queue takes a refusal carrying the server's message. */
  readonly onServerMessage: (text: string) => Outcome;
  /** How the queue takes a refusal of the key or the session (401, 403) with a message that ends no session. */
  readonly onKeyRefused: Outcome;
}

const labelOf = (value: unknown, labels: Record<string, string>): string => labels[String(value)] ?? "?";

async function storeList(key: string, records: JsonMap[]): Promise<void> {
  await Store.saveList(key, records);
}

/** The labels of the records a queue still holds, read as its holders read them. */
const storedLabels = async (
  read: () => Promise<unknown[] | null>,
  field: string,
  labels: Record<string, string>,
) => ((await read()) ?? []).map((r) => labelOf((r as JsonMap)[field], labels));

const dropsByText = (text: string): Outcome =>
  text.toLowerCase().includes("lançamento incompátivel") ? "dropped" : "kept";

const PROOF_KEY = "cache_baixa_repository_pending_baixa";
const PARCELS = { "70010001": "A", "70010002": "B" };
const proof = (Remessa: string, minute: number): JsonMap => ({
  Remessa,
  data_baixa: `2026-12-27T10:0${minute}:00.000Z`,
  recebedor: "Maria da Silva",
  doc_recebedor: "12345",
  GrauRelacionamento: { codigo: 2, descricao: "Porteiro", desc: "Porteiro" },
  internet: false,
  baixa_lancada: true,
  ocorrencia_lancada: false,
  ...CARLOS_OWNS,
});

const INCIDENT_KEY = "cache_ocorrencia_repository_pending_occurence";
const incident = (Remessa: string, minute: number): JsonMap => ({
  cad_lat: "-22.9",
  cad_long: "-47.06",
  cad_alt: "null",
  data_ocorrencia: `2026-12-27T10:0${minute}:00.000Z`,
  Remessa,
  obs: "Portão fechado, ninguém atendeu",
  Ocorrencia: { codigo: 4, descricao: "Destinatário ausente" },
  fotoDevice: null,
  internet: false,
  ocorrencia_lancada: true,
  baixa_lancada: false,
  ...CARLOS_OWNS,
});

const TASK_KEY = "cache_acareacao_repository_pending_occurence";
const TASKS = { "9001": "A", "9002": "B" };
const taskControl = (task: number, minute: number): JsonMap => ({
  data_acareacao: `2026-12-27T10:0${minute}:00.000Z`,
  relatorio_acareacao: "Destinatário confirmou o recebimento",
  nome_acareado: "Joana Batista",
  documento_acareado: "12345678",
  audio: null,
  usuario_acareacao: { id: 1187, nome: "Carlos Lima" },
  sucesso: true,
  up_img: true,
  task,
  ...CARLOS_OWNS,
});

const CLOCK_IN_FILE = "data.json";
const MARKS = { Entrada: "A", Pausa: "B" };
const mark = (tipo: string, dataPonto: string): JsonMap => ({
  data_ponto: dataPonto,
  colaborador: { codigo: 3051, Usuario: { codigo: 1024 } },
  deviceId: "fake-device-0001",
  atestado: null,
  ponto: { tipo, dia: "2024-03-05 00:00:00.000", codigoPonto: 90001, ocorrencia: false },
  selfie: "selfie.jpg",
  location: { alt: 760, long: -46.6, lat: -23.5 },
  screenshot: "print.png",
  audio: "gravacoes/audio.wav",
});

const queues: QueueUnderTest[] = [
  {
    name: "proofs",
    path: "/api/detalhamentoBaixa",
    queue: () => storeList(PROOF_KEY, [proof("70010001", 0), proof("70010002", 1)]),
    replay: () => tryPendingBaixa(),
    left: () => storedLabels(() => new BaixaRepository().getPendingBaixa(), "Remessa", PARCELS),
    stored: async () =>
      (await standIn.server.control.baixa()).proofs.map((p) => labelOf(p.record["Remessa"], PARCELS)),
    onServerMessage: dropsByText,
    onKeyRefused: "kept",
  },
  {
    name: "incidents",
    path: "/api/detalhamentoLancamentoOcorrencia",
    queue: () => storeList(INCIDENT_KEY, [incident("70010001", 0), incident("70010002", 1)]),
    replay: () => tryPendingOcorrencia(),
    left: () => storedLabels(() => new OcorrenciaRepository().getPendingOccurrence(), "Remessa", PARCELS),
    stored: async () =>
      (await standIn.server.control.ocorrencias()).received.map((r) => labelOf(r.record["Remessa"], PARCELS)),
    onServerMessage: dropsByText,
    onKeyRefused: "kept",
  },
  {
    name: "task controls",
    path: "/api/public/updateTaskController",
    queue: () => storeList(TASK_KEY, [taskControl(9001, 0), taskControl(9002, 1)]),
    replay: () => tryPendingAcareacao(),
    left: () => storedLabels(() => new AcareacaoRepository().getPendingTaskControls(), "task", TASKS),
    stored: async () =>
      (await standIn.server.control.ocorrencias()).tasks.map((t) => labelOf(t.codigo, TASKS)),
    onServerMessage: dropsByText,
    onKeyRefused: "kept",
  },
  {
    name: "clock-in marks",
    path: "/api/public/marcarPonto",
    queue: async () => {
      const { documents } = standIn.fake;
      await documents.mkdir("gravacoes");
      for (const path of ["selfie.jpg", "print.png", "gravacoes/audio.wav"])
        await documents.writeBytes(path, new Uint8Array([1, 2, 3]));
      const marks = [mark("Entrada", "2024-03-05 10:58:12.345Z"), mark("Pausa", "2024-03-05 14:00:00.000Z")];
      await documents.writeText(CLOCK_IN_FILE, JSON.stringify(marks));
    },
    replay: async () => {
      const sincronizar = new SincronizarPonto();
      try {
        await sincronizar.tryPendingService();
      } finally {
        sincronizar.dispose();
      }
    },
    left: async () =>
      ((fileListedRecords(standIn.fake.documents, CLOCK_IN_FILE) ?? []) as JsonMap[]).map((r) =>
        labelOf((r["ponto"] as JsonMap)["tipo"], MARKS),
      ),
    stored: async () =>
      (await standIn.server.control.ponto()).marcacoes.map((m) => labelOf(m["tipo"], MARKS)),
    // Every message of the server refuses a mark, whatever its words; the run ends.
    onServerMessage: () => "dropped, run ends",
    // A key refused says nothing of the marks, sent without a session whose end would stop the run.
    onKeyRefused: "kept, run ends",
  },
];

/**
 * What the first run does with "A", whose own request gets the answer, and so
 * with "B" behind it, which the server answers as it should.
 */
type Outcome =
  /** The server took it: it leaves the queue. */
  | "taken"
  /** It stays for the next run; the run goes on with "B". */
  | "kept"
  /** It stays, and "B" waits with it for the next run. */
  | "kept, run ends"
  /** Refused for good: it leaves the queue; the run goes on with "B". */
  | "dropped"
  | "dropped, run ends";

/** The queue after the first run, and what the server has stored by then. */
const AFTER_FIRST_RUN: Record<Outcome, { left: string[]; stored: string[] }> = {
  // A scripted answer never reaches the server's route: a record taken so stored nothing there.
  taken: { left: [], stored: ["B"] },
  kept: { left: ["A"], stored: ["B"] },
  "kept, run ends": { left: ["A", "B"], stored: [] },
  dropped: { left: [], stored: ["B"] },
  "dropped, run ends": { left: ["B"], stored: [] },
};

const HTML = "<html><body><h1>Portal de acesso</h1><form>Entrar</form></body></html>";
const SERVER_TEXT = "Servidor em manutenção";
const DROP_TEXT = "Lançamento incompátivel: remessa já finalizada";
const LOST_TEXT = "Ocorreu um erro interno, verifique a sua conexão";

type Answer = Omit<ScriptInput, "method" | "path">;

const answers: Array<[string, Answer, Outcome | "by the queue's rule" | "by the key rule"]> = [
  ["200 HTML", { body: HTML, contentType: "text/html" }, "kept"],
  ["200 empty", {}, "taken"],
  ["200 a bare number", { body: 1 }, "taken"],
  ["200 true", { body: true }, "taken"],
  ["413", { status: 413 }, "kept"],
  ["500 HTML", { status: 500, body: HTML, contentType: "text/html" }, "kept"],
  ['502 without "msg"', { status: 502, body: { error: "Bad Gateway" } }, "kept"],
  ['500 with "msg"', { status: 500, body: { msg: [SERVER_TEXT] } }, "by the queue's rule"],
  ['400 with "msg" holding a drop text', { status: 400, body: { msg: [DROP_TEXT] } }, "by the queue's rule"],
  [
    '500 with "msg" that reads like a lost connection',
    { status: 500, body: { msg: [LOST_TEXT] } },
    "by the queue's rule",
  ],
  ['401 with "msg"', { status: 401, body: { msg: ["Chave de acesso não autorizada"] } }, "by the key rule"],
  ['403 with "msg"', { status: 403, body: { msg: ["Acesso negado"] } }, "by the key rule"],
  ["a time-out", { body: {}, delayMs: HELD_MS }, "kept"],
  ["a dropped connection", { drop: true }, "kept, run ends"],
];

const messageOfAnswer = (answer: Answer): string => {
  const msg = (answer.body as JsonMap | undefined)?.["msg"];
  return Array.isArray(msg) ? String(msg[0]) : "";
};

describe.each(queues)("the queue of the $name under the same answers", (q) => {
  it.each(answers)("%s", async (_label, answer, rule) => {
    const outcome =
      rule === "by the queue's rule"
        ? q.onServerMessage(messageOfAnswer(answer))
        : rule === "by the key rule"
          ? q.onKeyRefused
          : rule;
    await q.queue();
    await standIn.server.control.script({ method: "POST", path: q.path, ...answer });

    timeOut.short = answer.delayMs !== undefined;
    await q.replay();
    timeOut.short = false;
    const first = AFTER_FIRST_RUN[outcome];
    expect({ left: await q.left(), stored: await q.stored() }).toEqual(first);

    // With the server answering as it should, the next run sends what stayed: nothing is lost.
    await q.replay();
    expect(await q.left()).toEqual([]);
    expect(await q.stored()).toEqual([...first.stored, ...first.left]);
  });
});
