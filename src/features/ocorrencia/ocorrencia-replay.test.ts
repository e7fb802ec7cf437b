import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { LOCAL_KEY } from "@/core/queues/owned-record";
import { storeListedRecords } from "@/core/queues/paged-list.test-support";
import { recordFileOf } from "@/core/queues/record-files";
import { base64Encode } from "@/platform/base64";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { OcorrenciaRepository, queuedForm, tryPendingOcorrencia } from "./index";

const standIn = withStandInServer();
/**
 * The stored keys are spelled out here rather than read from the repository, so a changed key
 * fails these tests instead of silently leaving behind what a phone already holds.
 */
const QUEUE = "cache_ocorrencia_repository_pending_occurence";
const ASIDE = QUEUE + "_sem_arquivo";
const LOCK = "consult_ocorrencia";
const LANCAR = "/api/detalhamentoLancamentoOcorrencia";
const CARLOS = "carlos.lima@zuvo.com.br";
const RAFAEL = "rafael.costa@zuvo.com.br";
/**
 * Queued records name their courier by this code, as text, under `LOCAL_KEY`. It has to be the
 * code of the signed-in session, or the replay passes the record over as somebody else's.
 */
const CARLOS_CODE = "1187";
const RAFAEL_CODE = "1533";

let logged: unknown[][];
// Keeps the arguments of each log call, so that the last test can search what was printed.
beforeEach(() => {
  logged = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    logged.push(parts);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * `minute` tells apart two incidents of one parcel, since the queue matches on "Remessa" and
 * "data_ocorrencia": 5 gives "10:05:00.000Z". `extra` is spread last and so replaces the owner or
 * the photo. Equal arguments build equal records, which lets a test compare the queue with a newly
 * built one.
 */
const incident = (Remessa: string, minute = 0, extra: JsonMap = {}): JsonMap =>
  queuedForm({
    cad_lat: "-22.9",
    cad_long: "-47.06",
    cad_alt: "null",
    data_ocorrencia: `2026-12-27T10:${String(minute).padStart(2, "0")}:00.000Z`,
    Remessa,
    obs: "Portão fechado, ninguém atendeu",
    Ocorrencia: { codigo: 4, descricao: "Destinatário ausente" },
    fotoDevice: null,
    [LOCAL_KEY]: { usuario: CARLOS_CODE },
    ...extra,
  });

/** The queue's records as its holders read them, or the list kept aside. */
const stored = async (key = QUEUE): Promise<unknown[]> =>
  (key === QUEUE ? await new OcorrenciaRepository().getPendingOccurrence() : await Store.getList(key)) ?? [];
/**
 * A value without "Remessa" shows as itself, so a stray entry would be visible in a failed
 * comparison.
 */
const parcels = async (key = QUEUE) => (await stored(key)).map((r) => (r as JsonMap)["Remessa"] ?? r);
/** A drawn signature as the records carry it. */
const png = (seed: number) =>
  "data:image/png;base64," + base64Encode(Uint8Array.from({ length: 900 }, (_, i) => (i * seed) % 256));
/**
 * Pairs each parcel with the login whose key carried it, in the order of arrival: order and
 * ownership are checked in one comparison.
 */
const received = async () =>
  (await standIn.server.control.ocorrencias()).received.map((r) => [r.record["Remessa"], r.login]);

/**
 * Writes the queue straight through the store, not through `addPendingOccurrence`, so that a test
 * can seed other couriers' records, ownerless ones and values that are no records. Called with
 * nothing it stores an empty queue.
 */
async function signedInWith(...records: unknown[]): Promise<void> {
  await storeSignedInSession(standIn.server, CARLOS);
  await Store.saveList(QUEUE, records);
}

describe("the replay of the queued incidents", () => {
  it("without a signed-in user reads and writes nothing", async () => {
    await Store.saveList(QUEUE, [incident("70010001")]);
    // A user code without a token does not count as signed in, even though the queued record names
    // that very code.
    await Store.saveMap("userData", { codigo: 1187, token: null });
    await tryPendingOcorrencia();
    // The lock was not even taken: the run ends before it writes anything.
    expect(await Store.getString(LOCK)).toBeNull();
    expect(await standIn.server.control.requests()).toEqual([]);
  });

  it("sends each record as queued, with the user's key and without the phone's own key", async () => {
    const record = incident("70010001");
    await signedInWith(record);
    await tryPendingOcorrencia();
    const [got] = (await standIn.server.control.ocorrencias()).received;
    // The expected body is the queued record minus the phone's own key, which must not reach the
    // server.
    const { [LOCAL_KEY]: _local, ...body } = record;
    expect(got).toMatchObject({ login: CARLOS, record: body });
    expect(got.record).toMatchObject({ internet: false, ocorrencia_lancada: true, baixa_lancada: false });
    expect(await stored()).toEqual([]);
  });

  it("a lock text left by a run that died blocks nothing; the run holds it and clears it", async () => {
    await signedInWith(incident("70010001"));
    await Store.saveString(LOCK, "sincronização de ocorrencia em andamento");
    // The spy is set after the leftover text was saved, so it sees the run's own writes only. It
    // still calls through to the real store.
    const writes = vi.spyOn(Store, "saveString");
    await tryPendingOcorrencia();
    expect(await received()).toEqual([["70010001", CARLOS]]);
    expect(writes.mock.calls.filter(([k]) => k === LOCK).map(([, v]) => v)).toEqual([
      "sincronização de ocorrencia em andamento",
      null,
    ]);
    expect(await Store.getString(LOCK)).toBeNull();
  });

  it("a record whose send finds the connection gone stays, and so do those behind it: the run ends", async () => {
    await signedInWith(incident("70010001"), incident("70010002"), incident("70010003"));
    // `after: 1` lets the first post through and drops the second. 70010001 is accepted, 70010002
    // finds no connection, and 70010003 is not tried.
    await standIn.server.control.script({ method: "POST", path: LANCAR, drop: true, after: 1 });
    await tryPendingOcorrencia();
    expect(await received()).toEqual([["70010001", CARLOS]]);
    expect(await parcels()).toEqual(["70010002", "70010003"]);
    // The scripted drop is used up by now, so the second run delivers the two records that stayed.
    await tryPendingOcorrencia();
    expect(await parcels()).toEqual([]);
  });

  // The texts differ in letter case and in the column length, and each of them must still be
  // recognised as a refusal for good.
  it.each([
    ["Lançamento incompátivel: remessa já finalizada"],
    ["LANÇAMENTO INCOMPÁTIVEL"],
    ["ERROR: VALUE TOO LONG FOR TYPE CHARACTER VARYING(20)"],
    ["error: Value Too Long For Type Character Varying(255)"],
  ])("a record refused with %j leaves the queue, the run goes on", async (msg) => {
    await signedInWith(incident("70010001"), incident("70010002"));
    // The script answers one post only: 70010001 meets the refusal and 70010002 gets the server's
    // normal answer.
    await standIn.server.control.script({ method: "POST", path: LANCAR, status: 400, body: { msg: [msg] } });
    await tryPendingOcorrencia();
    expect(await received()).toEqual([["70010002", CARLOS]]);
    expect(await stored()).toEqual([]);
  });

  // None of these answers proves that the server took the record. The two with status 200 matter
  // most: a body that is neither empty nor JSON must not count as acceptance, or the incident
  // would be lost.
  it.each([
    ["another refusal of the server", { status: 500, body: { msg: ["Servidor em manutenção"] } }],
    [
      "a refusal without the server's text",
      { status: 502, body: "<html>Bad gateway</html>", contentType: "text/html" },
    ],
    [
      "a portal page answered as success",
      { status: 200, body: "<html>login</html>", contentType: "text/html" },
    ],
    ["a text that is no JSON", { status: 200, body: "OK", contentType: "text/plain" }],
  ])("%s keeps the record; the run goes on", async (_name, answer) => {
    await signedInWith(incident("70010001"), incident("70010002"));
    await standIn.server.control.script({ method: "POST", path: LANCAR, ...answer });
    await tryPendingOcorrencia();
    expect(await received()).toEqual([["70010002", CARLOS]]);
    expect(await parcels()).toEqual(["70010001"]);
  });

  // The same text on the record's own post would take it out of the queue. Here it answers the
  // photo's upload, so it says nothing about the incident itself.
  it("a drop text on the photo's upload keeps the record: its own request never went", async () => {
    await standIn.fake.documents.writeBytes("ocorrencia_1.jpg", new Uint8Array([1, 2]));
    await signedInWith(incident("70010001", 0, { fotoDevice: "ocorrencia_1.jpg" }));
    await standIn.server.control.script({
      method: "POST",
      path: "/api/public/upload/fotoOcorrencia",
      status: 400,
      body: { msg: ["Lançamento incompátivel"] },
    });
    await tryPendingOcorrencia();
    expect(await parcels()).toEqual(["70010001"]);
  });

  // Both records carry one "Remessa", at 10:00 and 10:05. The first is accepted and the second
  // gets the 500, so removing by parcel alone would also lose the unsent one.
  it("of two records of a parcel, the second failing stays queued", async () => {
    await signedInWith(incident("70010001", 0), incident("70010001", 5));
    await standIn.server.control.script({ method: "POST", path: LANCAR, status: 500, after: 1 });
    await tryPendingOcorrencia();
    expect(await received()).toEqual([["70010001", CARLOS]]);
    expect(await stored()).toEqual([incident("70010001", 5)]);
  });

  it("malformed records block nothing: what is no record stays untouched, a record the server refuses stays", async () => {
    // Still a record, with its owner, but without "Remessa": it is offered to the server, refused
    // and kept, unlike 7 and "lixo", which are not offered at all.
    const noParcel = (({ Remessa: _r, ...rest }) => rest)(incident("x"));
    await signedInWith(7, "lixo", noParcel, incident("70010002"));
    await tryPendingOcorrencia();
    expect(await received()).toEqual([["70010002", CARLOS]]);
    expect(await stored()).toEqual([noParcel]);
    // What is no record stays queued too, out of every holder's sight.
    expect(storeListedRecords(standIn.fake.preferences, QUEUE)).toEqual([7, "lixo", noParcel]);
  });

  it.each([
    ["gone from the phone", "ocorrencia_sumiu.jpg"],
    ["outside the app's folder", "/sdcard/DCIM/a.jpg"],
    ["climbing out of it", "../a.jpg"],
    ["an address", "content://media/a.jpg"],
  ])("a record whose photo is %s moves to the set-aside list; the others go", async (_name, path) => {
    // A file named a.jpg does exist in the app's folder. Code that cut a path down to its last
    // part would find it and upload the wrong photo, and the test would fail.
    await standIn.fake.documents.writeBytes("a.jpg", new Uint8Array([1]));
    const lost = incident("70010001", 0, { fotoDevice: path });
    await signedInWith(lost, incident("70010002"));
    await tryPendingOcorrencia();
    expect(await received()).toEqual([["70010002", CARLOS]]);
    expect(await stored()).toEqual([]);
    expect(await stored(ASIDE)).toEqual([lost]);
    // The path is turned down on the phone, before any upload is tried.
    expect(await standIn.server.control.requests({ path: "/api/public/upload/fotoOcorrencia" })).toEqual([]);
  });

  it("a queue an earlier version stored, its signatures inline, goes as it was made: each signature as drawn", async () => {
    const confronted = incident("70010001", 0, { ass_acareador: png(1), ass_entregador: png(2) });
    const signedByCourier = incident("70010003", 2, { ass_entregador: png(3) });
    await signedInWith(confronted, incident("70010002", 1), signedByCourier);
    // This read moves the inline signatures into files of their own, so the replay that follows
    // has to put them back before it sends.
    const [first] = await new OcorrenciaRepository().getPendingOfSignedIn();
    // Moved at the first read: the stored record names its files.
    expect(first["ass_acareador"]).toBeNull();
    await tryPendingOcorrencia();
    // Compared as JSON text, so the order of the fields counts too, not only their values.
    const got = (await standIn.server.control.ocorrencias()).received.map((r) => JSON.stringify(r.record));
    const body = ({ [LOCAL_KEY]: _l, ...rest }: JsonMap) => JSON.stringify(rest);
    expect(got).toEqual([body(confronted), body(incident("70010002", 1)), body(signedByCourier)]);
    expect(await stored()).toEqual([]);
    // The signature files go together with their records; none is left in the queue's folder.
    expect(await standIn.fake.documents.list(`filas/${QUEUE}`)).toEqual([]);
  });

  it("a record whose signatures' file is gone moves aside without them; the others go", async () => {
    await signedInWith();
    const repository = new OcorrenciaRepository();
    await repository.addPendingOccurrence(
      incident("70010001", 0, { ass_acareador: png(1), ass_entregador: png(2) }),
    );
    await repository.addPendingOccurrence(incident("70010002", 1));
    // The queue gives records in their order, so this is 70010001, the one with signatures.
    // Removing its file leaves a record that names a file nobody can read.
    const [queued] = await repository.getPendingOfSignedIn();
    await standIn.fake.documents.remove(recordFileOf(queued) ?? "");
    await tryPendingOcorrencia();
    expect(await received()).toEqual([["70010002", CARLOS]]);
    expect(await stored()).toEqual([]);
    // The set-aside copy has null signatures and no longer names the lost file: only the courier
    // is left under the phone's own key.
    expect(await stored(ASIDE)).toEqual([
      incident("70010001", 0, { ass_acareador: null, ass_entregador: null }),
    ]);
    expect(await standIn.fake.documents.list(`filas/${QUEUE}`)).toEqual([]);
  });

  it("a record with its photo uploads it again, and sends the server's name", async () => {
    await standIn.fake.documents.writeBytes("ocorrencia_1.jpg", new Uint8Array([1, 2]));
    await signedInWith(incident("70010001", 0, { fotoDevice: "ocorrencia_1.jpg" }));
    await tryPendingOcorrencia();
    const { received: got, uploads } = await standIn.server.control.ocorrencias();
    // The record must carry the name the server gave this upload, not the phone's file name.
    expect(got[0].record["foto"]).toBe(uploads[0].file);
    expect(await stored()).toEqual([]);
  });

  it("sends only the signed-in user's records (and those naming nobody)", async () => {
    const rafaels = incident("70010009", 0, { [LOCAL_KEY]: { usuario: RAFAEL_CODE } });
    // A record without an owner goes with whoever is signed in, here under the first courier's
    // login.
    const nobodys = (({ [LOCAL_KEY]: _l, ...rest }) => rest)(incident("70010010"));
    await signedInWith(rafaels, incident("70010001"), nobodys);
    await tryPendingOcorrencia();
    expect(await received()).toEqual([
      ["70010001", CARLOS],
      ["70010010", CARLOS],
    ]);
    expect(await stored()).toEqual([rafaels]);
  });

  it("stops when another user signs in during the run: their key never carries these records", async () => {
    await signedInWith(incident("70010001"), incident("70010002"));
    // Holds the answer to the first post for 300 ms, which leaves time to change the session while
    // the run is waiting.
    await standIn.server.control.script({ method: "POST", path: LANCAR, delayMs: 300, after: 0 });
    const run = tryPendingOcorrencia();
    // The switch must come after the first post has arrived; any earlier, the run might not have
    // begun sending.
    await vi.waitFor(async () =>
      expect((await standIn.server.control.requests({ path: LANCAR })).length).toBe(1),
    );
    await storeSignedInSession(standIn.server, RAFAEL);
    await run;
    // The log no longer holds the first post at this point, so an empty list means that no other
    // followed it. Nothing is asserted about 70010001, which was already under way at the switch.
    expect(await standIn.server.control.requests({ path: LANCAR })).toEqual([]);
    expect((await received()).map(([parcel]) => parcel)).not.toContain("70010002");
    expect(await parcels()).toContain("70010002");
  });

  it("two replays started together send each record once", async () => {
    await signedInWith(incident("70010001"), incident("70010002"), incident("70010003"));
    // Three starts without waiting between them: the later ones join the run that is going, so
    // three records give three posts, not nine.
    await Promise.all([tryPendingOcorrencia(), tryPendingOcorrencia(), tryPendingOcorrencia()]);
    expect(await received()).toEqual([
      ["70010001", CARLOS],
      ["70010002", CARLOS],
      ["70010003", CARLOS],
    ]);
  });

  it("leaves a record alone while its first sending is under way", async () => {
    await signedInWith();
    const repository = new OcorrenciaRepository();
    // The promise's executor runs at once, so `release` is set before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = repository.sendQueuedFirst(
      incident("70010001"),
      () => held,
      () => true,
    );
    // The record is stored before its sending begins, so its appearance in the queue shows that
    // the first sending has got that far.
    await vi.waitFor(async () => expect(await parcels()).toEqual(["70010001"]));
    await tryPendingOcorrencia();
    // The held sending never talks to the server, so a post arriving here could only come from the
    // replay ignoring the claim.
    expect(await received()).toEqual([]);
    release();
    expect((await first).kind).toBe("accepted");
    expect(await stored()).toEqual([]);
  });

  it("frees the lock when the run fails, and the next run sends", async () => {
    await signedInWith(incident("70010001"));
    const repository = new OcorrenciaRepository();
    // Only the first read is rejected; the second run reaches the real method. The same instance
    // is handed to both runs because the spy sits on it.
    vi.spyOn(repository, "getPendingOfSignedIn").mockRejectedValueOnce(new Error("disco"));
    // The run resolves although its read failed: a caller need not catch anything.
    await tryPendingOcorrencia({ repository });
    expect(await Store.getString(LOCK)).toBeNull();
    await tryPendingOcorrencia({ repository });
    expect(await received()).toEqual([["70010001", CARLOS]]);
  });

  it("prints counts and parcel codes, never a record or the queue", async () => {
    await standIn.fake.documents.writeBytes("a.jpg", new Uint8Array([1]));
    // Three outcomes in one run: the first record is refused with a drop text, the second lacks
    // its photo and moves aside, the third is accepted.
    await signedInWith(
      incident("70010001"),
      incident("70010002", 0, { fotoDevice: "sumiu.jpg" }),
      incident("70010003"),
    );
    await standIn.server.control.script({
      method: "POST",
      path: LANCAR,
      status: 400,
      body: { msg: ["Lançamento incompátivel"] },
    });
    await tryPendingOcorrencia();
    const printed = logged.map((parts) => parts.map(String).join(" ")).join("\n");
    expect(printed).toContain("70010002");
    // A note, a field name, a label and a photo name: a record or queue printed as JSON would show
    // at least one of them.
    for (const secret of ["Portão fechado", "data_ocorrencia", "Destinatário ausente", "sumiu.jpg"]) {
      expect(printed).not.toContain(secret);
    }
  });
});
