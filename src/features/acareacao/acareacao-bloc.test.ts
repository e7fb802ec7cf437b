import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot, Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { HttpClient } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { ASSINATURA_AUSENTE, OcorrenciaRepository, tryPendingOcorrencia } from "@/features/ocorrencia";
import { installPermissions } from "@/platform/permissions";
import { FakePermissions } from "@/platform/permissions-fake";
import { FakeSimCards } from "@/platform/sim-cards";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { AcareacaoBloc, SubmitButtonStateAca, type AcareacaoLeg } from "./acareacao-bloc";
import { AcareacaoRepository } from "@/core/queues/acareacao-repository";

const standIn = withStandInServer({ deviceId: "fake-device-0001" });
const CARLOS = "carlos.lima@zuvo.com.br";
/**
 * Storage keys of the two queues. `queued` uses them to choose a repository, while the tests of
 * refused submits read the Store under them directly.
 */
const INCIDENTS = "cache_ocorrencia_repository_pending_occurence";
const TASKS = "cache_acareacao_repository_pending_occurence";
const TASK_PATH = "/api/public/updateTaskController";
const INCIDENT_PATH = "/api/detalhamentoLancamentoOcorrencia";
/**
 * The two files differ only in their last byte, so swapped signatures would show: the first
 * becomes "iVBORwE=" in base64, the second "iVBORwI=".
 */
const PNG_A = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
const PNG_B = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]);

// Known values that no console line may carry.
const NAME = "Joana Batista";
const DOC = "12345678";
const REPORT = "A recebedora confirmou a entrega na portaria.";

const CONFIRMADA = { codigo: 382, descricao: "Acareação - entrega confirmada", acareacao_sucesso: true };
const PORTEIRO = { codigo: 2, descricao: "Porteiro" };

let logs: string[];
let sims: FakeSimCards;
let bloc: AcareacaoBloc;

beforeEach(async () => {
  // Capturing starts before the session is stored, so the lines of the setup are checked for
  // personal data too.
  logs = captureConsoleLines();
  await storeSignedInSession(standIn.server, CARLOS);
  sims = new FakeSimCards();
  sims.answer = [{ displayName: "Vivo", number: "19998877665" }];
  // The fixed clock makes `data_acareacao` an exact value the tests can compare.
  bloc = new AcareacaoBloc({ sims, now: () => new Date("2026-12-27T10:00:00.000Z") });
  await standIn.fake.documents.writeBytes("nome_a.png", PNG_A);
  await standIn.fake.documents.writeBytes("nome_b.png", PNG_B);
});
afterEach(() => {
  bloc.dispose();
  // HttpClient and Store are shared by all tests, so a spy left on them would change the next one.
  vi.restoreAllMocks();
});

/**
 * `codigo` ends up as the incident's "Remessa" and `task` as the number the task control is sent
 * under.
 */
const leg: AcareacaoLeg = { codigo: "70010005", infoRotaAuto: { acareacao: true, task: 580114 } };

function fill(): void {
  bloc.changeRecebedor(NAME);
  bloc.changeDocumentoRecebedor(DOC);
  bloc.changeCargoAcareado("Porteiro");
  bloc.changeGrauRelacionamento(PORTEIRO);
  bloc.changeOcorrencia(CONFIRMADA);
  bloc.changeObservacao(REPORT);
  // A whole-number longitude and a missing altitude are the edge cases of the text form: the
  // incident must carry "-47.0" and "null".
  bloc.setLocation({ latitude: -22.90311, longitude: -47, altitude: null });
}

/** Every event a stream gives from now on. */
function events<T>(stream: Stream<T>): Snapshot<T>[] {
  // A stream gives its present state during `subscribe`, so element 0 is the state at the time of
  // the call and the last element is the newest event.
  const seen: Snapshot<T>[] = [];
  stream.subscribe((s) => seen.push(s));
  return seen;
}

/** A queue's records as its holders read them. */
const queued = async (key: string): Promise<JsonMap[]> =>
  (await (key === INCIDENTS
    ? new OcorrenciaRepository().getPendingOccurrence()
    : new AcareacaoRepository().getPendingTaskControls())) ?? [];
/**
 * Asks the server afresh at each call; `received` holds the incidents and `tasks` the task
 * controls it has taken.
 */
const log = () => standIn.server.control.ocorrencias();

function expectNothingPersonalLogged(): void {
  const all = logs.join("\n");
  // "base64" stands for the signatures: they travel as data URLs containing that word, so a logged
  // signature would be caught.
  for (const secret of [NAME, DOC, REPORT, "19998877665", "base64"]) expect(all).not.toContain(secret);
}

describe("the entries' streams", () => {
  it("start with their required-field messages; the report and the lists give nothing yet", () => {
    // Nothing has been typed yet: most entries are seeded with null, which their validators turn
    // into the required-field error. The report has no seed, so its validator has nothing to judge
    // and the state is "none".
    const first = (s: Stream<unknown>) => events(s)[0];
    expect(first(bloc.outRecebedor)).toEqual({
      kind: "error",
      error: "O campo nome do acareado é obrigatório",
    });
    expect(first(bloc.outDocumentoRecebedor)).toEqual({
      kind: "error",
      error: "O campo documento do acareado é obrigatório",
    });
    expect(first(bloc.outCargoAcareado)).toEqual({
      kind: "error",
      error: "O campo cargo do acareado é obrigatório",
    });
    expect(first(bloc.outGrauRelacionamento)).toEqual({
      kind: "error",
      error: "O campo Grau de Relaciomento é obrigatório",
    });
    expect(first(bloc.outOcorrencia)).toEqual({ kind: "error", error: "O campo ocorrência é obrigatório" });
    expect(first(bloc.outObservacao)).toEqual({ kind: "none" });
    expect(first(bloc.outComboDataOcorrencia)).toEqual({ kind: "none" });
    expect(bloc.currentCargo).toBeNull();
  });

  it("outSubmitValid: true once all four passed, an error passed on, true again on the next valid value; the job title apart", () => {
    const seen = events(bloc.outSubmitValid);
    const values = () => seen.filter((s) => s.kind === "value").length;
    bloc.changeRecebedor(NAME);
    bloc.changeDocumentoRecebedor(DOC);
    bloc.changeGrauRelacionamento(PORTEIRO);
    // Three of the four combined entries are valid, which is not enough for a first value.
    expect(values()).toBe(0);
    bloc.changeOcorrencia(CONFIRMADA);
    expect(seen.at(-1)).toEqual({ kind: "value", value: true });
    bloc.changeDocumentoRecebedor("12");
    expect(seen.at(-1)).toEqual({
      kind: "error",
      error: "Documento inválido, deve conter pelo menos 5 caracteres",
    });
    // The job title is not among the combined streams, so the document's error stays the last
    // event.
    bloc.changeCargoAcareado("x");
    expect(seen.at(-1)?.kind).toBe("error");
    // After an error, a valid value from another entry is enough to give true; here it comes from
    // the name.
    bloc.changeRecebedor("Joana Batista Souza");
    expect(seen.at(-1)).toEqual({ kind: "value", value: true });
  });

  it("outSubmitRelatorio follows the report rule", () => {
    const seen = events(bloc.outSubmitRelatorio);
    // The report is the only entry behind this stream, so the others can stay empty.
    bloc.changeObservacao("curto");
    expect(seen.at(-1)?.kind).toBe("error");
    bloc.changeObservacao(REPORT);
    expect(seen.at(-1)).toEqual({ kind: "value", value: true });
  });

  it("the occurrence list offers only the codes that may end a confrontation, in the server's order", async () => {
    // The filter keeps only a flag that is exactly true, so code 4 (false) and code 25 (no flag)
    // drop out. 383 before 382 shows that the list is not sorted.
    await standIn.server.control.setOcorrenciaCodes([
      { codigo: 4, descricao: "Destinatário ausente", acareacao_sucesso: false },
      { codigo: 383, descricao: "Familiar", acareacao_sucesso: true },
      { codigo: 25, descricao: "Desconhecido" },
      { codigo: 382, descricao: "Recebedor", acareacao_sucesso: true },
    ]);
    const seen = events(bloc.outComboDataOcorrencia);
    await bloc.getOcorrenciaComboData();
    const last = seen.at(-1);
    expect(last?.kind === "value" && last.value.map((e) => e["codigo"])).toEqual([383, 382]);
  });

  it("a list that cannot be had carries the failure's text", async () => {
    await standIn.server.control.script({ method: "GET", path: "/api/grauRelacionamento-combo", drop: true });
    const seen = events(bloc.outComboDataGrauRelacionamento);
    // The bloc catches the failure and puts it on the stream, so this call resolves and only the
    // stream tells of it.
    await bloc.getGrauRelacionamentoComboData();
    expect(seen.at(-1)?.kind).toBe("error");
  });

  it("resetValues empties the entries and the occurrence list; the relationship list and choice stay", async () => {
    fill();
    await bloc.getGrauRelacionamentoComboData();
    await bloc.getOcorrenciaComboData();
    bloc.resetValues();
    // Each `events` call subscribes anew and so reads the state after the reset. A null name is an
    // error again, the cleared occurrence list is back to "none", and the relationship keeps the
    // choice made in `fill`.
    expect(events(bloc.outRecebedor)[0].kind).toBe("error");
    expect(events(bloc.outComboDataOcorrencia)[0]).toEqual({ kind: "none" });
    expect(events(bloc.outGrauRelacionamento)[0]).toEqual({ kind: "value", value: PORTEIRO });
    expect(events(bloc.outComboDataGrauRelacionamento)[0].kind).toBe("value");
    expect(events(bloc.outStateSubmitButton)[0]).toEqual({ kind: "value", value: SubmitButtonStateAca.IDLE });
    expect(bloc.currentCargo).toBeNull();
  });
});

describe("submit", () => {
  it("online: both records are queued before the first request, sent in their order, and leave their queues", async () => {
    fill();
    const states = events(bloc.outStateSubmitButton);
    let atFirstRequest: [number, number] | null = null;
    // Bound before the spy replaces it; calling `HttpClient.post` inside the mock would call the
    // mock itself.
    const post = HttpClient.post.bind(HttpClient);
    vi.spyOn(HttpClient, "post").mockImplementation(async (...args) => {
      // `??=` keeps the counts of the first request only. [1, 1] there means both records were
      // stored before anything was sent; later requests find the task control already gone.
      atFirstRequest ??= [(await queued(INCIDENTS)).length, (await queued(TASKS)).length];
      return post(...args);
    });
    await bloc.submit(leg, "nome_a.png", "nome_b.png");

    expect(atFirstRequest).toEqual([1, 1]);
    const { received, tasks } = await log();
    expect(tasks.map((t) => [t.codigo, t.login])).toEqual([[580114, CARLOS]]);
    // Comparing the key list also pins the order of the fields, which `toMatchObject` does not
    // look at.
    expect(Object.keys(tasks[0].controle)).toEqual([
      "data_acareacao",
      "relatorio_acareacao",
      "nome_acareado",
      "documento_acareado",
      "audio",
      "usuario_acareacao",
      "sucesso",
      "up_img",
      "task",
    ]);
    expect(tasks[0].controle).toMatchObject({
      data_acareacao: "2026-12-27T10:00:00.000Z",
      relatorio_acareacao: REPORT,
      nome_acareado: NAME,
      audio: null,
      usuario_acareacao: { id: 1187, nome: expect.any(String) },
      sucesso: true,
      up_img: true,
      task: 580114,
    });
    expect(received).toHaveLength(1);
    const incident = received[0].record;
    expect(Object.keys(incident)).toEqual([
      "cad_lat",
      "cad_long",
      "cad_alt",
      "data_ocorrencia",
      "Remessa",
      "Ocorrencia",
      "cargo_acareado",
      "recebedor",
      "doc_recebedor",
      "entregador",
      "template_ar",
      "GrauRelacionamento",
      "sucesso",
      "ass_acareador",
      "ass_entregador",
      "obs",
      "gerar_comprovante",
      "baixa_online",
      "path_comprovante",
      "info_extra",
    ]);
    expect(incident).toMatchObject({
      cad_lat: "-22.90311",
      cad_long: "-47.0",
      cad_alt: "null",
      Remessa: "70010005",
      cargo_acareado: "Porteiro",
      template_ar: "acareacao",
      ass_acareador: "data:image/png;base64,iVBORwE=",
      ass_entregador: "data:image/png;base64,iVBORwI=",
      info_extra: { device_id: "fake-device-0001", sim_1: "Vivo 19998877665", sim_2: null },
    });
    expect(await queued(INCIDENTS)).toEqual([]);
    expect(await queued(TASKS)).toEqual([]);
    // The stream has no value before `submit`, so its opening "none" is filtered out and only the
    // two button states remain.
    expect(states.filter((s) => s.kind === "value").map((s) => s.kind === "value" && s.value)).toEqual([
      "LOADING",
      "IDLE",
    ]);
    expectNothingPersonalLogged();
  });

  it("without a connection both records wait, each naming its courier, and submit completes", async () => {
    fill();
    // Losing the task control alone is enough: it goes first, and its failure stops the incident's
    // send before a request is made.
    await standIn.server.control.script({ method: "POST", path: TASK_PATH, drop: true });
    await bloc.submit(leg, "nome_a.png", "nome_b.png");
    const { received, tasks } = await log();
    expect([received.length, tasks.length]).toEqual([0, 0]);
    const [task] = await queued(TASKS);
    // `_envio` names the owner only while a record is queued; the key lists of the online test
    // show that it is not sent.
    expect(task).toMatchObject({ up_img: true, audio: null, task: 580114, _envio: { usuario: "1187" } });
    const [incident] = await queued(INCIDENTS);
    expect(incident).toMatchObject({ Remessa: "70010005", _envio: { usuario: "1187" } });
    expect(events(bloc.outStateSubmitButton)[0]).toEqual({ kind: "value", value: "IDLE" });
    expectNothingPersonalLogged();
  });

  it("with only the incident's send dropped, the accepted task control leaves and only the incident waits", async () => {
    fill();
    // The task control is accepted and out of its queue before the incident is tried, so this drop
    // cannot bring it back.
    await standIn.server.control.script({ method: "POST", path: INCIDENT_PATH, drop: true });
    await bloc.submit(leg, "nome_a.png", "nome_b.png");
    expect((await log()).tasks).toHaveLength(1);
    expect(await queued(TASKS)).toEqual([]);
    const [waiting] = await queued(INCIDENTS);
    expect(waiting["Remessa"]).toBe("70010005");
    // The signatures wait in files beside it; the replay sends them as drawn.
    expect([waiting["ass_acareador"], waiting["ass_entregador"]]).toEqual([null, null]);
    // The scripted drop was used up by the first send, so the replay gets through.
    await tryPendingOcorrencia();
    expect(
      (await log()).received.map((r) => [r.record["ass_acareador"], r.record["ass_entregador"]]),
    ).toEqual([["data:image/png;base64,iVBORwE=", "data:image/png;base64,iVBORwI="]]);
    expect(await queued(INCIDENTS)).toEqual([]);
  });

  it("a refused phone permission fails with its text, nothing sent or queued", async () => {
    const phone = new FakePermissions();
    phone.statuses.phone = "denied";
    // The permission is asked for when it is not granted, so the answer has to be a refusal as
    // well as the status.
    phone.answers.phone = "denied";
    installPermissions(phone);
    fill();
    await expect(bloc.submit(leg, "nome_a.png", "nome_b.png")).rejects.toThrow(
      "Você não autorizou o seu dispositivo para acessar seu telefone. Esta autorização é necessária para efetivar as baixas.",
    );
    expect(await standIn.server.control.requests({ method: "POST" })).toEqual([]);
    // Read from the Store itself because `queued` turns null into an empty list; null shows that
    // no queue was written at all.
    expect([await Store.getList(INCIDENTS), await Store.getList(TASKS)]).toEqual([null, null]);
    expect(events(bloc.outStateSubmitButton)[0]).toEqual({ kind: "value", value: "IDLE" });
  });

  // One path in each row cannot be read, while the other is a file written in `beforeEach`.
  it.each([
    ["the confronted person's file is gone", "sumiu.png", "nome_b.png"],
    ["the courier's file is gone", "nome_a.png", "sumiu.png"],
    ["a path outside the app's folder", "/storage/emulated/0/nome_a.png", "nome_b.png"],
    ["an address", "file:///data/user/0/nome_a.png", "nome_b.png"],
  ])(
    "a signature that cannot be read (%s) fails with the form's text, nothing sent or queued",
    async (_n, a, b) => {
      fill();
      // Given an Error, `toThrow` compares the whole message; given a string, it would accept any
      // message containing it.
      await expect(bloc.submit(leg, a, b)).rejects.toThrow(new Error(ASSINATURA_AUSENTE));
      expect(await standIn.server.control.requests({ method: "POST" })).toEqual([]);
      expect([await Store.getList(INCIDENTS), await Store.getList(TASKS)]).toEqual([null, null]);
    },
  );

  it.each([
    ["no card", [], [null, null]],
    ["unreadable cards", "unknown" as const, [null, null]],
    [
      "two cards",
      [
        { displayName: "Vivo", number: "1" },
        { displayName: "Claro", number: "2" },
      ],
      ["Vivo 1", "Claro 2"],
    ],
  ])("SIM texts with %s", async (_case, answer, expected) => {
    // The bloc holds this same object and reads the cards during `submit`, so the answer can still
    // be changed here.
    sims.answer = answer;
    fill();
    await bloc.submit(leg, "nome_a.png", "nome_b.png");
    const info = (await log()).received[0].record["info_extra"] as JsonMap;
    expect([info["sim_1"], info["sim_2"]]).toEqual(expected);
  });

  it("a task control that cannot be stored takes the stored incident back out and fails, nothing sent", async () => {
    fill();
    const saveString = Store.saveString.bind(Store);
    // Only the task queue's key is refused, so the incident, stored first, does get in and has to
    // be withdrawn.
    vi.spyOn(Store, "saveString").mockImplementation((key, text) =>
      key === TASKS ? Promise.reject(new DOMException("cheio", "QuotaExceededError")) : saveString(key, text),
    );
    await expect(bloc.submit(leg, "nome_a.png", "nome_b.png")).rejects.toThrow(
      "o espaço de armazenamento do celular está cheio.",
    );
    expect(await standIn.server.control.requests({ method: "POST" })).toEqual([]);
    // A task control that could not be stored is the one failure that takes the incident back out;
    // after a failed send it would have stayed queued.
    expect(await queued(INCIDENTS)).toEqual([]);
  });
});
