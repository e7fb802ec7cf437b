import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Navigator, NavigatorHost, removeAll } from "@/navigator";
import type { Snapshot, Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { installSpeechRecognizer } from "@/platform/speech-recognition";
import { FakeSpeechRecognizer } from "@/platform/speech-recognition-fake";
import { standInSpeechRecognizer } from "@/test/speech";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import {
  ANA,
  MARK_BODY_KEYS,
  clockInRecord,
  writeRecordFiles,
  type RecordOptions,
} from "../record/clock-in-record.test-support";
import { marksFilePath } from "../rules/marks-file";
import { fileListedRecords } from "@/core/queues/paged-list.test-support";
import { OFFLINE_QUEUE_FILE } from "../queue/offline-clock-in-queue";
import { GravarAudioState, RegistroPontoAudioBloc } from "./registro-ponto-audio-bloc";
import { REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";
import { SincronizarPonto } from "../queue/sincronizar-ponto";
import type { ScreenContext } from "../shared/screen-context";
import { ultimosPontosKey } from "../queue/ultimos-pontos-repository";

const standIn = withStandInServer();
// The expected receipts and the horario sent to the server are local times, so the zone has to be
// fixed for the whole run.
withTimeZone("America/Sao_Paulo");

const MARK = "/api/public/marcarPonto";
const TASK = "/api/public/task/actions/create";
/**
 * Spelled out again rather than imported, so a change to the receipt's wording makes these tests
 * fail.
 */
const QUEUED_TAIL =
  ", ocorreu um erro para realizar a efetivação do ponto, verifique a internet e sincronize o ponto. O mesmo foi salvo, basta sincronizar";
/**
 * Text of the page under the audio screen; seeing it again proves that the audio screen was closed
 * and nothing more.
 */
const BELOW = "lista de pontos";
const FIRST_HOME = "/first-home";

let nav: Navigator;
let ctx: ScreenContext;
let bloc: RegistroPontoAudioBloc;
let printed: string[];

// Builds the stack a user would have: a list page with the audio screen on top. The context takes
// its entry from the top of the stack, so it must be read after both pushes; otherwise the bloc
// would be tied to the wrong screen. Console output goes into an array that tests can search.
beforeEach(() => {
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) =>
    printed.push(parts.map(String).join(" ")),
  );
  nav = new Navigator();
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(() => <p>{BELOW}</p>);
    void nav.push(() => <p>gravar áudio</p>, { name: "/ponto/gravar-audio" });
  });
  ctx = { entry: nav.top!, navigator: nav };
  bloc = new RegistroPontoAudioBloc();
});
// The bloc is disposed before its screens go. Real timers and the original functions come back
// last, since several tests replace the clock, fetch or writeText and would otherwise affect the
// next test.
afterEach(() => {
  bloc.dispose();
  act(() => nav.reset());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Every value a stream takes while the test runs. */
function trail<T>(stream: Stream<T>): T[] {
  // The array is handed back at once and keeps filling while the subscription lives, so a test can
  // subscribe first and look later. Subscribing late still yields the current value, which the
  // tests at the end use to read the latest line. Snapshots without a value are skipped.
  const seen: T[] = [];
  stream.subscribe((s: Snapshot<T>) => {
    if (s.kind === "value") seen.push(s.value);
  });
  return seen;
}

/**
 * Prepares what efetivarPonto reads: the files named by the record, an empty marks list for the
 * employee, and the record itself in the Store. With marksFile false the list is left out, to show
 * that a mark does not depend on it.
 */
async function storeRecord(record: JsonMap, { marksFile = true } = {}): Promise<void> {
  await writeRecordFiles(standIn.fake, record);
  if (marksFile) await standIn.fake.documents.writeText(marksFilePath(ANA.codigo), "[]");
  await Store.saveMap(REGISTRO_PONTO_KEY, record);
}

/**
 * Null until a first entry is kept, which is how the tests tell that a refused mark left no
 * history.
 */
const history = () => Store.getList(ultimosPontosKey(ANA.codigo));
const markRequests = () => standIn.server.control.requests({ path: MARK });
/** The queued marks as the phone holds them now; null without a queue file. */
const queueFile = async () => fileListedRecords(standIn.fake.documents, OFFLINE_QUEUE_FILE);
/**
 * Bottom of the stack first. A page pushed without a name reads "page", so the list page alone
 * gives ["page"].
 */
const stackNames = () => nav.stack.map((e) => (e.kind === "dialog" ? "dialog" : (e.name ?? "page")));

describe("efetivarPonto: a mark that gets through", () => {
  it("uploads receipt, recording and selfie, sends the mark, keeps it on the phone and shows the green receipt", async () => {
    const record = clockInRecord("Entrada");
    await storeRecord(record);
    const statuses = trail(bloc.outStatusAudio);
    const states = trail(bloc.outStateAudio);
    const phrases = trail(bloc.outRepetirAudio);
    // What the phone holds when each request leaves: the record is stored before the first one.
    const queuedAtRequest: unknown[] = [];
    // The real fetch is taken before the spy replaces it; calling the global one inside the spy
    // would call the spy again without end. The queue file is read before the request is passed
    // on, so each reading shows what was stored at that moment.
    const real = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      if (String(input).includes("/api/")) queuedAtRequest.push(await queueFile());
      return real(input, init);
    });

    await act(() => bloc.efetivarPonto(ctx));

    const { uploads } = await standIn.server.control.ponto();
    expect(uploads.map((u) => [u.endpoint, u.filename])).toEqual([
      ["pontoCerto", "print-entrada.png"],
      ["pontoCerto", "audio-entrada.wav"],
      ["pontoCerto", "selfie-entrada.jpg"],
    ]);
    const [request] = await markRequests();
    expect(request.headers["x-key"]).toBe(settings.applicationKey);
    const body = request.body as JsonMap;
    // toMatchObject ignores key order and extra keys, so the exact keys and their order are
    // compared on their own.
    expect(Object.keys(body)).toEqual(MARK_BODY_KEYS);
    // The mark refers to its files by the folder and name the server gave them, not by their names
    // on the phone, and the uploads are listed in sending order: receipt, recording, selfie.
    const uploaded = uploads.map((u) => `${u.dir}/${u.file}`);
    expect(body).toMatchObject({
      codigo: ANA.codigo,
      tipo: "Entrada",
      horario: "2024-03-05 07:58:12.345",
      print: uploaded[0],
      audio: uploaded[1],
      foto: uploaded[2],
      task: "null",
      atestado: "null",
      offline: false,
    });

    const marks = JSON.parse(await standIn.fake.documents.readText(marksFilePath(ANA.codigo))) as JsonMap[];
    // The marks list keeps data_ponto just as the record has it and adds the day at midnight,
    // whereas the request above carries the local time, 07:58.
    expect(marks).toEqual([
      { codigo: ANA.codigo, tipo: "Entrada", horario: record["data_ponto"], dia: "2024-03-05 00:00:00.000" },
    ]);
    expect(Object.keys(marks[0])).toEqual(["codigo", "tipo", "horario", "dia"]);
    // The history entry is the whole record plus the online flag, which is added as the last key.
    const [entry] = (await history()) as JsonMap[];
    expect(entry).toEqual({ ...record, online: true });
    expect(Object.keys(entry).at(-1)).toBe("online");
    // Four readings for four requests, three uploads and the mark. Each one found the record
    // already queued, so a crash at any of these points would leave it on the phone for a replay.
    expect(queuedAtRequest).toEqual([[record], [record], [record], [record]]);
    // Accepted: it left the queue.
    expect(await queueFile()).toEqual([]);

    // EFETIVANDO MARCACAO appears twice: once at the start, before the uploads, and once more when
    // the mark itself is sent.
    expect(statuses).toEqual([
      "EFETIVANDO MARCACAO",
      "UPLOAD PRINT",
      "UPLOAD AUDIO",
      "UPLOAD SELFIE",
      "EFETIVANDO MARCACAO",
    ]);
    expect(phrases).toEqual(["ÁUDIO VALIDADO"]);
    expect(states).toEqual([GravarAudioState.LOADING, GravarAudioState.IDLE]);
    expect(screen.getByTestId("ponto-efetivado")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Ponto Batido" })).toBeInTheDocument();
    expect(screen.getByText("Você registrou o ponto de Entrada as 07:58")).toBeInTheDocument();
    expect(printed).toContain("Efetivar Ponto");
    expect(printed.join("\n")).not.toContain("529.982.247-25");
  });

  // Columns: label, record options, uploaded files in order, extra status lines, part of the
  // mark's body, and the code in the task's Motivo, or null when no task is opened. A certificate
  // changes that code from 101 to 100. Without an occurrence a stored certificate path is neither
  // uploaded nor turned into a task; it goes into the body as it stands. Absent values are sent as
  // the text "null".
  it.each<[string, RecordOptions, string[], string[], JsonMap, number | null]>([
    [
      "an occurrence with a certificate",
      { ocorrencia: true, extra: { atestado: "atestado.jpg" } },
      ["print-pausa.png", "audio-pausa.wav", "selfie-pausa.jpg", "atestado.jpg"],
      ["UPLOAD ATESTADO", "CRIANDO TASK"],
      { task: "5001", ocorrencia: true },
      100,
    ],
    [
      "an occurrence without a certificate",
      { ocorrencia: true },
      ["print-pausa.png", "audio-pausa.wav", "selfie-pausa.jpg"],
      ["CRIANDO TASK"],
      { task: "5001", atestado: "null" },
      101,
    ],
    [
      "no occurrence, with a stored certificate path",
      { ocorrencia: null, extra: { atestado: "atestado.jpg" } },
      ["print-pausa.png", "audio-pausa.wav", "selfie-pausa.jpg"],
      [],
      { task: "null", atestado: "atestado.jpg", ocorrencia: null },
      null,
    ],
    [
      "no receipt",
      { extra: { screenshot: null } },
      ["audio-pausa.wav", "selfie-pausa.jpg"],
      [],
      { print: "null", task: "null" },
      null,
    ],
  ])("%s", async (_label, options, files, extraStatuses, expected, motivo) => {
    await storeRecord(clockInRecord("Pausa", options));
    const statuses = trail(bloc.outStatusAudio);
    await act(() => bloc.efetivarPonto(ctx));

    const { uploads, tasks } = await standIn.server.control.ponto();
    expect(uploads.map((u) => u.filename)).toEqual(files);
    // No task at all is expected when motivo is null; otherwise exactly one, with that code.
    expect(tasks.map((t) => (t["Motivo"] as JsonMap)["codigo"])).toEqual(motivo === null ? [] : [motivo]);
    const body = (await markRequests())[0].body as JsonMap;
    expect(body).toMatchObject(expected);
    // The certificate is the fourth upload, hence index 3. It is uploaded once, and both the mark
    // and the task's attachment use the name the server gave it, here without the folder that the
    // other files carry.
    if (motivo === 100) {
      const certificate = uploads[3].file;
      expect(body["atestado"]).toBe(certificate);
      expect((tasks[0]["anexo"] as JsonMap[])[0]["file"]).toBe(certificate);
    }
    for (const s of extraStatuses) expect(statuses).toContain(s);
    // Without a screenshot the first upload is the recording, and the status line for the receipt
    // must be missing too.
    expect(statuses.includes("UPLOAD PRINT")).toBe(files[0].startsWith("print"));
    expect(statuses.includes("CRIANDO TASK")).toBe(motivo !== null);
    const heading = options.ocorrencia === true ? "Ocorrência de Ponto" : "Ponto Batido";
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
  });

  // A mark is added to an existing list only; sending must neither fail for lack of the file nor
  // create it.
  it("without a marks file the mark is sent all the same and no file is made", async () => {
    await storeRecord(clockInRecord("Saída"), { marksFile: false });
    await act(() => bloc.efetivarPonto(ctx));
    expect(await markRequests()).toHaveLength(1);
    expect(await standIn.fake.documents.exists(marksFilePath(ANA.codigo))).toBe(false);
    expect(screen.getByText("Você registrou o ponto de Saída as 07:58")).toBeInTheDocument();
  });

  it("a screen closed meanwhile still gets its mark sent and kept, but no receipt opens", async () => {
    await storeRecord(clockInRecord("Entrada"));
    // The 200 ms delay keeps the mark in flight while the screens are replaced. The call is
    // therefore not awaited until after the navigation.
    await standIn.server.control.script({ method: "POST", path: MARK, body: {}, delayMs: 200 });
    const done = bloc.efetivarPonto(ctx);
    act(() => void nav.pushAndRemoveUntil(() => <p>primeira tela</p>, removeAll, { name: FIRST_HOME }));
    await act(() => done);
    expect(await markRequests()).toHaveLength(1);
    expect(await history()).toHaveLength(1);
    // Just the new first page remains: a dialog opened over it would make the stack two entries
    // long.
    expect(nav.stack).toHaveLength(1);
  });
});

describe("efetivarPonto: a mark that does not get through", () => {
  const timedOut = () => {
    const real = globalThis.fetch;
    const timeout = Object.assign(new Error("Connect Timeout Error"), { code: "UND_ERR_CONNECT_TIMEOUT" });
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) =>
      String(input).endsWith(MARK)
        ? Promise.reject(new TypeError("fetch failed", { cause: timeout }))
        : real(input, init),
    );
    return Promise.resolve();
  };

  // Each row loses the mark in its own way, and all must end alike: no readable answer from the
  // server means the mark may not have been taken, so the record stays queued. A 200 status is not
  // enough by itself; an HTML page or plain text counts as lost too. Failures are functions
  // because they are set up after the record is stored.
  it.each<[string, () => Promise<void>]>([
    ["a dropped connection", () => standIn.server.control.script({ method: "POST", path: MARK, drop: true })],
    [
      "an answer without a message",
      () => standIn.server.control.script({ method: "POST", path: MARK, status: 502, body: "<html>" }),
    ],
    ["a request that timed out", timedOut],
    [
      "a mark request still unanswered at the installation's time-out",
      () => {
        // With the time-out lowered to 300 ms the request gives up long before the answer due at
        // 5,000 ms. The setting is shared by later tests, so it is put back even if this one
        // fails.
        const configured = settings.requestTimeoutMs;
        Object.defineProperty(settings, "requestTimeoutMs", { value: 300 });
        onTestFinished(() => void Object.defineProperty(settings, "requestTimeoutMs", { value: configured }));
        return standIn.server.control.script({ method: "POST", path: MARK, body: {}, delayMs: 5_000 });
      },
    ],
    [
      "a 200 answer that is an HTML page",
      () =>
        standIn.server.control.script({
          method: "POST",
          path: MARK,
          body: "<html><body>Manutenção</body></html>",
          contentType: "text/html",
        }),
    ],
    [
      "a 200 answer in plain text that is no JSON",
      () =>
        standIn.server.control.script({ method: "POST", path: MARK, body: "OK", contentType: "text/plain" }),
    ],
    [
      "an upload refused with 413 and no message",
      () =>
        standIn.server.control.script({ method: "POST", path: "/api/public/upload/pontoCerto", status: 413 }),
    ],
  ])("%s queues the record, keeps it offline in the history and shows the red receipt", async (_l, fail) => {
    const record = clockInRecord("Entrada");
    await storeRecord(record);
    await fail();
    // A slow disk: the receipt must still wait for the queue file.
    const writeText = standIn.fake.documents.writeText.bind(standIn.fake.documents);
    // The bound original was taken above, before this spy, so the call below reaches the real fake
    // folder. Only the queue file is slowed, by 30 ms: a receipt shown without waiting for that
    // write would find the record missing.
    vi.spyOn(standIn.fake.documents, "writeText").mockImplementation(async (path, text) => {
      if (path === OFFLINE_QUEUE_FILE) await new Promise((r) => setTimeout(r, 30));
      return writeText(path, text);
    });
    // Undefined means no dialog has appeared yet. Null would be a real reading, namely no queue
    // file, so the two must stay apart; the first dialog fixes the value.
    let queuedWhenShown: unknown[] | null | undefined;
    const sub = nav.stack$.subscribe((stack) => {
      if (stack.at(-1)?.kind === "dialog" && queuedWhenShown === undefined) {
        // The queue file must already hold the record when the receipt appears.
        queuedWhenShown = fileListedRecords(standIn.fake.documents, OFFLINE_QUEUE_FILE);
      }
    });
    const statuses = trail(bloc.outStatusAudio);

    await act(() => bloc.efetivarPonto(ctx));
    sub.unsubscribe();

    // The same record is expected at both moments: when the receipt opened and after the call
    // ended. Its history entry differs only by online being false.
    expect(queuedWhenShown).toEqual([record]);
    expect(await queueFile()).toEqual([record]);
    expect(await history()).toEqual([{ ...record, online: false }]);
    expect(statuses.at(-1)).toBe("SALVANDO REGISTRO OFFLINE");
    expect(screen.getByTestId("ponto-salvo-offline")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Ponto Batido" })).toBeInTheDocument();
    expect(screen.getByText("Você registrou o ponto de Entrada as 07:58" + QUEUED_TAIL)).toBeInTheDocument();
  });

  // The occurrence wording and the queued tail are independent, so a lost occurrence must show
  // both.
  it("an occurrence that is queued says so in its red receipt", async () => {
    await storeRecord(clockInRecord("Saída", { ocorrencia: true }));
    await standIn.server.control.script({ method: "POST", path: MARK, drop: true });
    await act(() => bloc.efetivarPonto(ctx));
    expect(screen.getByRole("heading", { name: "Ocorrência de Ponto" })).toBeInTheDocument();
    expect(
      screen.getByText("Você registrou uma Ocorrência de Ponto para o ponto de Saída as 07:58" + QUEUED_TAIL),
    ).toBeInTheDocument();
  });

  const NOT_JUSTIFIED = "Pontos anteriores não justificados.";
  const INTERNEL = "Erro INTERNEL do servidor";
  // Returns a function, so the refusal is set up only when the test calls it. The message inside
  // msg is what separates a refusal from a lost request: even with status 500 the mark is not
  // queued, and the user reads the server's text.
  const markRefused = (status: number, text: string) => () =>
    standIn.server.control.script({ method: "POST", path: MARK, status, body: { msg: [text] } });

  // The second column is merged into the record; undefined leaves it as it is. The last row needs
  // no server failure, since a record without its recording is refused on the phone.
  it.each<[string, JsonMap | undefined, () => Promise<void>, string]>([
    ["a server rejection", undefined, markRefused(400, NOT_JUSTIFIED), NOT_JUSTIFIED],
    ["a server message with INTERNEL in capitals", undefined, markRefused(500, INTERNEL), INTERNEL],
    [
      "a record without its recording",
      { audio: null },
      () => Promise.resolve(),
      "Arquivo de áudio ausente no registro do ponto.",
    ],
  ])("%s shows the error dialog and leaves nothing queued", async (_label, extra, fail, message) => {
    await storeRecord(clockInRecord("Entrada", { extra }));
    await fail();
    const statuses = trail(bloc.outStatusAudio);
    let finished = false;
    // The promise settles only after the error dialog is closed, so awaiting it here would hang
    // the test. It is kept in done, and finished shows later that it was still open while the
    // dialog was up.
    let done: Promise<unknown> = Promise.resolve();
    await act(async () => {
      done = bloc.efetivarPonto(ctx).then(() => (finished = true));
    });

    expect(await screen.findByRole("heading", { name: "Efetivação do Ponto" })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(statuses.at(-1)).toBe("ERRO AO SALVAR REGISTRO");
    // Stored before it was sent, taken out once refused.
    expect(await queueFile()).toEqual([]);
    expect(await history()).toBeNull();
    expect(finished).toBe(false);

    // OK closes the dialog and then the audio screen, which lets the call finish and leaves the
    // list page.
    act(() => screen.getByRole("button", { name: "OK" }).click());
    await act(() => done);
    expect(stackNames()).toEqual(["page"]);
    expect(screen.getByText(BELOW)).toBeVisible();
  });

  // An answer that arrives but names no task is a failure the server has replied to, not a lost
  // connection. It is therefore reported instead of queued, and the mark, which would need the
  // task's code, is never sent.
  it("an occurrence whose task answer names no task shows the error dialog: the server answered, nothing is queued", async () => {
    await storeRecord(clockInRecord("Saída", { ocorrencia: true, justificativa: "Médico" }));
    await standIn.server.control.script({ method: "POST", path: TASK, body: { created: [] } });
    // Not awaited, because the call ends only when someone closes the dialog.
    await act(async () => void bloc.efetivarPonto(ctx));
    expect(await screen.findByRole("heading", { name: "Efetivação do Ponto" })).toBeInTheDocument();
    expect(screen.getByText("Resposta da criação da task sem o código da task.")).toBeInTheDocument();
    expect(screen.queryByTestId("ponto-salvo-offline")).toBeNull();
    expect(await markRequests()).toEqual([]);
    expect(await queueFile()).toEqual([]);
    expect(await history()).toBeNull();
  });

  // A task opened before the mark was lost must survive with the queued record. Otherwise the
  // replay would open a second task for the same occurrence.
  it.each<[string, { atestado?: string }]>([
    ["with a certificate", { atestado: "atestado.jpg" }],
    ["without a certificate", {}],
  ])(
    "an occurrence %s whose mark request is lost after its task was opened: the replay sends that task, never a second",
    async (_label, extra) => {
      const record = clockInRecord("Saída", { ocorrencia: true, justificativa: "Médico", extra });
      await storeRecord(record);
      // The drop takes the first mark request only; the replay's request gets through.
      await standIn.server.control.script({ method: "POST", path: MARK, drop: true });
      await act(() => bloc.efetivarPonto(ctx));
      expect(screen.getByTestId("ponto-salvo-offline")).toBeInTheDocument();

      const [first] = await markRequests();
      const firstBody = first.body as JsonMap;
      // The code travels as text in the body but is kept as a number, so "5001" is stored as 5001.
      // Without a certificate the kept value is null, although the body says "null" as text.
      const kept = {
        codigo: Number(firstBody["task"]),
        atestado: extra.atestado === undefined ? null : firstBody["atestado"],
      };
      // The task is stored with the queued mark, and with its history entry.
      expect(await queueFile()).toEqual([{ ...record, taskOcorrencia: kept }]);
      expect(await history()).toEqual([{ ...record, taskOcorrencia: kept, online: false }]);

      // The replay reads the queue file like a later session would. Afterwards the counts are
      // still one task and at most one certificate upload, and the second request repeats the
      // first one's task and certificate with offline set to true.
      await new SincronizarPonto().tryPendingService();
      const { tasks, uploads } = await standIn.server.control.ponto();
      expect(tasks).toHaveLength(1);
      expect(uploads.filter((u) => u.endpoint === "task")).toHaveLength(extra.atestado === undefined ? 0 : 1);
      const replayed = (await markRequests())[1].body as JsonMap;
      expect([replayed["task"], replayed["atestado"], replayed["offline"]]).toEqual([
        firstBody["task"],
        firstBody["atestado"],
        true,
      ]);
      expect(await queueFile()).toEqual([]);
    },
  );

  // Records that cannot be sent as they are. A wrong type is refused, not converted: "sim" is no
  // boolean and the text "3051" is no integer code.
  it.each<[string, JsonMap | null, string]>([
    ["no stored record", null, "Registro do ponto ausente."],
    [
      "an occurrence flag that is not a boolean",
      clockInRecord("Entrada", { extra: { ponto: { tipo: "Entrada", ocorrencia: "sim" } } }),
      "Ocorrência do ponto inválido no registro do ponto.",
    ],
    [
      "an employee code that is not an integer",
      clockInRecord("Entrada", { extra: { colaborador: { codigo: "3051" } } }),
      "Código do colaborador inválido no registro do ponto.",
    ],
  ])("%s ends in the error dialog instead of a stuck screen", async (_label, record, message) => {
    if (record !== null) await storeRecord(record);
    const states = trail(bloc.outStateAudio);
    await act(async () => void bloc.efetivarPonto(ctx));
    expect(await screen.findByRole("heading", { name: "Efetivação do Ponto" })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    // Back to IDLE, so the spinner does not stay on behind the dialog.
    expect(states.at(-1)).toBe(GravarAudioState.IDLE);
    expect(await markRequests()).toEqual([]);
  });

  it("a mark that cannot be stored on the phone is not sent, and the error dialog says it was not saved", async () => {
    const earlier = clockInRecord("Entrada", { dataPonto: "2024-03-05 09:00:00.000Z" });
    // An older mark is already queued, to show that a failed write does not cost the marks stored
    // before it.
    await standIn.fake.documents.writeText(OFFLINE_QUEUE_FILE, JSON.stringify([earlier]));
    await storeRecord(clockInRecord("Pausa"));
    await standIn.server.control.script({ method: "POST", path: MARK, drop: true });
    const writeText = standIn.fake.documents.writeText.bind(standIn.fake.documents);
    // Only the queue file refuses writes; the other files still work, so the failure can come from
    // nowhere else.
    vi.spyOn(standIn.fake.documents, "writeText").mockImplementation((path, text) =>
      path === OFFLINE_QUEUE_FILE
        ? Promise.reject(new Error("Sem espaço no aparelho"))
        : writeText(path, text),
    );
    const statuses = trail(bloc.outStatusAudio);
    await act(async () => void bloc.efetivarPonto(ctx));
    expect(await screen.findByRole("heading", { name: "Efetivação do Ponto" })).toBeInTheDocument();
    expect(
      screen.getByText(
        "Não foi possível salvar o ponto no celular: o armazenamento do celular recusou a gravação.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByTestId("ponto-salvo-offline")).toBeNull();
    expect(statuses.at(-1)).toBe("ERRO AO SALVAR REGISTRO");
    expect(await history()).toBeNull();
    // Storing comes before the first upload, so a failed store means that no file and no mark
    // leaves the phone.
    expect((await standIn.server.control.ponto()).uploads).toEqual([]);
    expect(await markRequests()).toEqual([]);
    // The marks stored before stay.
    expect(await queueFile()).toEqual([earlier]);
  });

  it("a replay started while the mark is being sent leaves it to the submission", async () => {
    const earlier = clockInRecord("Entrada", { dataPonto: "2024-03-05 09:00:00.000Z" });
    // The older mark is really replayed in this test, so its files must exist as well.
    await writeRecordFiles(standIn.fake, earlier);
    await standIn.fake.documents.writeText(OFFLINE_QUEUE_FILE, JSON.stringify([earlier]));
    const record = clockInRecord("Pausa");
    await storeRecord(record);
    // The submission's mark is held at the server until the replay has run.
    await standIn.server.control.script({ method: "POST", path: MARK, body: {}, delayMs: 400 });
    // Order matters: the submission starts, its request is seen at the server, and only then does
    // the replay run. At that point the queue holds both marks, and the replay must skip the one
    // being sent.
    const done = bloc.efetivarPonto(ctx);
    await vi.waitFor(async () => expect(await markRequests()).toHaveLength(1));
    await new SincronizarPonto().tryPendingService();
    await act(() => done);
    const bodies = (await markRequests()).map((r) => [
      (r.body as JsonMap)["tipo"],
      (r.body as JsonMap)["offline"],
    ]);
    // Two requests, not three: Pausa went once, from the submission, and Entrada went from the
    // replay with offline true. A third entry would mean that the same mark was sent twice.
    expect(bodies).toEqual([
      ["Pausa", false],
      ["Entrada", true],
    ]);
    expect(await queueFile()).toEqual([]);
  });
});

describe("the receipt dialog", () => {
  it("cannot be dismissed; OK closes it and the audio screen", () => {
    // Arguments after the context: occurrence flag, type, time and queued. 16:00 UTC is shown as
    // 13:00. The dialog refuses maybePop, so a back gesture cannot skip the OK that also closes
    // the audio screen.
    act(() => bloc.dialogPontoEfetivado(ctx, false, "Retorno Pausa", "2024-03-05T16:00:00Z", false));
    expect(screen.getByText("Você registrou o ponto de Retorno Pausa as 13:00")).toBeInTheDocument();
    expect(nav.maybePop()).toBe(false);
    act(() => screen.getByRole("button", { name: "OK" }).click());
    expect(stackNames()).toEqual(["page"]);
  });

  it("left alone for 20 s it closes with the audio screen", async () => {
    // The fake clock has to be in place before the dialog opens, or its inactivity timer would run
    // on real time.
    vi.useFakeTimers();
    act(() => bloc.dialogPontoEfetivado(ctx, true, "Entrada", "2024-03-05 10:58:12.345Z", true));
    // Checks both sides of the limit: at 19,999 ms the three entries are still there, and one more
    // millisecond, 20,000 in all, closes the dialog and the audio screen.
    await act(() => vi.advanceTimersByTimeAsync(19_999));
    expect(stackNames()).toEqual(["page", "/ponto/gravar-audio", "dialog"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(stackNames()).toEqual(["page"]);
    expect(printed).toContain("20 Segundos inativo");
  });

  it("opens nothing over a closed screen, and a dialog closed otherwise never closes a later screen", async () => {
    vi.useFakeTimers();
    act(() => bloc.dialogPontoEfetivado(ctx, false, "Entrada", "2024-03-05 10:58:12.345Z", false));
    act(() => void nav.pushAndRemoveUntil(() => <p>primeira tela</p>, removeAll, { name: FIRST_HOME }));
    // 25 s is past the 20 s limit, so a timer left over from the removed dialog would have fired
    // by now and closed the new page.
    await act(() => vi.advanceTimersByTimeAsync(25_000));
    expect(stackNames()).toEqual([FIRST_HOME]);
    // The context still points to the audio screen, which is gone, so this second call must open
    // nothing.
    act(() => bloc.dialogPontoEfetivado(ctx, false, "Entrada", "2024-03-05 10:58:12.345Z", false));
    expect(stackNames()).toEqual([FIRST_HOME]);
  });
});

describe("printScreen", () => {
  it("writes the captured PNG under the microseconds since the epoch", async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // Milliseconds times 1,000 give microseconds, a lower bound for the name. Present-day values
    // have 16 digits, as the pattern asks; slice(0, -4) cuts off ".png" to leave the number.
    const before = Date.now() * 1000;
    const path = await bloc.printScreen({ capture: async () => png });
    expect(path).toMatch(/^\d{16}\.png$/);
    expect(Number(path.slice(0, -4))).toBeGreaterThanOrEqual(before);
    expect(await standIn.fake.documents.readBytes(path)).toEqual(png);
    expect(printed).toContain("pathFinal: arquivo .png");
  });

  // The empty text stands for "no receipt", and the folder's root must stay empty, so no
  // zero-length file is left behind.
  it("answers the empty text and writes nothing when nothing was captured", async () => {
    expect(await bloc.printScreen({ capture: async () => null })).toBe("");
    expect(await standIn.fake.documents.list("")).toEqual([]);
  });
});

describe("audioRecog", () => {
  let speech: FakeSpeechRecognizer;
  const PATH = "gravacoes/20240305083000000.wav";

  // The recording and the stored record must both exist before audioRecog runs, as the transcript
  // is judged against the record. A time without a zone is taken as local: Entrada at 08:30 makes
  // "Entrada 8:30" the sentence to match.
  beforeEach(async () => {
    speech = new FakeSpeechRecognizer();
    installSpeechRecognizer(speech);
    await standIn.fake.documents.mkdir("gravacoes");
    await standIn.fake.documents.writeBytes(PATH, new TextEncoder().encode("RIFF...."));
    await Store.saveMap(
      REGISTRO_PONTO_KEY,
      clockInRecord("Entrada", { dataPonto: "2024-03-05 08:30:00.000" }),
    );
  });

  // The verdict has three values: true for a match, false for a wrong or empty transcript, null
  // when no judgement was possible. Null must not show the error line, since the speaker did
  // nothing wrong. The first row also shows that a closing full stop does not spoil a match.
  it.each<[string, (s: FakeSpeechRecognizer) => void, boolean | null, string | null]>([
    ["a transcript of the sentence passes", (s) => s.hears("Entrada 8:30."), true, null],
    ["another transcript fails", (s) => s.hears("Entrada 8:31"), false, "NÃO VÁLIDO"],
    ["an answer without results fails", (s) => s.hears(null), false, "NÃO VÁLIDO"],
    ["a request that cannot be made gives no verdict", (s) => s.fails(new Error("sem rede")), null, null],
  ])("%s", async (_label, hear, verdict, error) => {
    hear(speech);
    const states = trail(bloc.outStateAudio);
    const errors = trail(bloc.outErrorAudio);
    expect(await bloc.audioRecog(PATH)).toBe(verdict);
    expect(states).toEqual([GravarAudioState.LOADING, GravarAudioState.IDLE]);
    // No error value at all and a cleared error both count as null here.
    expect(errors.at(-1) ?? null).toBe(error);
    if (verdict === false) expect(trail(bloc.outStatusAudio)).toEqual(["GRAVAR ÁUDIO NOVAMENTE"]);
    if (verdict === null) expect(printed).toContain("ENTREI AQUI ERRO");
  });

  it("through the real speech client and the stand-in service: heard, not heard, refused", async () => {
    installSpeechRecognizer(standInSpeechRecognizer(standIn.server.url));
    // The two transcripts are used up in order, one per request: the first matches the record, the
    // second names another type.
    await standIn.server.control.speechTranscripts(["Entrada 8:30", "Saída 8:30"]);
    expect(await bloc.audioRecog(PATH)).toBe(true);
    expect(await bloc.audioRecog(PATH)).toBe(false);
    await standIn.server.control.script({
      method: "POST",
      path: "/__speech/v1/speech:recognize",
      status: 500,
      body: { error: { code: 500, message: "falhou", status: "INTERNAL" } },
    });
    expect(await bloc.audioRecog(PATH)).toBeNull();
    const requests = await standIn.server.control.speechRequests();
    // Two requests are recorded for three calls; the scripted refusal is not among them.
    expect(requests.map((r) => r.config)).toEqual(
      Array(2).fill(expect.objectContaining({ languageCode: "pt-BR", sampleRateHertz: 44100 })),
    );
  });

  it("a recording that cannot be read gives no verdict", async () => {
    expect(await bloc.audioRecog("gravacoes/nada.wav")).toBeNull();
    // The file is read before the service is asked, so an unreadable recording sends no request.
    expect(speech.requests).toEqual([]);
  });
});

describe("the controller's own fields", () => {
  it("getMapPonto publishes the stored record; addNewFieldRegistroPonto adds to it", async () => {
    await Store.saveMap(REGISTRO_PONTO_KEY, { deviceId: "x" });
    await bloc.addNewFieldRegistroPonto("audio", "gravacoes/a.wav");
    // Subscribed after the field was added. A single value in the trail shows that adding a field
    // only changes the store, and that getMapPonto is what publishes the record.
    const records = trail(bloc.outCabecalhoAudio);
    expect(await bloc.getMapPonto()).toEqual({ deviceId: "x", audio: "gravacoes/a.wav" });
    expect(records).toEqual([{ deviceId: "x", audio: "gravacoes/a.wav" }]);
  });

  // The sentence and the error are filled first, so that null proves they were cleared. Each trail
  // starts after the call and so holds just the current value.
  it("gravarAudio shows the waiting line and clears the others", () => {
    bloc.mudaRepitaAudio("Entrada Oito Horas");
    bloc.mudaErroAudio("NÃO VÁLIDO");
    bloc.gravarAudio();
    expect(trail(bloc.outStatusAudio)).toEqual(["PREPARE-SE JÁ IREMOS GRAVAR O ÁUDIO"]);
    expect(trail(bloc.outRepetirAudio)).toEqual([null]);
    expect(trail(bloc.outErrorAudio)).toEqual([null]);
  });

  it("dispose closes the record, status, sentence, error and state streams, in this order", () => {
    const ended: string[] = [];
    const streams = {
      record: bloc.outCabecalhoAudio,
      status: bloc.outStatusAudio,
      phrase: bloc.outRepetirAudio,
      error: bloc.outErrorAudio,
      state: bloc.outStateAudio,
    };
    // Completion order is recorded by name; it comes from dispose, not from the order of
    // subscribing. As afterEach disposes the bloc again, a second dispose must do no harm.
    for (const [name, stream] of Object.entries(streams))
      (stream as Stream<unknown>).subscribe({ complete: () => ended.push(name) });
    bloc.dispose();
    expect(ended).toEqual(["record", "status", "phrase", "error", "state"]);
  });
});
