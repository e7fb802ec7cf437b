import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { LOCAL_KEY } from "@/core/queues/owned-record";
import { storeListedRecords } from "@/core/queues/paged-list.test-support";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import {
  ArquivoAusenteFailure,
  FOTO_AUSENTE,
  OcorrenciaRepository,
  OcorrenciaSendFailure,
  sendOcorrencia,
} from "./index";

const standIn = withStandInServer();
const QUEUE = "cache_ocorrencia_repository_pending_occurence";
const CARLOS = "carlos.lima@zuvo.com.br";
let repository: OcorrenciaRepository;

// The session is stored first because the owner of a queued record and the key of the favourites
// both come from the signed-in user.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(standIn.server, CARLOS);
  repository = new OcorrenciaRepository();
});

/**
 * By default an incident without a photo, owned by the signed-in courier. `fields` is spread last,
 * so a test can replace a value, the owner included.
 */
const incident = (fields: JsonMap = {}): JsonMap => ({
  Remessa: "70010002",
  data_ocorrencia: "2024-03-10T12:00:00.000Z",
  Ocorrencia: { codigo: 4, descricao: "Destinatário ausente" },
  fotoDevice: "",
  foto: "",
  [LOCAL_KEY]: { usuario: "1187" },
  ...fields,
});

describe("sending an incident", () => {
  it("uploads its photo as multipart, sends the server's name with it, and leaves the record as it was", async () => {
    await standIn.fake.documents.writeBytes("ocorrencia_70010002.jpg", new Uint8Array([1, 2, 3]));
    const record = incident({ fotoDevice: "ocorrencia_70010002.jpg" });
    // A deep copy, because a shallow one would share the nested objects and miss a change made
    // inside them.
    const before = structuredClone(record);
    const { sent } = await sendOcorrencia(repository, record);

    // The server's photo name goes into the copy that is sent. The caller's record has to stay as
    // it was, since it may still wait in the queue.
    expect(record).toEqual(before);
    expect(sent).toMatchObject({
      fotoDevice: "ocorrencia_70010002.jpg",
      foto: "000001_ocorrencia_70010002.jpg",
    });
    const [upload] = await standIn.server.control.requests({ path: "/api/public/upload/fotoOcorrencia" });
    // The boundary has to be in the header, or the server could not split the body into its parts.
    expect(String(upload.headers["content-type"])).toMatch(/^multipart\/form-data; boundary=/);
    const { received, uploads } = await standIn.server.control.ocorrencias();
    // Size 3 is the three bytes written above: the file's content arrived, under the signed-in
    // user's login.
    expect(uploads.map((u) => [u.login, u.size])).toEqual([[CARLOS, 3]]);
    // The courier's name stays on the phone; the dates are the record's own.
    const { [LOCAL_KEY]: _local, ...body } = sent;
    expect(received).toEqual([{ login: CARLOS, record: body, at: expect.any(String) }]);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(received[0].record)).toEqual(Object.keys(body));
  });

  // Three ways for a record to say that it has no photo. None of them is a missing file, so the
  // record goes without an upload.
  it.each([
    ["an empty fotoDevice", incident()],
    ["a null fotoDevice", incident({ fotoDevice: null })],
    ["no fotoDevice at all", (({ fotoDevice: _f, ...rest }) => rest)(incident())],
  ])("with %s sends the record alone, with the foto it holds", async (_name, record) => {
    await sendOcorrencia(repository, record);
    const { received, uploads } = await standIn.server.control.ocorrencias();
    expect(uploads).toEqual([]);
    expect(received.map((r) => r.record.foto)).toEqual([record.foto]);
  });

  // Each value is refused without asking the server. "fotos/../../a.jpg" goes down one folder and
  // up two, which ends outside the app's folder although it starts within it.
  it.each([
    ["a photo gone from the phone", "sumiu.jpg"],
    ["a server's address", "https://zuvo/upload/a.jpg"],
    ["a file address", "file:///data/a.jpg"],
    ["a path outside the app", "/sdcard/DCIM/a.jpg"],
    ["a path climbing out of the app's folder", "../a.jpg"],
    ["a path climbing out further in", "fotos/../../a.jpg"],
    ["a value that is no path", 7],
  ])("with %s fails as a missing file before anything goes", async (_name, fotoDevice) => {
    await standIn.fake.documents.writeBytes("a.jpg", new Uint8Array([1]));
    // Both ways out are laid open on purpose: a.jpg exists in the app's folder and `foto` already
    // holds a name. Neither may stand in for the photo that `fotoDevice` names.
    const sending = sendOcorrencia(repository, incident({ fotoDevice, foto: "a.jpg" }));
    // Both expectations look at the same promise, so the incident is sent only once.
    await expect(sending).rejects.toBeInstanceOf(ArquivoAusenteFailure);
    await expect(sending).rejects.toThrow(FOTO_AUSENTE);
    // Not even the record went: an incident must not reach the server without the photo it names.
    expect(await standIn.server.control.requests()).toEqual([]);
  });

  it("a refused upload fails before the record, and says it failed before the request", async () => {
    await standIn.fake.documents.writeBytes("a.jpg", new Uint8Array([1]));
    await standIn.server.control.script({
      method: "POST",
      path: "/api/public/upload/fotoOcorrencia",
      status: 500,
      body: { msg: ["disco cheio"] },
    });
    // The failure is caught as a value so that its stage and its text can both be checked. Had the
    // sending succeeded, `failure` would be its result and the next expectation would fail.
    const failure = await sendOcorrencia(repository, incident({ fotoDevice: "a.jpg" })).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(OcorrenciaSendFailure);
    // The stage tells the caller that the record's own post never went, so a text on the upload is
    // no verdict on the incident.
    expect((failure as OcorrenciaSendFailure).stage).toBe("before-request");
    expect((failure as Error).message).toBe("disco cheio");
    expect((await standIn.server.control.ocorrencias()).received).toEqual([]);
  });

  it.each([
    [
      "the server's refusal",
      { status: 400, body: { msg: ["Lançamento incompátivel"] } },
      "Lançamento incompátivel",
    ],
    [
      "a page that is no answer",
      { status: 200, body: "<html>portal</html>", contentType: "text/html" },
      GENERIC_ERROR,
    ],
  ])("fails with %s", async (_name, answer, text) => {
    await standIn.server.control.script({
      method: "POST",
      path: "/api/detalhamentoLancamentoOcorrencia",
      ...answer,
    });
    // Calls the post directly, without the photo step. The HTML page fails despite its status 200,
    // and as it holds no server text the general one is used.
    await expect(repository.lancarOcorrencia(incident())).rejects.toThrow(text);
  });
});

describe("taking an incident out of the queue", () => {
  const same = incident();
  // The same parcel three hours later: only "data_ocorrencia" tells it from `same`.
  const laterOfSameParcel = incident({ data_ocorrencia: "2024-03-10T15:00:00.000Z" });
  const otherParcel = incident({ Remessa: "70010003" });

  it("removes that very incident, leaving the parcel's other one and what is no record", async () => {
    // The 7 sits between records to show that the removal neither trips over it nor throws it
    // away.
    await Store.saveList(QUEUE, [same, laterOfSameParcel, 7, otherParcel]);
    // The history's copy carries its flags too; the parcel and the moment tell it.
    expect(await repository.removePendingOccurrence({ ...same, internet: false })).toBe(true);
    // The reader hides what is no record, so the 7 is missing here although it is still stored.
    expect(await repository.getPendingOccurrence()).toEqual([laterOfSameParcel, otherParcel]);
    // What is no record stays queued too, out of every holder's sight.
    expect(storeListedRecords(standIn.fake.preferences, QUEUE)).toEqual([laterOfSameParcel, 7, otherParcel]);
    // A second removal finds nothing and answers false; it does not take the parcel's later
    // incident instead.
    expect(await repository.removePendingOccurrence(same)).toBe(false);
  });

  it("with no queue stored writes nothing", async () => {
    expect(await repository.removePendingOccurrence(same)).toBe(false);
    // Still null, not an empty list: a removal with nothing to remove must not create the queue.
    expect(await Store.getString(QUEUE)).toBeNull();
  });

  // Removing and appending each read the whole list and write it back. Without a lock shared by
  // both instances, the removal could store a list read before the append, and the new incident
  // would be lost.
  it("an incident queued by another holder while the removal runs stays queued", async () => {
    await Store.saveList(QUEUE, [same]);
    await Promise.all([
      repository.removePendingOccurrence(same),
      new OcorrenciaRepository().addPendingOccurrence(otherParcel),
    ]);
    expect(await repository.getPendingOccurrence()).toEqual([otherParcel]);
  });
});

describe("the code list", () => {
  const COMBO = "cache_ocorrencia_repository_combo_ocorrencia_data";
  const asked = async () => (await standIn.server.control.requests({ path: "/api/ocorrencia-combo" })).length;

  it("is fetched once and then read from the phone, as the server sent it", async () => {
    const first = await repository.getComboData();
    expect(first?.map((c) => c["codigo"])).toContain(3);
    expect(await Store.getList(COMBO)).toEqual(first);
    expect(await repository.getComboData()).toEqual(first);
    // One request for two calls: the second was answered from the phone.
    expect(await asked()).toBe(1);
  });

  it("an empty stored list counts as none: the server is asked", async () => {
    await Store.saveList(COMBO, []);
    expect((await repository.getComboData())?.length).toBeGreaterThan(0);
    expect(await asked()).toBe(1);
  });

  it("forced, asks the server though a list is stored", async () => {
    await Store.saveList(COMBO, [{ codigo: 1, descricao: "velha" }]);
    // The stored list has one entry, so more than one can only have come from the server.
    expect((await repository.getComboData({ forceUpdate: true }))?.length).toBeGreaterThan(1);
    expect(await asked()).toBe(1);
  });

  it("a failed fetch fails with the server's text and stores nothing", async () => {
    await standIn.server.control.script({
      method: "GET",
      path: "/api/ocorrencia-combo",
      status: 500,
      body: { msg: ["Serviço indisponível"] },
    });
    await expect(repository.getComboData()).rejects.toThrow("Serviço indisponível");
    // Nothing is stored, so the next call asks the server again instead of finding a broken list.
    expect(await Store.getString(COMBO)).toBeNull();
  });

  // The order inside `reloadComboData` is what counts: emptying before fetching. The other way
  // round, the dropped connection would leave "velha" stored, and later calls would go on offering
  // it.
  it("the sign-in's reload empties the list first, so a failed fetch leaves no stale one", async () => {
    await Store.saveList(COMBO, [{ codigo: 1, descricao: "velha" }]);
    await standIn.server.control.script({ method: "GET", path: "/api/ocorrencia-combo", drop: true });
    await expect(repository.reloadComboData()).rejects.toThrow();
    expect(await Store.getList(COMBO)).toEqual([]);
    // The empty list left behind counts as none, so a plain call is enough to recover once the
    // connection is back.
    expect((await repository.getComboData())?.length).toBeGreaterThan(1);
  });
});

describe("the favourite codes", () => {
  const entry = (codigo: number, descricao: string): JsonMap => ({
    codigo,
    descricao,
    obs_obrigatorio: false,
  });

  // Uses are counted by `codigo`: one call and then two at once give 3, so neither of the
  // simultaneous counts may overwrite the other. The label of the first use stays; "outro texto"
  // does not replace it.
  it("count each use per code, for the signed-in user only", async () => {
    expect(await repository.getFavoriteOccurences()).toBeNull();
    await repository.addFavoriteOccurences(entry(4, "Destinatário ausente"));
    await Promise.all([
      repository.addFavoriteOccurences(entry(4, "Destinatário ausente")),
      repository.addFavoriteOccurences(entry(4, "outro texto")),
    ]);
    expect(await repository.getFavoriteOccurences()).toEqual([
      { ...entry(4, "Destinatário ausente"), total: 3 },
    ]);
    await storeSignedInSession(standIn.server, "rafael.costa@zuvo.com.br");
    // The user's code is part of the stored key, so another courier starts with no counts.
    expect(await repository.getFavoriteOccurences()).toBeNull();
  });

  // The counts choose the six and the labels order them. Uses 9, 8, 7, 6, 5 and 4 stay; "Recusado"
  // with 2 and "Zona rural" with 1 fall out. "Área de risco" comes first although it has the
  // fewest uses of the six; a plain comparison of character codes would put "Á" after "M", at the
  // end.
  it("give the six most used, by label, an accented capital first", async () => {
    const labels: Array<[number, string, number]> = [
      [1, "Mudou-se", 5],
      [2, "Área de risco", 4],
      [3, "Avaria", 9],
      [4, "Zona rural", 1],
      [5, "Empresa fechada", 7],
      [6, "CEP incorreto", 6],
      [7, "Recusado", 2],
      [8, "Ausente", 8],
    ];
    for (const [codigo, descricao, uses] of labels) {
      for (let i = 0; i < uses; i++) await repository.addFavoriteOccurences(entry(codigo, descricao));
    }
    const top = await repository.getFavoriteOccurences();
    expect(top?.map((f) => f["descricao"])).toEqual([
      "Área de risco",
      "Ausente",
      "Avaria",
      "CEP incorreto",
      "Empresa fechada",
      "Mudou-se",
    ]);
  });
});

describe("the queue", () => {
  const stored = async () => (await repository.getPendingOccurrence()) ?? [];

  it("an incident appended while none is stored makes a queue of one, naming its courier", async () => {
    // The record is handed over without an owner, so the code 1187 found in the queue must have
    // been added from the session.
    const { [LOCAL_KEY]: _l, ...record } = incident();
    await repository.addPendingOccurrence(record);
    expect(await stored()).toEqual([{ ...record, [LOCAL_KEY]: { usuario: "1187" } }]);
  });

  it("gives the signed-in courier only their own incidents and those naming nobody", async () => {
    const mine = incident();
    const theirs = incident({ Remessa: "70010009", [LOCAL_KEY]: { usuario: "1533" } });
    const nobodys = (({ [LOCAL_KEY]: _l, ...rest }) => rest)(incident({ Remessa: "70010010" }));
    // The queue is shared by every courier who uses the phone: theirs is filtered out when read,
    // not removed from the store.
    await Store.saveList(QUEUE, [mine, theirs, nobodys, "lixo"]);
    expect((await repository.getPendingOfSignedIn()).map((r) => r["Remessa"])).toEqual([
      "70010002",
      "70010010",
    ]);
  });

  it("an incident whose photo is gone moves aside, never in neither list", async () => {
    const other = incident({ Remessa: "70010003" });
    await Store.saveList(QUEUE, [incident(), other]);
    // The record passed in differs from the queued one in `foto`, yet parcel and date still find
    // it. The version passed in is the one kept aside.
    await repository.setAsideSemArquivo(incident({ foto: "x" }));
    expect(await stored()).toEqual([other]);
    expect(await repository.getSemArquivo()).toEqual([incident({ foto: "x" })]);
    expect(repository.semArquivoKey).toBe(QUEUE + "_sem_arquivo");
  });

  it("a damaged stored text is recovered: its complete records stay queued", async () => {
    // Cuts off the closing bracket and adds a record broken off in the middle of its parcel code,
    // as a write that stopped halfway would leave it. `JSON.parse` would reject the whole text.
    const text = JSON.stringify([incident()]).slice(0, -1) + ',{"Remessa": "7001';
    await Store.saveString(QUEUE, text);
    await repository.addPendingOccurrence(incident({ Remessa: "70010003" }));
    // The complete record survives, the broken one is given up, and the new one is appended after
    // it.
    expect((await stored()).map((r) => (r as JsonMap)["Remessa"])).toEqual(["70010002", "70010003"]);
  });
});
