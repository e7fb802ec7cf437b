import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { BaixaRepository } from "./baixa-repository";
import { tryPendingBaixa } from "./baixa-replay";
import { progressOf, type ProofRecord } from "./proof-record";
import { ASSINATURA_AUSENTE } from "./send-proof";

const LOCK = "consult_baixa";

const standIn = withStandInServer();
/**
 * Spelled out here because tests seed and inspect storage below the repository; the set-aside list
 * and the queue's pages have names that start with it.
 */
const KEY = "cache_baixa_repository_pending_baixa";
const CARLOS = "carlos.lima@zuvo.com.br";
const RAFAEL = "rafael.costa@zuvo.com.br";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on `Store`, `fetch` and the fake platform, so no
// refusal or call count reaches the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * `minute` goes into `data_baixa` (5 gives 10:05), which tells apart two proofs of the same
 * parcel. `extra` is spread last, so it can override a default as well as add a field.
 */
const proof = (Remessa: string, minute = 0, extra: JsonMap = {}): ProofRecord => ({
  Remessa,
  data_baixa: `2026-12-27T10:${String(minute).padStart(2, "0")}:00.000Z`,
  recebedor: "Maria da Silva",
  doc_recebedor: "12345",
  GrauRelacionamento: { codigo: 2, descricao: "Porteiro", desc: "Porteiro" },
  internet: false,
  baixa_lancada: true,
  ocorrencia_lancada: false,
  ...extra,
});

/**
 * Adds one at a time: the replay sends in queue order, and the expectations below rely on it being
 * the argument order.
 */
async function queue(...records: ProofRecord[]): Promise<void> {
  const repo = new BaixaRepository();
  for (const r of records) await repo.addPendingBaixa(r);
}

/** The queued proofs as their holders read them. */
const stored = async () => (await new BaixaRepository().getPendingBaixa()) ?? [];
/**
 * Not limited to the signed-in courier: another courier's waiting proofs show up here too.
 */
const queued = async () => (await stored()).map((r) => r["Remessa"]);
const setAside = async () =>
  ((await Store.getList(KEY + "_sem_arquivo")) ?? []).map((r) => (r as JsonMap)["Remessa"]);
/**
 * A refused proof is listed with `false`; one whose connection dropped, or that failed in a step
 * before its own request, is not listed at all.
 */
const sent = async () =>
  (await standIn.server.control.baixa()).proofs.map((p) => [p.record["Remessa"], p.login, p.accepted]);

describe("the automatic replay of the proofs", () => {
  it("without a signed-in courier reads and writes nothing", async () => {
    await Store.saveString(KEY, JSON.stringify([proof("70010001")]));
    // A stored user with a null token does not count as signed in, even with a `codigo` present.
    await Store.saveMap("userData", { codigo: 1187, token: null });
    await tryPendingBaixa();
    expect(await Store.getString(LOCK)).toBeNull();
    expect(await standIn.server.control.requests()).toEqual([]);
  });

  it("a queue an earlier version stored goes as it was stored: its signature read from its file, its accepted steps kept", async () => {
    const carlos = await storeSignedInSession(standIn.server, CARLOS);
    await standIn.fake.documents.writeBytes(
      "assinatura_70010002.png",
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    // `_envio` names the owner by `codigo` as text, and may carry the steps already accepted.
    // Writing it by hand stands for what an earlier run left in storage.
    const owned = (r: ProofRecord, local: JsonMap = {}) => ({
      ...r,
      _envio: { usuario: String(carlos.codigo), ...local },
    });
    const collected = proof("70010003", 2, { colocarEmRotaAposColeta: true });
    // Three records for three routes: a plain proof, one with a signature path, and one with only
    // its last step open.
    await Store.saveList(KEY, [
      owned(proof("70010001")),
      owned(proof("70010002", 1, { ar: { nome_recb_path: "assinatura_70010002.png" } })),
      // Its proof was accepted before the phone went off: only the route request is left.
      owned(collected, { enviados: {}, baixa: true, rota: false }),
    ]);
    await tryPendingBaixa();
    const parcelsAt = async (path: string) =>
      (await standIn.server.control.requests({ path: `/api${path}` })).map(
        (r) => (r.body as { models: JsonMap[] }).models[0],
      );
    // The third parcel's absence here is the point: its `baixa` step is stored as accepted, so
    // sending it again would register the delivery twice.
    expect((await parcelsAt("/detalhamentoBaixa")).map((r) => r["Remessa"])).toEqual(["70010001"]);
    const [digital] = await parcelsAt("/public/gerarArDigital");
    // The path stays in the record and the content is added beside it: the four bytes 89 50 4E 47
    // encode to `iVBORw==`.
    expect(digital["ar"]).toEqual({
      nome_recb_path: "assinatura_70010002.png",
      nome_recb: "data:image/png;base64,iVBORw==",
    });
    expect((await parcelsAt("/public/colocarNaMinhaRota")).map((r) => r["Remessa"])).toEqual(["70010003"]);
    expect(await queued()).toEqual([]);
  });

  it("a lock text left by a run that died blocks nothing, and is cleared at the end", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"));
    await Store.saveString(LOCK, "sincronização de baixa em andamento");
    // Spied on only after the leftover text is saved, so the two writes expected below are the
    // run's own: the lock taken, then cleared with null.
    const writes = vi.spyOn(Store, "saveString");
    await tryPendingBaixa();
    expect(await sent()).toEqual([["70010001", CARLOS, true]]);
    expect(await queued()).toEqual([]);
    expect(writes.mock.calls.filter(([k]) => k === LOCK).map(([, v]) => v)).toEqual([
      "sincronização de baixa em andamento",
      null,
    ]);
    expect(await Store.getString(LOCK)).toBeNull();
  });

  it("a proof refused with a drop text leaves the queue, the courier is told why, the run goes on", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"), proof("70010002"), proof("70010006"));
    await standIn.server.control.recusarBaixa("70010002", "LANÇAMENTO INCOMPÁTIVEL: REMESSA JÁ BAIXADA");
    const refused = vi.fn();
    await tryPendingBaixa({ refused });
    // The third proof went out after the refusal, so a drop text does not end an automatic run.
    expect(await sent()).toEqual([
      ["70010001", CARLOS, true],
      ["70010002", CARLOS, false],
      ["70010006", CARLOS, true],
    ]);
    expect(await queued()).toEqual([]);
    expect(refused).toHaveBeenCalledWith(
      expect.objectContaining({ Remessa: "70010002" }),
      "LANÇAMENTO INCOMPÁTIVEL: REMESSA JÁ BAIXADA",
    );
  });

  // Two ways for a signature to be unreadable, with one outcome: a well-formed name with no file
  // behind it, and an absolute path outside the app's documents.
  it.each([
    ["its file is gone", "assinatura_70010002.png"],
    ["its path is none of the app's files", "/storage/emulated/0/assinatura.png"],
  ])(
    "a proof whose signature cannot be read (%s) is set aside, the courier told; the rest go",
    async (_n, path) => {
      await storeSignedInSession(standIn.server, CARLOS);
      await queue(
        proof("70010001"),
        proof("70010002", 0, { ar: { nome_recb_path: path } }),
        proof("70010006"),
      );
      const told = vi.fn();
      await tryPendingBaixa({ setAside: told });
      expect(await sent()).toEqual([
        ["70010001", CARLOS, true],
        ["70010006", CARLOS, true],
      ]);
      expect(await queued()).toEqual([]);
      expect(await setAside()).toEqual(["70010002"]);
      expect(told).toHaveBeenCalledTimes(1);
      // The callback gets the record and the fixed missing-signature text, which is also what
      // sorts this failure from those that keep a proof queued.
      expect(told).toHaveBeenCalledWith(expect.objectContaining({ Remessa: "70010002" }), ASSINATURA_AUSENTE);
      // Never tried again: no sending could succeed.
      await tryPendingBaixa({ setAside: told });
      expect(told).toHaveBeenCalledTimes(1);
      // The signature is read before the request is made, so even the first attempt sent nothing
      // to this endpoint.
      expect(await standIn.server.control.requests({ path: "/api/public/gerarArDigital" })).toEqual([]);
    },
  );

  // With eight read ahead, the first turn starts reads 0 to 8; turns 1 to 7 find the next one
  // started and add none; turn 8 starts 9 to 16, and turn 16 the last three. The missing file,
  // index 13, is thus met in the middle of a batch and must fail only its own proof.
  it("a long queue's signatures, read ahead, each go with their own proof once, one gone set aside", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    const { documents } = standIn.fake;
    const parcels = Array.from({ length: 20 }, (_, i) => String(70020000 + i));
    const GONE = parcels[13]!;
    // The index is the first byte of the file, so a signature sent with the wrong proof would show
    // in the comparison below.
    for (const [i, p] of parcels.entries())
      if (p !== GONE) await documents.writeBytes(`assinatura_${p}.png`, new Uint8Array([i, 0xaa]));
    await queue(...parcels.map((p) => proof(p, 0, { ar: { nome_recb_path: `assinatura_${p}.png` } })));
    const reads = vi.spyOn(documents, "readBytes");
    const requests = vi.spyOn(globalThis, "fetch");
    await tryPendingBaixa();
    // The first nine signatures were all asked before the second proof went out: read ahead.
    const sendOrder = requests.mock.calls
      .map(([url], i) => [String(url), requests.mock.invocationCallOrder[i]!] as const)
      .filter(([url]) => url.includes("/api/public/gerarArDigital"))
      .map(([, order]) => order);
    // Call order numbers are shared by all mocks, which makes a file read comparable with a
    // `fetch`.
    const readOrder = (p: string) =>
      reads.mock.invocationCallOrder[reads.mock.calls.findIndex(([path]) => path === `assinatura_${p}.png`)]!;
    // Written as a negated `<` so that a signature never read, whose order is undefined, is
    // reported too instead of slipping through.
    expect(parcels.slice(0, 9).filter((p) => !(readOrder(p) < sendOrder[1]!))).toEqual([]);
    const digital = (await standIn.server.control.requests({ path: "/api/public/gerarArDigital" })).map(
      (r) => (r.body as { models: JsonMap[] }).models[0]!,
    );
    const left = parcels.filter((p) => p !== GONE);
    expect(digital.map((m) => [m["Remessa"], (m["ar"] as JsonMap)["nome_recb"]])).toEqual(
      left.map((p) => [p, `data:image/png;base64,${btoa(String.fromCharCode(parcels.indexOf(p), 0xaa))}`]),
    );
    // Comparing sorted lists rather than sets catches a second read of the same file; the missing
    // one is asked for once as well.
    expect(reads.mock.calls.map(([path]) => path).sort()).toEqual(
      parcels.map((p) => `assinatura_${p}.png`).sort(),
    );
    expect(await queued()).toEqual([]);
    expect(await setAside()).toEqual([GONE]);
  });

  it("another refusal keeps the proof in its place and goes on; no answer ends the run", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"), proof("70010002"), proof("70010006"));
    await standIn.server.control.recusarBaixa("70010001", "Recebedor inválido");
    // Applies to one request only, so the second run below gets through to the refusal set up
    // above.
    await standIn.server.control.script({
      method: "POST",
      path: "/api/detalhamentoBaixa",
      drop: true,
      times: 1,
    });
    // The dropped connection takes the first request; the refusal is never reached this run.
    await tryPendingBaixa();
    expect(await queued()).toEqual(["70010001", "70010002", "70010006"]);
    expect(await sent()).toEqual([]);
    await tryPendingBaixa();
    // This text is no drop text: the first proof was refused but keeps its place, and the two
    // behind it still went.
    expect(await sent()).toEqual([
      ["70010001", CARLOS, false],
      ["70010002", CARLOS, true],
      ["70010006", CARLOS, true],
    ]);
    expect(await queued()).toEqual(["70010001"]);
  });

  it("both legs of a service queued, one failing: that one stays queued, whichever comes first", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await standIn.fake.documents.writeBytes("70010003_f.jpg", new Uint8Array([1, 2]));
    // Same parcel, different `data_baixa`: removing the accepted leg by parcel number alone would
    // take the failing one with it.
    await queue(
      proof("70010003", 5, { foto_local_entrega: "70010003_f.jpg" }),
      proof("70010003", 0, { quantidade_item_coletado: "1" }),
    );
    await standIn.server.control.script({
      method: "POST",
      path: "/api/public/upload/fotoLocalEntrega",
      status: 500,
      body: { msg: ["Erro ao gravar a foto"] },
    });
    await tryPendingBaixa();
    expect(await sent()).toEqual([["70010003", CARLOS, true]]);
    const left = await stored();
    expect(left.map((r) => [r["data_baixa"], r["foto_local_entrega"]])).toEqual([
      ["2026-12-27T10:05:00.000Z", "70010003_f.jpg"],
    ]);
  });

  it("a proof accepted in its last step is written once, by its removal; a failed removal keeps its steps", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"), proof("70010002"), proof("70010006"));
    // The queue's writes: its order under the key and its pages beside it.
    const ofQueue = (name: string) => name === KEY || name.startsWith(`${KEY}/`);
    let refuse = true;
    let writes = 0;
    // Wraps a storage write: writes of other names pass through, those of the queue are counted,
    // and the first of them is rejected once. The generic rest arguments let one wrapper serve
    // both `set` and `writeText`.
    const refusing =
      <A extends unknown[]>(write: (name: string, ...rest: A) => Promise<void>) =>
      (name: string, ...rest: A): Promise<void> => {
        if (!ofQueue(name)) return write(name, ...rest);
        writes++;
        if (!refuse) return write(name, ...rest);
        refuse = false;
        return Promise.reject(new Error("disco indisponível"));
      };
    const { preferences, documents } = standIn.fake;
    // The real methods are bound before the spies replace them; taken afterwards, the wrapper
    // would call itself without end.
    const set = refusing(preferences.set.bind(preferences));
    const writeText = refusing(documents.writeText.bind(documents));
    vi.spyOn(preferences, "set").mockImplementation(set);
    vi.spyOn(documents, "writeText").mockImplementation(writeText);
    const queueWrites = () => writes;
    // The first proof's removal is refused by the store: the run ends with the proof sent meanwhile.
    await tryPendingBaixa();
    // A removal runs while the next proof is being sent, so the second one was already on its way
    // when the first one's removal failed. The third was not started.
    expect(await sent()).toEqual([
      ["70010001", CARLOS, true],
      ["70010002", CARLOS, true],
    ]);
    const left = await stored();
    // After the failed removal the accepted step was written in the proof's place, and that is
    // what keeps the next run from sending it twice.
    expect(left.map((r) => [r["Remessa"], progressOf(r).baixa])).toEqual([
      ["70010001", true],
      ["70010006", false],
    ]);
    writes = 0;
    await tryPendingBaixa();
    // The first proof is not sent again; each proof costs one write of the queue.
    expect(await sent()).toEqual([
      ["70010001", CARLOS, true],
      ["70010002", CARLOS, true],
      ["70010006", CARLOS, true],
    ]);
    expect(await queued()).toEqual([]);
    // One removal for the first proof, which had nothing left to send, and one for the third.
    // Saving the final step separately before removing would raise the count.
    expect(queueWrites()).toBe(2);
  });

  it("a courier's proofs are never sent with another's key; they go when that courier signs in", async () => {
    await storeSignedInSession(standIn.server, RAFAEL);
    // Queued while the other courier is signed in, which makes it theirs; the session is switched
    // only afterwards.
    await queue(proof("90000001"));
    const carlos = await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"));
    await tryPendingBaixa();
    expect(await sent()).toEqual([["70010001", CARLOS, true]]);
    expect(await queued()).toEqual(["90000001"]);
    const keys = (await standIn.server.control.requests({ path: "/api/detalhamentoBaixa" })).map(
      (r) => r.headers["x-key"],
    );
    // One request with the current courier's token: the other's proof was not even tried.
    expect(keys).toEqual([carlos["token"]]);
    await storeSignedInSession(standIn.server, RAFAEL);
    await tryPendingBaixa();
    // Rafael's parcel is not on his day: the stand-in refuses it for good, with his key.
    const last = (await standIn.server.control.baixa()).proofs.at(-1);
    expect(last).toMatchObject({ login: RAFAEL, record: { Remessa: "90000001" } });
    expect(await queued()).toEqual([]);
  });

  it("two replays started together send each proof once", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"), proof("70010002"));
    // Later starts join the run in progress, so all three promises settle with the same single
    // pass over the queue.
    await Promise.all([tryPendingBaixa(), tryPendingBaixa(), tryPendingBaixa()]);
    expect(await sent()).toEqual([
      ["70010001", CARLOS, true],
      ["70010002", CARLOS, true],
    ]);
    expect(await queued()).toEqual([]);
  });

  it("a proof being sent by its submission is not sent again by a replay", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    const repo = new BaixaRepository();
    let replayed: Promise<void> | undefined;
    // The submission callback starts a replay and waits for it while the proof is queued and
    // claimed. The replay has to pass over the claimed proof; if it waited for the claim, neither
    // would finish.
    const outcome = await repo.sendQueuedFirst(
      proof("70010001"),
      async () => {
        replayed = tryPendingBaixa();
        await replayed;
        return "sent";
      },
      () => true,
    );
    expect(outcome.kind).toBe("accepted");
    // The callback itself contacts no server, so an entry here could only have come from the
    // replay.
    expect(await sent()).toEqual([]);
    expect(await queued()).toEqual([]);
  });
});
