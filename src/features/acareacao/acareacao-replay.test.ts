import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { AcareacaoBloc } from "./acareacao-bloc";
import { AcareacaoRepository } from "@/core/queues/acareacao-repository";
import { tryPendingAcareacao } from "./acareacao-replay";

const standIn = withStandInServer();
/**
 * The spelling is part of the stored key. The tests fill this list directly and the repository
 * reads the same one, so a corrected spelling here would leave the replay with an empty queue.
 */
const KEY = "cache_acareacao_repository_pending_occurence";
const ASIDE = KEY + "_sem_arquivo";
const LOCK = "consult_acareacao";
/**
 * A run writes this text under `LOCK` when it starts and null when it ends.
 */
const LOCK_TEXT = "sincronização de acareação em andamento";
const TASK_PATH = "/api/public/updateTaskController";
const CARLOS = "carlos.lima@zuvo.com.br";
const RAFAEL = "rafael.costa@zuvo.com.br";
const REPORT = "Relatório que nenhuma linha do console pode mostrar";

let logs: string[];

beforeEach(() => {
  logs = captureConsoleLines();
});
// Takes the spies off `Store` again, so calls recorded in one case are not counted in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * `minute` tells two records of one task apart: 5 gives "2026-12-27T10:05:00.000Z". `extra` is
 * spread last, so it can replace any field, as the audio cases do with `audio` and `up_img`.
 */
const record = (task: number, minute = 0, extra: JsonMap = {}): JsonMap => ({
  data_acareacao: `2026-12-27T10:${String(minute).padStart(2, "0")}:00.000Z`,
  relatorio_acareacao: REPORT,
  nome_acareado: "Joana Batista",
  documento_acareado: "12345678",
  audio: null,
  usuario_acareacao: { id: 1187, nome: "Carlos Lima" },
  sucesso: true,
  up_img: true,
  task,
  ...extra,
});

/**
 * Marks the record's owner under `_envio`, as text. The key stays on the phone: the server must
 * get the record without it.
 */
const mine = (r: JsonMap, usuario = "1187"): JsonMap => ({ ...r, _envio: { usuario } });

/**
 * Writes straight to the store and takes unknown values, so a case can queue entries that are no
 * records at all.
 */
async function queue(...records: unknown[]): Promise<void> {
  await Store.saveList(KEY, records);
}

/**
 * Gives the date beside the task because two queued records may share a task. A missing list reads
 * as an empty one.
 */
const queuedTasks = async () =>
  ((await new AcareacaoRepository().getPendingTaskControls()) ?? []).map((r) => [
    r["task"],
    r["data_acareacao"],
  ]);
/**
 * Holds accepted records only; a refused or dropped request does not show here, so attempts are
 * counted through `control.requests`.
 */
const sent = async () => (await standIn.server.control.ocorrencias()).tasks;
const refuse = (msg: string) =>
  standIn.server.control.script({ method: "POST", path: TASK_PATH, status: 400, body: { msg } });

describe("the replay of the task-control queue", () => {
  it("without a signed-in user reads and writes nothing", async () => {
    await queue(mine(record(1)));
    // The user's code matches the record's owner, so the missing token alone is what stops the
    // run.
    await Store.saveMap("userData", { codigo: 1187, token: null });
    await tryPendingAcareacao();
    expect(await Store.getString(LOCK)).toBeNull();
    expect(await standIn.server.control.requests()).toEqual([]);
  });

  it("sends each record with the user's key and without the phone's own key; a stale lock text blocks nothing", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(mine(record(1)), mine(record(2)));
    await Store.saveString(LOCK, LOCK_TEXT);
    // The spy starts after the stale text is saved; set earlier, it would count that write too and
    // the check on the lock's writes would see three values, not two.
    const writes = vi.spyOn(Store, "saveString");
    await tryPendingAcareacao();
    const tasks = await sent();
    expect(tasks.map((t) => [t.codigo, t.login])).toEqual([
      [1, CARLOS],
      [2, CARLOS],
    ]);
    expect(tasks[0].controle).toEqual(record(1));
    expect(await queuedTasks()).toEqual([]);
    // One pair for two records: the lock text is written once for the run, not once for each
    // record.
    expect(writes.mock.calls.filter(([k]) => k === LOCK).map(([, v]) => v)).toEqual([LOCK_TEXT, null]);
    expect(logs.join("\n")).not.toContain(REPORT);
  });

  it("only the signed-in user's records go, with that user's key; another's stay queued", async () => {
    const rafael = String((await storeSignedInSession(standIn.server, RAFAEL))["codigo"]);
    // Three owners' cases in one queue: record 1 is another user's, record 2 is the signed-in
    // user's, and record 3 names no owner, so it goes with whoever is signed in.
    await queue(mine(record(1)), mine(record(2), rafael), record(3));
    await tryPendingAcareacao();
    expect((await sent()).map((t) => [t.codigo, t.login])).toEqual([
      [2, RAFAEL],
      [3, RAFAEL],
    ]);
    expect(await queuedTasks()).toEqual([[1, "2026-12-27T10:00:00.000Z"]]);
  });

  it("no answer keeps the record and ends the run", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(mine(record(1)), mine(record(2)));
    await standIn.server.control.script({ method: "POST", path: TASK_PATH, drop: true });
    await tryPendingAcareacao();
    expect(await sent()).toEqual([]);
    // One request for two records shows that the second was not tried once the connection failed.
    expect((await standIn.server.control.requests({ path: TASK_PATH })).length).toBe(1);
    expect((await queuedTasks()).map(([t]) => t)).toEqual([1, 2]);
    expect(await Store.getString(LOCK)).toBeNull();
  });

  // The drop texts match whatever their letter case and whatever length stands in the brackets. A
  // text outside them keeps record 1 queued; either way record 2 is still sent.
  it.each([
    ["LANÇAMENTO INCOMPÁTIVEL com a tarefa", true],
    ["Lançamento Incompátivel", true],
    ["ERROR: VALUE TOO LONG FOR TYPE CHARACTER VARYING(255)", true],
    ["value too long for type character varying(50)", true],
    ["Tarefa não encontrada", false],
  ])("a refusal %j: dropped %s, and the run goes on", async (msg, dropped) => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(mine(record(1)), mine(record(2)));
    await refuse(msg);
    await tryPendingAcareacao();
    expect((await sent()).map((t) => t.codigo)).toEqual([2]);
    expect((await queuedTasks()).map(([t]) => t)).toEqual(dropped ? [] : [1]);
  });

  it("of two records of one task, the accepted one leaves and the failed one stays", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    // Both records are of task 7, five minutes apart. The first is refused and the second
    // accepted, so a removal that went by the task alone would take the refused one out as well.
    await queue(mine(record(7, 0)), mine(record(7, 5)));
    await refuse("Tarefa em revisão");
    await tryPendingAcareacao();
    expect((await sent()).map((t) => t.controle["data_acareacao"])).toEqual(["2026-12-27T10:05:00.000Z"]);
    expect(await queuedTasks()).toEqual([[7, "2026-12-27T10:00:00.000Z"]]);
  });

  it("a malformed record blocks nothing", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue("texto solto", 42, mine(record(1)));
    await tryPendingAcareacao();
    expect((await sent()).map((t) => t.codigo)).toEqual([1]);
  });

  it("a run that throws still clears its lock text and never fails its caller", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    const repository = new AcareacaoRepository();
    // Makes the read of the queue fail, which happens before any record is sent; the promise must
    // still resolve and the lock text must be gone.
    vi.spyOn(repository, "getPendingOfSignedIn").mockRejectedValue(new Error("leitura falhou"));
    await expect(tryPendingAcareacao({ repository })).resolves.toBeUndefined();
    expect(await Store.getString(LOCK)).toBeNull();
  });

  it("two replays started together send each record once", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(mine(record(1)), mine(record(2)));
    const app = new AcareacaoBloc();
    // The controller's replay and the two direct calls share one run. Run separately, each could
    // read the same two records and send them again.
    await Promise.all([tryPendingAcareacao(), app.tryPendingService(), tryPendingAcareacao()]);
    app.dispose();
    expect((await sent()).map((t) => t.codigo)).toEqual([1, 2]);
    expect(await queuedTasks()).toEqual([]);
  });

  it("an audio still to upload goes first; the record is sent with the server's name for it", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await standIn.fake.documents.mkdir("gravacoes");
    await standIn.fake.documents.writeBytes("gravacoes/acareacao.m4a", new Uint8Array([1, 2, 3]));
    // Both fields matter: the upload happens only while `up_img` is false and `audio` holds a
    // value.
    await queue(mine(record(1, 0, { audio: "gravacoes/acareacao.m4a", up_img: false })));
    await tryPendingAcareacao();
    const [task] = await sent();
    expect(task.controle["audio"]).toMatch(/^\d{6}_acareacao\.m4a$/);
    // Only `audio` is replaced in the copy that is sent, so `up_img` goes out as it was queued.
    expect(task.controle["up_img"]).toBe(false);
    // The sent copy differs from the stored record in its audio name, so this also shows that the
    // removal goes by the stored one.
    expect(await queuedTasks()).toEqual([]);
  });

  // The first path has the right form but no file behind it; the other three climb out of the
  // folder, are absolute or are a URL. All four must end before the upload, with record 1 in the
  // aside list rather than lost.
  it.each([["gravacoes/sumiu.m4a"], ["../fora.m4a"], ["/data/audio.m4a"], ["file:///audio.m4a"]])(
    "an audio %j that is gone or no path of the app sets the record aside, unsent; the next goes on",
    async (audio) => {
      await storeSignedInSession(standIn.server, CARLOS);
      await queue(mine(record(1, 0, { audio, up_img: false })), mine(record(2)));
      await tryPendingAcareacao();
      expect((await sent()).map((t) => t.codigo)).toEqual([2]);
      expect(await standIn.server.control.requests({ path: "/api/public/upload/acareacao" })).toEqual([]);
      expect(await queuedTasks()).toEqual([]);
      expect(((await Store.getList(ASIDE)) ?? []).map((r) => (r as JsonMap)["task"])).toEqual([1]);
    },
  );
});
