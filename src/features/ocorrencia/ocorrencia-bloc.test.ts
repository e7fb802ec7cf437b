import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot, Stream } from "@/base/behavior";
import type { Json, JsonMap } from "@/base/json";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { LOCAL_KEY } from "@/core/queues/owned-record";
import { storeListedRecords } from "@/core/queues/paged-list.test-support";
import { Store } from "@/core/storage/store";
import { NotStoredFailure } from "@/core/queues/write-before-send";
import { installPermissions } from "@/platform/permissions";
import { FakePermissions } from "@/platform/permissions-fake";
import { FakeSimCards } from "@/platform/sim-cards";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import {
  ASSINATURA_AUSENTE,
  MOTIVOS_CANCELAMENTO,
  OcorrenciaBloc,
  OcorrenciaRepository,
  SubmitButtonState,
  type OcorrenciaLeg,
} from "./index";
import { AcareacaoRepository } from "@/core/queues/acareacao-repository";
import { TELEFONE_NAO_AUTORIZADO } from "@/core/session/phone-permission";
import { leg } from "./ocorrencia.test-support";

/**
 * The same device id must come back in `info_extra` of the records sent.
 */
const standIn = withStandInServer({ deviceId: "c3a9f17e0b2d4486" });
/**
 * These must match the keys the repositories write: a null expected under a stale key would pass
 * without showing anything.
 */
const QUEUE = "cache_ocorrencia_repository_pending_occurence";
const TASK_QUEUE = "cache_acareacao_repository_pending_occurence";
const HISTORY = "cache_ultimas_repository_ultimas_ocorrencias";
const LANCAR = "/api/detalhamentoLancamentoOcorrencia";
const TASK = "/api/public/updateTaskController";
const CARLOS = "carlos.lima@zuvo.com.br";
/**
 * The courier's code as text: it marks queued records under `LOCAL_KEY` and ends the favourites'
 * key. The report on a task carries it as the number 1187.
 */
const CARLOS_CODE = "1187";

/**
 * A code that demands no remark and has no details, so an entry with it can be submitted as it
 * stands.
 */
const AUSENTE: JsonMap = {
  codigo: 4,
  descricao: "Destinatário ausente",
  obs_obrigatorio: false,
  obs_permitidas: null,
};
/**
 * The submitted incident carries these as text, the retention as numbers.
 */
const FIX = { latitude: -22.90311, longitude: -47.06442, altitude: 690.5 };

let sims: FakeSimCards;
let phone: FakePermissions;
let bloc: OcorrenciaBloc;
/**
 * Fixed, so the record's date can be compared to the millisecond.
 */
const now = new Date("2026-12-27T13:45:10.123Z");

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(standIn.server, CARLOS);
  sims = new FakeSimCards();
  sims.answer = [
    { displayName: "Vivo", number: "+5519999990001" },
    { displayName: "Claro", number: "+5519999990002" },
  ];
  phone = new FakePermissions();
  installPermissions(phone);
  // `wait` resolves at once here; the test of the delayed buttons makes its own controller with a
  // wait it can hold.
  bloc = new OcorrenciaBloc({ sims, now: () => now, wait: () => Promise.resolve() });
});
afterEach(() => {
  bloc.dispose();
  // The fake permissions are installed outside the controller, so disposing of it does not remove
  // them.
  installPermissions(undefined);
  vi.restoreAllMocks();
});

/**
 * A confrontation: the task number 9001 is what the report is filed under, and without it no
 * report is made.
 */
const CONFRONTO = leg({
  codigo: "70010005",
  descTypeService: "Acareação",
  infoRotaAuto: { acareacao: true, task: 9001 },
});

/**
 * Takes the first snapshot emitted, so it relies on the stream giving its current one to a new
 * subscriber.
 */
const latest = <T>(stream: Stream<T>): Promise<Snapshot<T>> => firstValueFrom(stream);
/**
 * Undefined stands for "nothing yet" or an error, which leaves null free to mean that null itself
 * was published. `toBeNull` therefore fails on a stream that is still empty.
 */
const valueIn = async <T>(stream: Stream<T>): Promise<T | undefined> => {
  const s = await latest(stream);
  return s.kind === "value" ? s.value : undefined;
};
/** The records of a queue as its holders read them, or a plain stored list. */
const listOf = async (key: string): Promise<JsonMap[]> => {
  // A missing queue reads as an empty one here. Tests that must know nothing was ever written ask
  // `Store.getString` for null instead.
  if (key === QUEUE) return (await new OcorrenciaRepository().getPendingOccurrence()) ?? [];
  if (key === TASK_QUEUE) return (await new AcareacaoRepository().getPendingTaskControls()) ?? [];
  if (key === HISTORY) return (storeListedRecords(standIn.fake.preferences, HISTORY) ?? []) as JsonMap[];
  return ((await Store.getList(key)) ?? []) as JsonMap[];
};
const received = async () => (await standIn.server.control.ocorrencias()).received;

/**
 * Each default can be replaced by argument, except the position; a test without one calls
 * `setLocation(null)` afterwards.
 */
function fill(
  service: OcorrenciaLeg = leg(),
  entry: JsonMap = AUSENTE,
  obs: string | null = "Portão fechado",
): void {
  bloc.setCurrentService(service);
  bloc.setLocation(FIX);
  bloc.changeOcorrencia(entry);
  bloc.changeObservacao(obs);
}

describe("submitting an incident", () => {
  it("sends the record as built, counts the favourite, and keeps it in the history as sent", async () => {
    fill();
    expect(await bloc.submit()).toBe("sent");

    const [got] = await received();
    expect(got.login).toBe(CARLOS);
    // Comparing the keys as an array fixes their order too, which the object comparison below
    // would not notice.
    expect(Object.keys(got.record)).toEqual([
      "cad_lat",
      "cad_long",
      "cad_alt",
      "data_ocorrencia",
      "Remessa",
      "obs",
      "obs_cliente",
      "Ocorrencia",
      "baixa_online",
      "fotoDevice",
      "entregador",
      "sucesso",
      "template_ar",
      "ass_entregador",
      "gerar_comprovante",
      "path_comprovante",
      "info_extra",
    ]);
    // The whole record, so the phone's own marks, such as `internet`, `ocorrencia_lancada` and the
    // courier under `LOCAL_KEY`, must not be among what is sent.
    expect(got.record).toEqual({
      cad_lat: "-22.90311",
      cad_long: "-47.06442",
      cad_alt: "690.5",
      data_ocorrencia: "2026-12-27T13:45:10.123Z",
      Remessa: "70010001",
      obs: "Portão fechado",
      obs_cliente: null,
      Ocorrencia: AUSENTE,
      baixa_online: true,
      fotoDevice: null,
      entregador: 742,
      sucesso: false,
      template_ar: null,
      ass_entregador: null,
      gerar_comprovante: false,
      path_comprovante: null,
      info_extra: {
        device_id: "c3a9f17e0b2d4486",
        sim_1: "Vivo +5519999990001",
        sim_2: "Claro +5519999990002",
      },
    });
    expect(await listOf(QUEUE)).toEqual([]);
    // The history and the favourites may still be being written when `submit` resolves, so both
    // are polled for.
    await vi.waitFor(async () => expect(await listOf(HISTORY)).toHaveLength(1));
    expect((await listOf(HISTORY))[0]).toMatchObject({
      Remessa: "70010001",
      internet: true,
      ocorrencia_lancada: true,
    });
    await vi.waitFor(async () =>
      expect(await Store.getList(`cache_ocorrencia_repository_favorite_occurrence_${CARLOS_CODE}`)).toEqual([
        { ...AUSENTE, total: 1 },
      ]),
    );
    expect(await latest(bloc.outSubmitState)).toEqual({ kind: "value", value: SubmitButtonState.IDLE });
  });

  it("is stored, with the flags and the courier, before its request reaches the server", async () => {
    fill();
    // The held answer opens a gap in which the request has arrived but the submission is not over.
    // What the queue holds in that gap was stored without knowing the answer.
    await standIn.server.control.script({ method: "POST", path: LANCAR, delayMs: 200, after: 0 });
    const submitting = bloc.submit();
    await vi.waitFor(async () =>
      expect(await standIn.server.control.requests({ path: LANCAR })).toHaveLength(1),
    );
    expect(await latest(bloc.outSubmitState)).toEqual({ kind: "value", value: SubmitButtonState.LOADING });
    // `internet` is false until the server accepts the record, and the courier's mark says whose
    // it is.
    expect(await listOf(QUEUE)).toEqual([
      expect.objectContaining({
        Remessa: "70010001",
        internet: false,
        ocorrencia_lancada: true,
        baixa_lancada: false,
        [LOCAL_KEY]: { usuario: CARLOS_CODE },
      }),
    ]);
    // Waits for the end, so the submission does not run on into the next test.
    await submitting;
  });

  it("with no answer, waits in the queue once and is in the history as not sent", async () => {
    fill();
    await standIn.server.control.script({ method: "POST", path: LANCAR, drop: true });
    // A lost connection is not an error for the caller: the record is kept and the outcome says
    // so.
    expect(await bloc.submit()).toBe("queued");
    const queued = await listOf(QUEUE);
    expect(queued).toHaveLength(1);
    expect(queued[0]).toMatchObject({ Remessa: "70010001", internet: false, ocorrencia_lancada: true });
    await vi.waitFor(async () => expect(await listOf(HISTORY)).toHaveLength(1));
    expect((await listOf(HISTORY))[0]).toMatchObject({ internet: false });
  });

  it("a refused phone permission fails it with its text; nothing is stored or sent", async () => {
    // Denied both as the present status and as the answer to the request, so asking does not help;
    // the single entry in `requests` shows it was asked once.
    phone.statuses.phone = "denied";
    phone.answers.phone = "denied";
    fill();
    await expect(bloc.submit()).rejects.toThrow(TELEFONE_NAO_AUTORIZADO);
    expect(phone.requests).toEqual(["phone"]);
    // Null rather than an empty list: the refusal came before the queue was touched.
    expect(await Store.getString(QUEUE)).toBeNull();
    expect(await standIn.server.control.requests({ method: "POST" })).toEqual([]);
    // The button returns to idle after a failure, so the form does not stay in its loading state.
    expect(await latest(bloc.outSubmitState)).toEqual({ kind: "value", value: SubmitButtonState.IDLE });
  });

  it("a phone that cannot store it fails it, and nothing is sent", async () => {
    fill();
    // The real method is bound before the spy replaces it. Just the incident queue's write fails;
    // the other keys are stored as usual.
    const set = standIn.fake.preferences.set.bind(standIn.fake.preferences);
    vi.spyOn(standIn.fake.preferences, "set").mockImplementation((key, value) =>
      key === QUEUE ? Promise.reject(new DOMException("cheio", "QuotaExceededError")) : set(key, value),
    );
    await expect(bloc.submit()).rejects.toBeInstanceOf(NotStoredFailure);
    expect(await standIn.server.control.requests({ method: "POST" })).toEqual([]);
  });

  // Each row gives the SIM reader's answer or failure and the two texts expected. A card becomes
  // its name and number joined by a space, and a missing or unknown one becomes null; in no row
  // does the submission stop.
  it.each([
    ["SIM cards unknown to the web view", "unknown" as const, undefined, [null, null]],
    [
      "one SIM card",
      [{ displayName: "Vivo", number: "+5519999990001" }],
      undefined,
      ["Vivo +5519999990001", null],
    ],
    ["SIM cards that cannot be read", [], new Error("sem acesso"), [null, null]],
  ])("goes on with %s", async (_name, answer, failure, [sim1, sim2]) => {
    sims.answer = answer;
    sims.failure = failure;
    fill();
    await bloc.submit();
    expect((await received())[0].record["info_extra"]).toMatchObject({ sim_1: sim1, sim_2: sim2 });
  });

  it("without a position sends the text null for each coordinate", async () => {
    fill();
    bloc.setLocation(null);
    await bloc.submit();
    // The text "null", not the value null: coordinates are turned into text on this path. A
    // retention without a position sends real nulls.
    expect((await received())[0].record).toMatchObject({
      cad_lat: "null",
      cad_long: "null",
      cad_alt: "null",
    });
  });

  it("uploads the photo first and sends the server's name; the drawn signature travels as PNG data", async () => {
    await standIn.fake.documents.writeBytes("70010001_1.jpg", new Uint8Array([9, 9, 9]));
    await standIn.fake.documents.writeBytes("nome_1.png", new Uint8Array([137, 80, 78, 71]));
    fill();
    bloc.setImage("70010001_1.jpg");
    bloc.setAssinatura("nome_1.png");
    await bloc.submit();
    const { received: got, uploads } = await standIn.server.control.ocorrencias();
    // One upload, the photo; the signature goes inside the record. `fotoDevice` keeps the phone's
    // file name while `foto` takes the name the server gave. The signature's four bytes 137, 80,
    // 78, 71 become "iVBORw==" after the data prefix.
    expect(uploads.map((u) => u.filename)).toEqual(["70010001_1.jpg"]);
    expect(got[0].record).toMatchObject({
      fotoDevice: "70010001_1.jpg",
      foto: uploads[0].file,
      ass_entregador: "data:image/png;base64,iVBORw==",
    });
  });

  // The signature must be readable before anything is stored, otherwise the queue would hold a
  // record that can never be completed.
  it.each([
    ["gone from the phone", "nome_sumiu.png"],
    ["outside the app's folder", "/sdcard/nome.png"],
  ])("a signature %s fails it with its text; nothing is stored or sent", async (_name, path) => {
    fill();
    bloc.setAssinatura(path);
    await expect(bloc.submit()).rejects.toThrow(ASSINATURA_AUSENTE);
    expect(await Store.getString(QUEUE)).toBeNull();
    expect(await standIn.server.control.requests({ method: "POST" })).toEqual([]);
  });

  // Codes 382 and 395 ask for the receipt whatever the count. Code 385 depends on it: 3 routes do,
  // 2 or an unknown number do not. Code 4 does not ask even with 5, so the count alone is not
  // enough.
  it.each([
    [382, null, true],
    [395, null, true],
    [385, 3, true],
    [385, 2, false],
    [385, null, false],
    [4, 5, false],
  ])("code %i with %s routes of confrontation asks a receipt: %s", async (codigo, qtde, receipt) => {
    fill(leg({ qtdeRotaAcareacao: qtde }), { codigo, descricao: "x" });
    await bloc.submit();
    expect((await received())[0].record).toMatchObject({
      gerar_comprovante: receipt,
      template_ar: receipt ? "acareacao" : null,
      path_comprovante: receipt ? "fotoOcorrencia" : null,
    });
  });
});

describe("an incident on a confrontation", () => {
  const tasks = async () => (await standIn.server.control.ocorrencias()).tasks;

  it("accepted, reports on the task, and neither queue keeps anything", async () => {
    // The remark typed for the incident becomes the text of the report, as `relatorio_acareacao`
    // below shows.
    fill(CONFRONTO, { codigo: 398, descricao: "Acareação não realizada" }, "Recebedor ausente");
    expect(await bloc.submit()).toBe("sent");
    const [task] = await tasks();
    expect(task.codigo).toBe(9001);
    expect(Object.keys(task.controle)).toEqual([
      "data_acareacao",
      "relatorio_acareacao",
      "nome_acareado",
      "documento_acareado",
      "anexos",
      "usuario_acareacao",
      "sucesso",
      "up_img",
      "task",
    ]);
    expect(task.controle).toMatchObject({
      relatorio_acareacao: "Recebedor ausente",
      anexos: [],
      sucesso: false,
      up_img: true,
      task: 9001,
      usuario_acareacao: { id: 1187 },
    });
    expect(await listOf(QUEUE)).toEqual([]);
    expect(await listOf(TASK_QUEUE)).toEqual([]);
  });

  it("the report stored before the incident's request goes", async () => {
    fill(CONFRONTO, { codigo: 398, descricao: "x" });
    await standIn.server.control.script({ method: "POST", path: LANCAR, delayMs: 200, after: 0 });
    const submitting = bloc.submit();
    await vi.waitFor(async () =>
      expect(await standIn.server.control.requests({ path: LANCAR })).toHaveLength(1),
    );
    // Read while the incident's answer is held back: the report is already on the phone, so
    // closing the app at this point would not lose it.
    expect(await listOf(TASK_QUEUE)).toEqual([expect.objectContaining({ task: 9001 })]);
    await submitting;
  });

  it("a failed report after the accepted incident keeps only the report queued", async () => {
    fill(CONFRONTO, { codigo: 398, descricao: "x" });
    await standIn.server.control.script({
      method: "POST",
      path: TASK,
      status: 500,
      body: { msg: ["fora do ar"] },
    });
    // The outcome speaks of the incident alone. It was accepted and must leave its queue, or it
    // would be sent twice, while the failed report stays for a later attempt.
    expect(await bloc.submit()).toBe("sent");
    expect(await listOf(QUEUE)).toEqual([]);
    expect(await listOf(TASK_QUEUE)).toEqual([
      expect.objectContaining({ task: 9001, [LOCAL_KEY]: { usuario: CARLOS_CODE } }),
    ]);
  });

  it("an incident not sent keeps both queued, and reports nothing yet", async () => {
    fill(CONFRONTO, { codigo: 398, descricao: "x" });
    await standIn.server.control.script({ method: "POST", path: LANCAR, drop: true });
    expect(await bloc.submit()).toBe("queued");
    expect(await listOf(QUEUE)).toHaveLength(1);
    expect(await listOf(TASK_QUEUE)).toHaveLength(1);
    // The report depends on an accepted incident, so its address must see no request while the
    // incident waits.
    expect(await standIn.server.control.requests({ path: TASK })).toEqual([]);
  });

  it("a confrontation without its task reports nothing", async () => {
    // The service type still says confrontation, but the route data has no task number to report
    // on.
    fill(leg({ descTypeService: "Acareação", infoRotaAuto: {} }), { codigo: 398, descricao: "x" });
    await bloc.submit();
    expect(await Store.getString(TASK_QUEUE)).toBeNull();
    expect(await standIn.server.control.requests({ path: TASK })).toEqual([]);
  });
});

describe("a retention", () => {
  it("sends the reduced record, the position's numbers themselves", async () => {
    bloc.setLocation(FIX);
    // A retention takes the parcel and the code directly and needs no filled form; the position is
    // the one thing set beforehand.
    expect(await bloc.reterRemessa("70010004", 381)).toBe("sent");
    const [got] = await received();
    // Fewer fields than an incident, and the entry is reduced to its code.
    expect(got.record).toEqual({
      cad_lat: -22.90311,
      cad_long: -47.06442,
      cad_alt: 690.5,
      data_ocorrencia: "2026-12-27T13:45:10.123Z",
      Remessa: "70010004",
      obs: null,
      Ocorrencia: { codigo: 381 },
      baixa_online: true,
      fotoDevice: null,
      info_extra: {
        device_id: "c3a9f17e0b2d4486",
        sim_1: "Vivo +5519999990001",
        sim_2: "Claro +5519999990002",
      },
    });
    await vi.waitFor(async () => expect(await listOf(HISTORY)).toHaveLength(1));
  });

  it("goes on without SIM data, and without a position sends nulls", async () => {
    // The two cards from the setup are still in the fake's answer; the failure takes precedence
    // and both texts are null.
    sims.failure = new Error("sem acesso");
    expect(await bloc.reterRemessa("70010004", 164)).toBe("sent");
    expect((await received())[0].record).toMatchObject({
      cad_lat: null,
      cad_long: null,
      cad_alt: null,
      info_extra: { sim_1: null, sim_2: null },
    });
  });

  it("not sent, waits in the queue", async () => {
    // A 503 is treated like a dropped connection: the record stays queued.
    await standIn.server.control.script({ method: "POST", path: LANCAR, status: 503 });
    expect(await bloc.reterRemessa("70010004", 165)).toBe("queued");
    expect(await listOf(QUEUE)).toEqual([expect.objectContaining({ Remessa: "70010004", internet: false })]);
  });

  it("a refused phone permission fails it with its text", async () => {
    phone.statuses.phone = "denied";
    phone.answers.phone = "denied";
    await expect(bloc.reterRemessa("70010004", 381)).rejects.toThrow(TELEFONE_NAO_AUTORIZADO);
    expect(await Store.getString(QUEUE)).toBeNull();
    expect(await latest(bloc.outSubmitState)).toEqual({ kind: "value", value: SubmitButtonState.IDLE });
  });
});

describe("the entry", () => {
  const DETALHES = [{ observacao: "Falta o número" }];

  it("a code with details offers them, the form waits for one", async () => {
    // Choosing the code is enough to publish the error on the detail, before the courier has
    // touched that field.
    bloc.changeOcorrencia({ codigo: 22, obs_permitidas: DETALHES });
    expect(await valueIn(bloc.outComboDataObservacao)).toEqual(DETALHES);
    expect(await valueIn(bloc.outStateSubmitButton)).toBe(false);
    expect(await latest(bloc.outObservacaoCliente)).toEqual({
      kind: "error",
      error: "O campo Observação combo é obrigatório",
    });
    bloc.changeObservacaoSelect("Falta o número");
    expect(await valueIn(bloc.outStateSubmitButton)).toBe(true);
    expect(await latest(bloc.outObservacaoCliente)).toEqual({ kind: "value", value: "Falta o número" });
  });

  // The two ways of choosing a code differ on an empty details list: `changeOcorrencia` publishes
  // null, `selectedFavoriteOccurrence` publishes the empty list itself. `valueIn` keeps these
  // apart.
  it("an empty details list: none from the list, an empty one from the favourites", async () => {
    bloc.changeOcorrencia({ codigo: 32, obs_permitidas: [] });
    expect(await valueIn(bloc.outComboDataObservacao)).toBeNull();
    expect(await bloc.selectedFavoriteOccurrence({ codigo: 32, obs_permitidas: [] })).toBe(true);
    expect(await valueIn(bloc.outComboDataObservacao)).toEqual([]);
  });

  it("a cancellation service offers the eleven reasons from the list, the code's own from the favourites", async () => {
    // A list already stored is used for the service, so the test decides which codes exist.
    await Store.saveList("cache_ocorrencia_repository_combo_ocorrencia_data", [
      { codigo: 68, descricao: "x" },
    ]);
    await bloc.getOcorrenciaComboData(leg({ codigoServico: 248 }));
    // The code's own details are passed but must give way to the reasons, because the service
    // loaded just before is a cancellation. Through the favourites the same entry keeps its own.
    bloc.changeOcorrencia({ codigo: 68, obs_permitidas: DETALHES });
    expect(await valueIn(bloc.outComboDataObservacao)).toEqual(MOTIVOS_CANCELAMENTO);
    expect(MOTIVOS_CANCELAMENTO).toHaveLength(11);
    await bloc.selectedFavoriteOccurrence({ codigo: 68, obs_permitidas: DETALHES });
    expect(await valueIn(bloc.outComboDataObservacao)).toEqual(DETALHES);
  });

  it("selecting a number missing from the list fails and changes nothing", async () => {
    await Store.saveList("cache_ocorrencia_repository_combo_ocorrencia_data", [
      { codigo: 92, descricao: "Caixa" },
    ]);
    await bloc.getOcorrenciaComboData(leg({ isCaixaCorrespondencia: true }));
    bloc.changeOcorrencia(AUSENTE);
    // Code 11 is not in the stored list of one code. The rejection must come before the current
    // entry is replaced, which the next line checks.
    await expect(bloc.selectedOccurrence(11)).rejects.toThrow();
    expect(bloc.currentOcorrencia).toEqual(AUSENTE);
    expect(await bloc.selectedOccurrence(92)).toBe(true);
    expect(bloc.currentOcorrencia).toEqual({ codigo: 92, descricao: "Caixa" });
  });

  it("a remark the rule refuses is kept as typed, through the other fields' changes", async () => {
    fill(leg(), { codigo: 21, descricao: "Endereço não localizado", obs_obrigatorio: true }, "abc");
    const curta = { kind: "error", error: "O campo observação deve conter pelo menos 5 caracteres" };
    // Three characters are below the minimum of five, and the stream shows the error in place of
    // the text.
    expect(await latest(bloc.outObservacao)).toEqual(curta);
    // A change in another field runs the checks again; the refused remark must still be "abc"
    // then, or its error would change or vanish.
    bloc.changeObservacaoSelect(null);
    expect(await latest(bloc.outObservacao)).toEqual(curta);
    bloc.changeObservacao("abcde");
    expect(await latest(bloc.outObservacao)).toEqual({ kind: "value", value: "abcde" });
    expect(await valueIn(bloc.outStateSubmitButton)).toBe(true);
    await bloc.submit();
    expect((await received())[0].record["obs"]).toBe("abcde");
  });

  it("a remark past 500 characters shows its error at once", async () => {
    // No code has been chosen, so the length rule does not depend on one.
    bloc.changeObservacao("a".repeat(501));
    expect((await latest(bloc.outObservacao)).kind).toBe("error");
  });

  it("the buttons show again once the wait is over", async () => {
    let release!: () => void;
    // Its own controller, with a wait that ends when `release` is called. While it is held the
    // stream shows null, then true.
    const waiting = new OcorrenciaBloc({ wait: () => new Promise<void>((r) => (release = r)) });
    const shown = waiting.exibirBotao();
    expect(await valueIn(waiting.outExibirBotao)).toBeNull();
    release();
    await shown;
    expect(await valueIn(waiting.outExibirBotao)).toBe(true);
    waiting.dispose();
  });

  it("is emptied when the form closes; the code list stays", async () => {
    await bloc.getOcorrenciaComboData(leg());
    fill();
    bloc.resetValues();
    expect(bloc.currentOcorrencia).toBeNull();
    expect(await valueIn(bloc.outStateSubmitButton)).toBe(false);
    expect(await valueIn(bloc.outSubmitState)).toBe(SubmitButtonState.IDLE);
    // The codes came from the service and not from the courier, so clearing the entry leaves them
    // loaded.
    expect((await valueIn(bloc.outComboDataOcorrencia))?.length).toBeGreaterThan(0);
  });
});

describe("the code list of a service", () => {
  it("publishes the codes the service may use, then the favourites among them", async () => {
    const favorites = `cache_ocorrencia_repository_favorite_occurrence_${CARLOS_CODE}`;
    // Two stored favourites, each for one rule. Code 3 is not among those the service may use and
    // must drop out, despite its higher total. Code 57 is matched by number and published with the
    // list's current description, not the old copy's.
    await Store.saveList(favorites, [
      { codigo: 3, descricao: "Interna", total: 9 },
      { codigo: 57, descricao: "Recusado (cópia antiga)", total: 2 },
    ]);
    await bloc.getOcorrenciaComboData(leg());
    const codes = (await valueIn(bloc.outComboDataOcorrencia))?.map((c) => c["codigo"]);
    expect(codes).not.toContain(3);
    expect(codes).toContain(57);
    expect(await valueIn(bloc.outFavoriteDataOcorrencia)).toEqual([
      expect.objectContaining({ codigo: 57, descricao: "Recusado pelo destinatário" }),
    ]);
    expect(bloc.currentTipoServico).toBe(1);
  });

  it("with no favourites stored publishes none", async () => {
    await bloc.getOcorrenciaComboData(leg());
    // Null was published, which differs from the failed fetch below, where the favourites stay at
    // "none".
    expect(await valueIn(bloc.outFavoriteDataOcorrencia)).toBeNull();
  });

  it("a failed fetch shows the server's text on the list and leaves the favourites", async () => {
    await standIn.server.control.script({
      method: "GET",
      path: "/api/ocorrencia-combo",
      status: 500,
      body: { msg: ["Serviço indisponível"] },
    });
    // Resolves in spite of the failure, which reaches the form through the stream alone.
    await bloc.getOcorrenciaComboData(leg());
    expect(await latest(bloc.outComboDataOcorrencia)).toEqual({
      kind: "error",
      error: "Serviço indisponível",
    });
    expect((await latest(bloc.outFavoriteDataOcorrencia)).kind).toBe("none");
  });

  it.each<[string, Json, string | undefined]>([
    ["a map", { ocorrencias: [] }, undefined],
    ["no body", null, undefined],
    ["an HTML page", "<html><body>Manutenção</body></html>", "text/html"],
  ])(
    "an answer that is no list (%s) is a failure on the list, and the next opening asks again",
    async (_n, body, contentType) => {
      await standIn.server.control.script({
        method: "GET",
        path: "/api/ocorrencia-combo",
        body,
        contentType,
        times: 1,
      });
      await bloc.getOcorrenciaComboData(leg());
      expect(await latest(bloc.outComboDataOcorrencia)).toEqual({ kind: "error", error: GENERIC_ERROR });
      // An unusable answer must not be stored, or the next opening would read it back instead of
      // asking the server.
      expect(await Store.getString("cache_ocorrencia_repository_combo_ocorrencia_data")).toBeNull();
      // The scripted answer was good for one request, so this one gets the server's usual list.
      await bloc.getOcorrenciaComboData(leg());
      expect((await valueIn(bloc.outComboDataOcorrencia))?.length).toBeGreaterThan(0);
    },
  );
});
