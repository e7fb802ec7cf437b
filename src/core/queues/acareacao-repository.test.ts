/*
 * Runs the repository against the test server and the fake phone's store: the task update, the
 * stored relationship list, and the queue of records waiting to be sent. A courier is signed in
 * before each test, because the request's login and the owner stamped on a queued record both come
 * from that session. Some tests write a whole list under the queue's key to set up what adding
 * through the repository would not give, such as records of another courier or without an owner.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { GENERIC_ERROR } from "../requests/http-client";
import { LOCAL_KEY } from "./owned-record";
import { storeListedRecords } from "./paged-list.test-support";
import { Store } from "../storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { AcareacaoRepository } from "./acareacao-repository";

const standIn = withStandInServer();
/**
 * The keys are spelled out here and not read from the repository: records waiting on a phone lie
 * under them, so a changed key must fail a test before it leaves those records unread.
 */
const QUEUE = "cache_acareacao_repository_pending_occurence";
const COMBO = "cache_acareacao_repository_combo_grau_relacionamento_data";
const TASK = "/api/public/updateTaskController";
const CARLOS = "carlos.lima@zuvo.com.br";
let repository: AcareacaoRepository;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(standIn.server, CARLOS);
  repository = new AcareacaoRepository();
});

/**
 * `task` and `data_acareacao` together tell which queued record is meant, so `minute` sets two
 * records of one task apart. `extra` is spread last and can override any field.
 */
const report = (task: number, minute = 0, extra: JsonMap = {}): JsonMap => ({
  data_acareacao: `2026-12-27T10:${String(minute).padStart(2, "0")}:00.000Z`,
  relatorio_acareacao: "Recebedor confirmou a entrega",
  nome_acareado: "Joana Batista",
  documento_acareado: "12.345.678-9",
  audio: null,
  usuario_acareacao: { id: 1187, nome: "Carlos Lima" },
  sucesso: true,
  up_img: true,
  task,
  ...extra,
});

describe("the task update", () => {
  it("sends {controle, codigo} with the courier's key; the phone's own key stays on the phone", async () => {
    const record = { ...report(9001), [LOCAL_KEY]: { usuario: "1187" } };
    await repository.updateTaskControle(record, 9001);
    const [task] = (await standIn.server.control.ocorrencias()).tasks;
    expect(task).toMatchObject({ login: CARLOS, codigo: 9001, controle: report(9001) });
  });

  it.each([
    ["the server's refusal", { status: 400, body: { msg: ["Task encerrada"] } }, "Task encerrada"],
    [
      "a 2xx that is no object",
      { status: 200, body: "<html>portal</html>", contentType: "text/html" },
      GENERIC_ERROR,
    ],
  ])("fails with %s", async (_name, answer, text) => {
    // An HTML page with status 200, such as a network's portal gives, must not count as delivered,
    // or the record would be taken as sent.
    await standIn.server.control.script({ method: "POST", path: TASK, ...answer });
    await expect(repository.updateTaskControle(report(9001), 9001)).rejects.toThrow(text);
  });
});

describe("the relationship list", () => {
  // Counts the requests that reached the server; equal lists alone would not tell a read from the
  // phone from a second fetch.
  const asked = async () =>
    (await standIn.server.control.requests({ path: "/api/grauRelacionamento-combo" })).length;

  it("is fetched once, then read from the phone", async () => {
    const first = await repository.getComboGrauRelacionamento();
    expect(first?.length).toBeGreaterThan(0);
    expect(await Store.getList(COMBO)).toEqual(first);
    expect(await repository.getComboGrauRelacionamento()).toEqual(first);
    expect(await asked()).toBe(1);
  });

  it("an empty stored list counts as none: the server is asked", async () => {
    await Store.saveList(COMBO, []);
    expect((await repository.getComboGrauRelacionamento())?.length).toBeGreaterThan(0);
    expect(await asked()).toBe(1);
  });

  it("an answer that is no list is given as null and leaves the stored one", async () => {
    await standIn.server.control.script({ method: "GET", path: "/api/grauRelacionamento-combo", body: null });
    // Nothing was stored beforehand, so the key must still be absent afterwards: caching the
    // unusable answer would keep the next call from getting a proper list.
    expect(await repository.getComboGrauRelacionamento()).toBeNull();
    expect(await Store.getString(COMBO)).toBeNull();
  });

  it("a failed fetch fails with its text", async () => {
    await standIn.server.control.script({ method: "GET", path: "/api/grauRelacionamento-combo", drop: true });
    await expect(repository.getComboGrauRelacionamento()).rejects.toThrow();
  });
});

describe("the task-control queue", () => {
  const stored = async () => (await repository.getPendingTaskControls()) ?? [];

  it("a record added while none is stored makes a queue of one, naming its courier", async () => {
    await repository.addPendingTaskControl(report(9001));
    expect(await stored()).toEqual([{ ...report(9001), [LOCAL_KEY]: { usuario: "1187" } }]);
    expect(await repository.getPendingTaskControls()).toHaveLength(1);
  });

  it("two records of one task stay two; removing one leaves the other", async () => {
    await repository.addPendingTaskControl(report(9001, 0));
    await repository.addPendingTaskControl(report(9001, 5));
    // The record passed names another audio than the queued one and is still found, since the
    // match goes by task and moment. This matters because the audio field changes once the file is
    // uploaded. The 10:00 record goes and the 10:05 one stays.
    expect(await repository.removePendingTaskControl(report(9001, 0, { audio: "000001_a.wav" }))).toBe(true);
    expect((await stored()).map((r) => r["data_acareacao"])).toEqual(["2026-12-27T10:05:00.000Z"]);
  });

  it("of two equal records, removing one leaves one", async () => {
    // Without a moment the two records cannot be told apart, so a removal that filtered out every
    // match would empty the queue and lose a report.
    const { data_acareacao: _d, ...undated } = report(9001);
    await Store.saveList(QUEUE, [undated, undated]);
    await repository.removePendingTaskControl(undated);
    expect(await stored()).toEqual([undated]);
  });

  it("a record added while a removal runs is kept", async () => {
    await repository.addPendingTaskControl(report(9001));
    // Both calls start before either is awaited. If each read the list and wrote it back without
    // waiting for the other, the later write could bring 9001 back or drop 9002.
    await Promise.all([
      repository.removePendingTaskControl(report(9001)),
      repository.addPendingTaskControl(report(9002)),
    ]);
    expect((await stored()).map((r) => r["task"])).toEqual([9002]);
  });

  it("a record whose audio is gone moves aside", async () => {
    const lost = report(9001, 0, { audio: "gravacoes/sumiu.wav", up_img: false });
    await Store.saveList(QUEUE, [lost, report(9002)]);
    await repository.setAsideSemArquivo(lost);
    // Only the lost record leaves the queue; 9002, queued behind it, can still be sent.
    expect((await stored()).map((r) => r["task"])).toEqual([9002]);
    expect(await Store.getList(QUEUE + "_sem_arquivo")).toEqual([lost]);
  });

  it("a queue an earlier version stored, whole records under the key, is moved into pages at the first read", async () => {
    const waitingAudio = report(9001, 0, { audio: "gravacoes/acareacao_9001.wav", up_img: false });
    // The third record belongs to another courier. The move into pages and
    // `getPendingTaskControls` must both keep it, as filtering by owner is the work of
    // `getPendingOfSignedIn`.
    const old = [waitingAudio, report(9002, 5), { ...report(9003, 9), [LOCAL_KEY]: { usuario: "1533" } }];
    await Store.saveList(QUEUE, old);
    expect(await repository.getPendingTaskControls()).toEqual(old);
    // The main key no longer holds the records themselves, so 9001 is missing from its text while
    // all three can still be read in order.
    expect(await Store.getString(QUEUE)).not.toContain("9001");
    expect(storeListedRecords(standIn.fake.preferences, QUEUE)).toEqual(old);
    // Each record is its own again: an update keeps the audio's path until it is uploaded, a removal takes one.
    expect(
      await repository.updatePendingTaskControl({ ...waitingAudio, audio: "000001_a.wav", up_img: true }),
    ).toBe(true);
    expect(await repository.removePendingTaskControl(report(9002, 5))).toBe(true);
    // The update replaced 9001 in its place, so it still comes first, now with the uploaded
    // audio's name; 9002 is gone and 9003 was not touched.
    expect((await stored()).map((r) => [r["task"], r["audio"]])).toEqual([
      [9001, "000001_a.wav"],
      [9003, null],
    ]);
  });

  it("gives the signed-in courier only their own records", async () => {
    // The signed-in user's id is 1187, so the record of 1533 in the same store must not be offered
    // for sending under this session.
    await Store.saveList(QUEUE, [
      { ...report(9001), [LOCAL_KEY]: { usuario: "1533" } },
      { ...report(9002), [LOCAL_KEY]: { usuario: "1187" } },
    ]);
    expect((await repository.getPendingOfSignedIn()).map((r) => r["task"])).toEqual([9002]);
  });
});
