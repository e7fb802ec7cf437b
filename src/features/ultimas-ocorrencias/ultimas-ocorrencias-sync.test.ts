import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import type { JsonMap } from "@/base/json";
import { ownedBy } from "@/core/queues/owned-record";
import { storeListedRecords } from "@/core/queues/paged-list.test-support";
import { Store } from "@/core/storage/store";
import {
  ASSINATURA_AUSENTE,
  BaixaRepository,
  proofReplays,
  refusalOf,
  SEPARADA_DA_FILA,
  tryPendingBaixa,
} from "@/features/baixa";
import { OcorrenciaRepository, tryPendingOcorrencia } from "@/features/ocorrencia";
import type { Navigator } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { historyEntryOf, readHistoryEntry, type HistoryEntry } from "@/core/queues/history-entry";
import { DE_OUTRO_USUARIO, EM_ANDAMENTO, NADA_A_SINCRONIZAR, SINCRONIZADO } from "./sync-texts";
import { UltimasOcorrenciasBloc, UltimasState, type SyncDialogs } from "./ultimas-ocorrencias-bloc";
import { HISTORY_KEY } from "@/core/queues/ultimas-ocorrencias.test-support";
import { UltimasOcorrenciasRepository } from "@/core/queues/ultimas-ocorrencias-repository";

/**
 * Storage key that replay tests expect to be empty after a run; one test fills it beforehand to
 * show that a leftover text does not stop the next run.
 */
const LOCK = "consult_baixa";

const standIn = withStandInServer();
/**
 * Used as a prefix: with "_sem_arquivo" appended it is the key of the list that holds proofs set
 * aside for a lost signature.
 */
const PENDING = "cache_baixa_repository_pending_baixa";
/**
 * Entries owned by "1187", the default owner in `historyOf`, count as this login's own; the login
 * below is refused the same entries.
 */
const CARLOS = "carlos.lima@zuvo.com.br";
const RAFAEL = "rafael.costa@zuvo.com.br";
/**
 * A refusal with this text takes the proof out of the queue for good, while a text such as
 * "Recebedor inválido" leaves it queued.
 */
const DROP = "LANÇAMENTO INCOMPÁTIVEL COM A SITUAÇÃO ATUAL DA REMESSA.";
/**
 * An empty object is enough, since the bloc only hands the navigator on to the dialogs and the
 * recorders ignore it.
 */
const nav = {} as Navigator;

/**
 * The minute sets the proof's moment: 5 gives "2026-12-27T10:05:00.000Z". Two proofs of one parcel
 * with different minutes are separate queue records, which is how a test tells them apart.
 */
const proof = (Remessa: string, minute = 0): JsonMap => ({
  Remessa,
  data_baixa: `2026-12-27T10:${String(minute).padStart(2, "0")}:00.000Z`,
  recebedor: "Maria da Silva",
  doc_recebedor: "12345",
});

/** The dialogs opened, in order, as [kind, ...texts]. */
function recordingDialogs(answer = true): SyncDialogs & { seen: string[][] } {
  // The array is shared by the four functions below and exposed as `seen`, so a test that wants a
  // fresh start must empty it in place rather than assign a new one.
  const seen: string[][] = [];
  return {
    seen,
    // The comma expression records the call first and then yields the promise. `answer` plays the
    // courier's choice: true for "Sincronizar", false for "Sair".
    confirmar: (_n, title, text) => (seen.push(["confirmar", title, text]), Promise.resolve(answer)),
    aviso: (_n, text) => (seen.push(["aviso", text]), Promise.resolve()),
    sucesso: (_n, remessa) => (seen.push(["sucesso", remessa]), Promise.resolve()),
    insucesso: (_n, remessa, error) => (seen.push(["insucesso", remessa, error]), Promise.resolve()),
  };
}

let dialogs: ReturnType<typeof recordingDialogs>;
let reloadServices: Mock<() => Promise<unknown>>;
let bloc: UltimasOcorrenciasBloc;
let states: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  dialogs = recordingDialogs();
  reloadServices = vi.fn(() => Promise.resolve<unknown>(undefined));
  // Passing undefined selects the constructor's default repositories, so queue, history and
  // sending run through the real code and only the two deps are observed.
  bloc = new UltimasOcorrenciasBloc(undefined, undefined, { dialogs, reloadServices });
  states = [];
  // Subscribed before a test acts, so a complete run shows up as LOADING followed by IDLE.
  // Emissions that carry no value are left out.
  bloc.outStateUltimas.subscribe((s) => {
    if (s.kind === "value") states.push(s.value);
  });
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
});

/** The queued proofs, as their holders read them, by parcel and moment. */
/** The history's entries as stored, in their order. */
const storedHistory = () => storeListedRecords(standIn.fake.preferences, HISTORY_KEY);
/**
 * Reads through a new repository, so the result comes from storage and not from the bloc. A null
 * answer counts as an empty queue.
 */
const queued = async () =>
  ((await new BaixaRepository().getPendingBaixa()) ?? []).map((r) => [r["Remessa"], r["data_baixa"]]);
/**
 * Lists refused proofs as well as accepted ones; the third item tells them apart.
 */
const sent = async () =>
  (await standIn.server.control.baixa()).proofs.map((p) => [
    p.record["Remessa"],
    p.record["data_baixa"],
    p.accepted,
  ]);

/**
 * Adds one record after another, because the replay works in queue order and several tests name
 * the proof that comes second.
 */
async function queue(...records: JsonMap[]): Promise<void> {
  const repo = new BaixaRepository();
  for (const r of records) await repo.addPendingBaixa(r);
}

/** A history entry as the proof controller adds it for a proof of the signed-in courier. */
async function historyOf(record: JsonMap, internet: boolean, owner = "1187"): Promise<HistoryEntry> {
  // The same stored form is written to the history and parsed into the returned entry, so a test
  // holds an entry that matches what the phone keeps.
  const stored = historyEntryOf(record, "baixa", internet, owner);
  await new UltimasOcorrenciasRepository().addUltimasOcorrencias(stored);
  return readHistoryEntry(stored)!;
}

describe("sending one history entry again", () => {
  it("an offline proof goes once with its own date, leaves the queue (its other leg stays), and is not replayed", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    // Same parcel, two moments. Only the 10:05 proof is re-sent, so the 10:00 one must still be
    // queued afterwards; removal by parcel number alone would fail here.
    await queue(proof("70010003", 5), proof("70010003", 0));
    const entry = await historyOf(proof("70010003", 5), false);
    // Taken before the re-send and compared afterwards: sending an entry again must neither add to
    // the history nor alter it.
    const storedBefore = storedHistory();
    await bloc.tentarSincronizarBaixa(nav, entry);
    expect(dialogs.seen).toEqual([
      [
        "confirmar",
        "Sincronizar Baixa!",
        "Remessa: 70010003.\n\nDeseja sincronizar os dados desta remessa para mais uma tentativa de baixa?",
      ],
      ["sucesso", "70010003"],
    ]);
    expect(states).toEqual([UltimasState.LOADING, UltimasState.IDLE]);
    expect(await sent()).toEqual([["70010003", "2026-12-27T10:05:00.000Z", true]]);
    expect(await queued()).toEqual([["70010003", "2026-12-27T10:00:00.000Z"]]);
    expect(reloadServices).toHaveBeenCalledTimes(1);
    // The entry and the stored history keep the proof's moment.
    expect(entry.record["data_baixa"]).toBe("2026-12-27T10:05:00.000Z");
    expect(storedHistory()).toEqual(storedBefore);
    // The phone's own key never reaches the server.
    expect((await standIn.server.control.baixa()).proofs[0].record).not.toHaveProperty("_envio");
    // The automatic replay now runs over what is left in the queue. Had the 10:05 proof stayed
    // there, the server would hold it twice and the count below would be 2.
    await tryPendingBaixa();
    expect((await sent()).filter(([, at]) => at === "2026-12-27T10:05:00.000Z")).toHaveLength(1);
  });

  it("a refusal leaves the queue and the history as they were, and says which parcel and why", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"));
    const entry = await historyOf(proof("70010001"), false);
    const storedBefore = storedHistory();
    // Makes the server refuse the proof with a 400, so `baixar` throws before the bloc reaches the
    // removal from the queue and the reload of the services.
    await standIn.server.control.script({
      method: "POST",
      path: "/api/detalhamentoBaixa",
      status: 400,
      body: { msg: ["Recebedor inválido"] },
    });
    // Called directly, without the confirming question, so the failure dialog is the only one
    // expected.
    await bloc.sincronizarBaixa(entry, nav);
    expect(dialogs.seen).toEqual([["insucesso", "70010001", expect.stringContaining("Recebedor inválido")]]);
    expect(states).toEqual([UltimasState.LOADING, UltimasState.IDLE]);
    expect(await queued()).toEqual([["70010001", "2026-12-27T10:00:00.000Z"]]);
    expect(storedHistory()).toEqual(storedBefore);
    expect(reloadServices).not.toHaveBeenCalled();
  });

  // Both rows end in the same refusal by different routes: the first has a user code that does not
  // match the record's owner, the second has no stored code. A null login skips the sign-in.
  it.each([
    ["another courier's entry", RAFAEL],
    ["with nobody signed in", null],
  ])("%s is not sent", async (_name, login) => {
    if (login !== null) await storeSignedInSession(standIn.server, login);
    // The owner is written into the record explicitly, since the courier it belongs to is not the
    // one signed in when it is queued.
    await queue(ownedBy(proof("70010001"), "1187"));
    const entry = await historyOf(proof("70010001"), false, "1187");
    await bloc.sincronizarBaixa(entry, nav);
    expect(dialogs.seen).toEqual([["insucesso", "70010001", DE_OUTRO_USUARIO]]);
    expect(await sent()).toEqual([]);
    expect(await queued()).toEqual([["70010001", "2026-12-27T10:00:00.000Z"]]);
  });

  it("a proof being sent elsewhere right now is not sent twice: the courier is told a sync runs", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"));
    const entry = await historyOf(proof("70010001"), false);
    // Taken through a different repository instance, yet the bloc's own repository must see it:
    // claims hold across instances. With the claim taken, `claimAnywhere` answers null and the
    // bloc opens the notice instead of sending.
    const claim = await new BaixaRepository().claimPending(proof("70010001"));
    await bloc.sincronizarBaixa(entry, nav);
    // Released only after the re-send has returned, so the proof counts as being sent during the
    // whole attempt.
    claim!.release();
    expect(dialogs.seen).toEqual([["aviso", EM_ANDAMENTO]]);
    expect(states).toEqual([UltimasState.LOADING, UltimasState.IDLE]);
    expect(await sent()).toEqual([]);
  });

  it("'Sair' sends nothing; an online entry is asked about with its own question", async () => {
    dialogs = recordingDialogs(false);
    bloc = new UltimasOcorrenciasBloc(undefined, undefined, { dialogs, reloadServices });
    await storeSignedInSession(standIn.server, CARLOS);
    // `true` marks the entry as made online, which selects the other wording of the question
    // checked below.
    const entry = await historyOf(proof("70010001"), true);
    await bloc.tentarSincronizarBaixa(nav, entry);
    expect(dialogs.seen).toHaveLength(1);
    // Index 2 is the question's text, after the kind and the title.
    expect(dialogs.seen[0][2]).toContain("foi baixada enquanto você estava utilizando o serviço online");
    expect(await sent()).toEqual([]);
  });

  it("an incident goes with its own date and that very incident leaves the incident queue", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    const incident = (minute: number): JsonMap => ({
      Remessa: "70010002",
      data_ocorrencia: `2026-12-27T09:${String(minute).padStart(2, "0")}:00.000Z`,
      Ocorrencia: { codigo: 4, descricao: "Destinatário ausente" },
      fotoDevice: "",
      foto: "",
    });
    const repo = new OcorrenciaRepository();
    // Saves both incidents straight under the repository's own key. They share the parcel number
    // and differ only in `data_ocorrencia`, so the queue must lose the 09:01 one and keep the
    // 09:02 one.
    await Store.saveList(repo.pendingKey, [incident(1), incident(2)]);
    const entry = readHistoryEntry(historyEntryOf(incident(1), "ocorrencia", false, "1187"))!;
    await bloc.tentarSincronizarOcorrencia(nav, entry);
    // Cutting each record to two items drops the long question but keeps the title and the parcel
    // number.
    expect(dialogs.seen.map((d) => d.slice(0, 2))).toEqual([
      ["confirmar", "Sincronizar Ocorrência!"],
      ["sucesso", "70010002"],
    ]);
    const { received } = await standIn.server.control.ocorrencias();
    expect(received.map((r) => (r.record as JsonMap)["data_ocorrencia"])).toEqual([
      "2026-12-27T09:01:00.000Z",
    ]);
    // The bloc opens its success dialog without waiting for the removal, so the queue may still
    // hold the sent incident at this point.
    await vi.waitFor(async () =>
      expect(((await repo.getPendingOccurrence()) ?? []).map((r) => r["data_ocorrencia"])).toEqual([
        "2026-12-27T09:02:00.000Z",
      ]),
    );
  });
});

describe("sending an incident entry again while it is being sent elsewhere", () => {
  const incident: JsonMap = {
    Remessa: "70010002",
    data_ocorrencia: "2026-12-27T09:01:00.000Z",
    Ocorrencia: { codigo: 4, descricao: "Destinatário ausente" },
    fotoDevice: "",
  };
  const receivedDates = async () =>
    (await standIn.server.control.ocorrencias()).received.map(
      (r) => (r.record as JsonMap)["data_ocorrencia"],
    );

  it("a claimed incident is not sent: the courier is told a sync runs", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    const repo = new OcorrenciaRepository();
    await repo.addPendingOccurrence(incident);
    const entry = readHistoryEntry(historyEntryOf(incident, "ocorrencia", false, "1187"))!;
    // Plays a sending in progress elsewhere; the bloc must find the incident claimed and leave it
    // alone.
    const claim = await repo.claimPending(incident);
    await bloc.sincronizarOcorrencia(entry, nav);
    claim!.release();
    expect(dialogs.seen).toEqual([["aviso", EM_ANDAMENTO]]);
    expect(states).toEqual([UltimasState.LOADING, UltimasState.IDLE]);
    expect(await receivedDates()).toEqual([]);
  });

  it("a re-send during a running replay sends the incident once", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    const repo = new OcorrenciaRepository();
    await repo.addPendingOccurrence(incident);
    const entry = readHistoryEntry(historyEntryOf(incident, "ocorrencia", false, "1187"))!;
    // Either side may claim the incident first, so the test checks what the server received and
    // not which dialog opened.
    await Promise.all([tryPendingOcorrencia(), bloc.sincronizarOcorrencia(entry, nav)]);
    // A further replay must find nothing to send. This depends on the claim being held until the
    // incident has left the queue, not merely until the server has answered.
    await tryPendingOcorrencia();
    expect(await receivedDates()).toEqual(["2026-12-27T09:01:00.000Z"]);
    await vi.waitFor(async () => expect(await repo.getPendingOccurrence()).toEqual([]));
  });
});

describe("the manual replay of the queue", () => {
  // The last item of each row is the queue expected afterwards. The first proof is accepted in
  // both. With the drop text the second leaves as well, so only 70010006 remains; with the other
  // text 70010002 and 70010006 stay. The third is not sent in either case, as the run stops at the
  // first failure.
  it.each([
    [
      "a drop text in capitals: the second leaves the queue too",
      DROP,
      [["70010006", "2026-12-27T10:00:00.000Z"]],
    ],
    [
      "any other text: the second and third stay",
      "Recebedor inválido",
      [
        ["70010002", "2026-12-27T10:00:00.000Z"],
        ["70010006", "2026-12-27T10:00:00.000Z"],
      ],
    ],
  ])("second of three refused, %s; the refusal is shown", async (_name, text, left) => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"), proof("70010002"), proof("70010006"));
    await standIn.server.control.recusarBaixa("70010002", text);
    const pendentes: number[] = [];
    // Collects the length of each list published. The bloc publishes the queue once, after the
    // run, so a single number is expected.
    bloc.outPendentesSincronizacao.subscribe((s) => {
      if (s.kind === "value") pendentes.push(s.value.length);
    });
    await bloc.tryPendingService(nav);
    expect((await sent()).map(([r, , ok]) => [r, ok])).toEqual([
      ["70010001", true],
      ["70010002", false],
    ]);
    expect(await queued()).toEqual(left);
    expect(dialogs.seen).toEqual([["insucesso", "70010002", text]]);
    // Only a proof gone for good keeps the server's text in the history.
    const history = (storedHistory() ?? []).map((e) => readHistoryEntry(e)!);
    // No history entry was stored beforehand, so the one found in the drop case was added by the
    // run itself to keep the reason.
    expect(history.map((e) => [e.remessa, refusalOf(e.record)])).toEqual(
      text === DROP ? [["70010002", text]] : [],
    );
    // The list shows the queue as it is now before the outcome.
    expect(pendentes).toEqual([left.length]);
    expect(states).toEqual([UltimasState.LOADING, UltimasState.IDLE]);
    expect(await Store.getString(LOCK)).toBeNull();
  });

  it("a proof whose signature file is gone is set aside and named, and the proofs after it still go", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    // The path names a signature file that the test never stores, which is what makes this proof
    // impossible to send.
    const semAssinatura = { ...proof("70010002"), ar: { nome_recb_path: "assinatura_70010002.png" } };
    await queue(proof("70010001"), semAssinatura, proof("70010006"));
    await bloc.tryPendingService(nav);
    expect((await sent()).map(([r, , ok]) => [r, ok])).toEqual([
      ["70010001", true],
      ["70010006", true],
    ]);
    expect(await queued()).toEqual([]);
    expect(
      ((await Store.getList(PENDING + "_sem_arquivo")) ?? []).map((r) => (r as JsonMap)["Remessa"]),
    ).toEqual(["70010002"]);
    // `tryPendingService` does not wait for its dialogs, and the second opens only after the first
    // has closed, so both may not be recorded yet.
    await vi.waitFor(() =>
      expect(dialogs.seen).toEqual([
        ["insucesso", "70010002", `${ASSINATURA_AUSENTE} ${SEPARADA_DA_FILA}`],
        ["aviso", SINCRONIZADO],
      ]),
    );
    // Out of the queue, it is not tried again; with nothing sent there is no success to tell.
    await queue(semAssinatura);
    // Empties the shared array in place, so the recorders keep writing to the one being checked.
    dialogs.seen.length = 0;
    await bloc.tryPendingService(nav);
    await vi.waitFor(() =>
      expect(dialogs.seen).toEqual([["insucesso", "70010002", `${ASSINATURA_AUSENTE} ${SEPARADA_DA_FILA}`]]),
    );
    expect(await queued()).toEqual([]);
    expect(states.at(-1)).toBe(UltimasState.IDLE);
    expect(await Store.getString(LOCK)).toBeNull();
  });

  it("all sent: the queue is empty and the courier is told so; an empty queue says there is nothing", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"), proof("70010002"));
    await bloc.tryPendingService(nav);
    expect(await queued()).toEqual([]);
    await bloc.tryPendingService(nav);
    // No polling is needed: with nothing set aside, each run opens its single dialog before
    // `tryPendingService` returns.
    expect(dialogs.seen).toEqual([
      ["aviso", SINCRONIZADO],
      ["aviso", NADA_A_SINCRONIZAR],
    ]);
    expect(await Store.getString(LOCK)).toBeNull();
  });

  it("a queue that cannot be read is told as such, and frees the lock", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    // Replaced on the prototype because the bloc created its repository in `beforeEach`. The
    // reload of the list after the run meets the same error, which goes to the stream and opens no
    // second dialog.
    vi.spyOn(BaixaRepository.prototype, "getPendingBaixaOfSignedIn").mockRejectedValue(
      new Error("armazenamento indisponível"),
    );
    await bloc.tryPendingService(nav);
    expect(dialogs.seen).toEqual([["aviso", "armazenamento indisponível"]]);
    expect(states).toEqual([UltimasState.LOADING, UltimasState.IDLE]);
    expect(await Store.getString(LOCK)).toBeNull();
    expect(proofReplays.busy).toBe(false);
  });

  it("sends only the signed-in courier's proofs", async () => {
    await storeSignedInSession(standIn.server, RAFAEL);
    // Queued while the other courier is signed in, which makes it that courier's proof; the next
    // sign-in must neither send it nor remove it.
    await queue(proof("90000001"));
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"));
    await bloc.tryPendingService(nav);
    expect((await standIn.server.control.baixa()).proofs.map((p) => [p.record["Remessa"], p.login])).toEqual([
      ["70010001", CARLOS],
    ]);
    expect(await queued()).toEqual([["90000001", "2026-12-27T10:00:00.000Z"]]);
  });

  it("while another replay runs the courier is told so; a lock text left by a dead run blocks nothing", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"));
    let release: () => void = () => undefined;
    // Occupies the app-wide replay slot until `release` is called, so the bloc finds
    // `proofReplays.busy` true and gives up without sending.
    const other = proofReplays.run(() => new Promise<void>((r) => (release = r)));
    await bloc.tryPendingService(nav);
    release();
    await other;
    expect(dialogs.seen).toEqual([["aviso", EM_ANDAMENTO]]);
    expect(await sent()).toEqual([]);
    // Now only the leftover text is present and no replay is running. The bloc looks at the
    // running replay, not at this text, so the proof goes out.
    await Store.saveString(LOCK, "sincronização de baixa em andamento");
    await bloc.tryPendingService(nav);
    expect(dialogs.seen.at(-1)).toEqual(["aviso", SINCRONIZADO]);
    expect(await queued()).toEqual([]);
  });

  it("a second press while it runs does nothing; an automatic replay started meanwhile sends nothing twice", async () => {
    await storeSignedInSession(standIn.server, CARLOS);
    await queue(proof("70010001"), proof("70010002"));
    // The first call sets LOADING and takes the replay slot before it yields, so the second
    // returns at its first check with no dialog and no state change, and the automatic replay
    // starts while the slot is taken.
    const first = bloc.tryPendingService(nav);
    const second = bloc.tryPendingService(nav);
    const automatic = tryPendingBaixa();
    await Promise.all([first, second, automatic]);
    expect(dialogs.seen).toEqual([["aviso", SINCRONIZADO]]);
    expect(await sent()).toEqual([
      ["70010001", "2026-12-27T10:00:00.000Z", true],
      ["70010002", "2026-12-27T10:00:00.000Z", true],
    ]);
    expect(states).toEqual([UltimasState.LOADING, UltimasState.IDLE]);
  });
});
