import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot, Stream } from "@/base/behavior";
import { isJsonMap, type JsonMap } from "@/base/json";
import { storeListedRecords } from "@/core/queues/paged-list.test-support";
import { Store } from "@/core/storage/store";
import { NotStoredFailure } from "@/core/queues/write-before-send";
import type { Navigator } from "@/navigator";
import { FakePermissions } from "@/platform/permissions-fake";
import { installPermissions } from "@/platform/permissions";
import { FakeSimCards } from "@/platform/sim-cards";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import type { CustomCameraProps } from "@/ui/camera";
import { clearMessageBars, messageBar$ } from "@/ui/message-bar";
import {
  BaixaBloc,
  LAST_FACADE_ADDRESS,
  LAST_FACADE_PHOTO,
  recusaText,
  separadaText,
  SubmitButtonStateBaixa,
  type BaixaLeg,
} from "./baixa-bloc";
import { TELEFONE_NAO_AUTORIZADO } from "@/core/session/phone-permission";
import { BaixaRepository } from "./baixa-repository";
import { refusalOf, type ProofRecord } from "./proof-record";
import { ASSINATURA_AUSENTE } from "./send-proof";

const standIn = withStandInServer({ deviceId: "fake-device-0001" });
/**
 * Storage keys spelled out instead of imported, so a renamed key shows up as a failing test.
 */
const PENDING = "cache_baixa_repository_pending_baixa";
const HISTORY = "cache_ultimas_repository_ultimas_ocorrencias";
const CARLOS = "carlos.lima@zuvo.com.br";
/**
 * Suffix of the keys that are stored per courier, such as the last facade's photo and address.
 */
const CARLOS_CODE = "1187";
/**
 * Content for photo and signature files alike: the tests need a file to exist, not to show a
 * picture.
 */
const JPG = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
const DROP_TEXT = "LANÇAMENTO INCOMPÁTIVEL: REMESSA JÁ BAIXADA";

// Known values that no console line may carry.
const NAME = "Maria Aparecida Nunes";
const DOC = "44556677";
const SIM_NUMBER = "19998877665";
const LATITUDE = -22.90211;

/**
 * The form holds these fields; the proof is sent with one more, desc, a copy of descricao.
 */
const PORTEIRO = { codigo: 2, descricao: "Porteiro", permite_baixa: true };

let logs: string[];
let sims: FakeSimCards;
let bloc: BaixaBloc;
let now: Date;

beforeEach(async () => {
  // Capture starts before the session and the bloc are made, so their console lines are searched
  // too.
  logs = captureConsoleLines();
  await storeSignedInSession(standIn.server, CARLOS);
  sims = new FakeSimCards();
  sims.answer = [{ displayName: "Vivo", number: SIM_NUMBER }];
  now = new Date("2026-12-27T10:00:00.000Z");
  // The clock is passed as a function returning one fixed instant, so data_baixa and the photo
  // names can be compared exactly.
  bloc = new BaixaBloc({ sims, now: () => now });
});
afterEach(() => {
  bloc.dispose();
  clearMessageBars();
  vi.restoreAllMocks();
});

/**
 * The defaults describe a plain delivery with no quantity to count; each test overrides just the
 * fields it is about.
 */
function leg(fields: Partial<BaixaLeg> = {}): BaixaLeg {
  return {
    codigo: "70010001",
    typeAdress: "1",
    colocarEmRotaAposColeta: null,
    descTypeService: "Entrega",
    qtdeItemRemessa: null,
    enderecoOriginal: "Avenida Francisco Glicério, 1022 - 13012-100",
    orientacaoFotoColeta: null,
    ...fields,
  };
}

/** The form filled as a courier would, with the facade photo the opener left. */
async function fill(service: BaixaLeg = leg(), facade: string | null = "70010001_1.jpg"): Promise<void> {
  bloc.setCurrentService(service);
  bloc.changeRecebedor(NAME);
  bloc.changeDocumentoRecebedor(DOC);
  bloc.changeGrauRelacionamento(PORTEIRO);
  bloc.changeObservacao("Deixado na portaria");
  bloc.setLocation({ latitude: LATITUDE, longitude: -47.06012, altitude: 640 });
  if (facade !== null) {
    // The file has to exist under the name given to the bloc, since its contents are uploaded.
    // With a null facade the proof goes without the foto_local_entrega key.
    await standIn.fake.documents.writeBytes(facade, JPG);
    bloc.setLocalEntrega(facade);
  }
}

/** The queued proofs as their holders read them. */
const queued = async (): Promise<ProofRecord[]> => (await new BaixaRepository().getPendingBaixa()) ?? [];
/** The device history's entries as stored, in their order. */
const history = async () => (storeListedRecords(standIn.fake.preferences, HISTORY) ?? []) as JsonMap[];
const received = async () => (await standIn.server.control.baixa()).proofs;

/**
 * Subscribes and leaves at once, so it sees a value only if the stream replays its current one
 * synchronously; otherwise the answer stays at kind "none".
 */
function latest<T>(stream: Stream<T>): Snapshot<T> {
  let last: Snapshot<T> = { kind: "none" };
  stream.subscribe((s) => (last = s)).unsubscribe();
  return last;
}

/**
 * Searches the joined lines for each value as plain text, so one buried in a longer message is
 * found too.
 */
function expectNoSecretLogged(): void {
  const all = logs.join("\n");
  for (const secret of [NAME, DOC, SIM_NUMBER, String(LATITUDE), "Deixado na portaria"])
    expect(all).not.toContain(secret);
}

/**
 * Order matters: Object.keys is compared with toEqual, so a field added, dropped or moved fails
 * the tests. The photo's key is left out because it is present only when there is a photo.
 */
const PROOF_KEYS = [
  "cad_lat",
  "cad_long",
  "cad_alt",
  "Remessa",
  "obs",
  "baixa_online",
  "data_baixa",
  "GrauRelacionamento",
  "recebedor",
  "quantidade_item_coletado",
  "doc_recebedor",
  "info_extra",
];

describe("submit", () => {
  it("online: the queue holds the proof before the first upload; accepted, it leaves the queue and the history has it sent", async () => {
    await fill();
    const states: string[] = [];
    // Collected from before the submit; the exact LOADING, IDLE list expected at the end also
    // shows that subscribing emitted nothing.
    bloc.outSubmitState.subscribe((s) => s.kind === "value" && states.push(s.value));
    const upload = vi.spyOn(BaixaRepository.prototype, "uploadFoto");
    let queuedAtUpload: ProofRecord[] = [];
    // Replaces the first upload only: it reads the queue at that moment, restores the real method
    // and calls it, so the upload still takes place. It must be a function expression, since an
    // arrow function would not receive the repository as "this".
    upload.mockImplementationOnce(async function (this: BaixaRepository, path, endpoint) {
      queuedAtUpload = await queued();
      upload.mockRestore();
      return this.uploadFoto(path, endpoint);
    });

    await expect(bloc.submit()).resolves.toBe("sent");

    // The queued copy already has the local photo name and counts as unsent, so an upload cut
    // short leaves a proof that can be replayed.
    expect(queuedAtUpload.map((r) => [r["Remessa"], r["internet"], r["foto_local_entrega"]])).toEqual([
      ["70010001", false, "70010001_1.jpg"],
    ]);
    const [proof] = await received();
    expect(proof.accepted).toBe(true);
    expect(proof.login).toBe(CARLOS);
    expect(Object.keys(proof.record)).toEqual([...PROOF_KEYS, "foto_local_entrega"]);
    // Coordinates travel as text: the altitude 640 becomes "640.0", while the latitude keeps its
    // digits.
    expect(proof.record).toMatchObject({
      cad_lat: String(LATITUDE),
      cad_alt: "640.0",
      Remessa: "70010001",
      obs: "Deixado na portaria",
      baixa_online: true,
      data_baixa: "2026-12-27T10:00:00.000Z",
      GrauRelacionamento: { ...PORTEIRO, desc: "Porteiro" },
      info_extra: { device_id: "fake-device-0001", sim_1: `Vivo ${SIM_NUMBER}`, sim_2: null },
    });
    // The server's record names the uploaded photo, whereas the history entry below keeps the name
    // of the file on the phone.
    expect(proof.record["foto_local_entrega"]).not.toBe("70010001_1.jpg");
    expect(await queued()).toEqual([]);
    await vi.waitFor(async () => expect(await history()).toHaveLength(1));
    const [entry] = await history();
    expect(entry).toMatchObject({
      Remessa: "70010001",
      foto_local_entrega: "70010001_1.jpg",
      internet: true,
    });
    expect(entry).toMatchObject({ baixa_lancada: true, ocorrencia_lancada: false });
    expect(states).toEqual([SubmitButtonStateBaixa.LOADING, SubmitButtonStateBaixa.IDLE]);
    expectNoSecretLogged();
  });

  it("offline: queued with internet false, in the history as not sent; the replay sends it once", async () => {
    await fill();
    // Only the photo upload is dropped, yet no proof arrives: the record is not sent once its
    // photo has failed. The script serves one request, so the replay below gets through.
    await standIn.server.control.script({
      method: "POST",
      path: "/api/public/upload/fotoLocalEntrega",
      drop: true,
    });

    await expect(bloc.submit()).resolves.toBe("queued");

    const [stored] = await queued();
    expect(stored).toMatchObject({ Remessa: "70010001", foto_local_entrega: "70010001_1.jpg" });
    expect(stored).toMatchObject({ internet: false, baixa_lancada: true, ocorrencia_lancada: false });
    await vi.waitFor(async () => expect((await history()).map((e) => e["internet"])).toEqual([false]));
    expect(await received()).toEqual([]);

    await bloc.tryPendingService();
    // The second call finds the queue empty; one received proof in total shows that nothing is
    // sent twice.
    await bloc.tryPendingService();
    expect((await received()).map((p) => [p.record["Remessa"], p.accepted])).toEqual([["70010001", true]]);
    expect(await queued()).toEqual([]);
    expectNoSecretLogged();
  });

  it("a portal's page answered as success is no acceptance: the proof stays queued, not sent in the history", async () => {
    await fill();
    // The body is HTML although the answer counts as a success, so the bloc has to judge by the
    // content. Taking it for an acceptance would drop the proof from the queue without the server
    // having it.
    await standIn.server.control.script({
      method: "POST",
      path: "/api/detalhamentoBaixa",
      body: "<html><body>Faça login para continuar</body></html>",
      contentType: "text/html",
    });

    await expect(bloc.submit()).resolves.toBe("queued");

    expect((await queued()).map((r) => r["Remessa"])).toEqual(["70010001"]);
    await vi.waitFor(async () => expect((await history()).map((e) => e["internet"])).toEqual([false]));
    await bloc.tryPendingService();
    expect((await received()).map((p) => [p.record["Remessa"], p.accepted])).toEqual([["70010001", true]]);
    expect(await queued()).toEqual([]);
  });

  it("a server refusal with a drop text: out of the queue, no success, the history keeps the server's text", async () => {
    await fill();
    await standIn.server.control.recusarBaixa("70010001", DROP_TEXT);

    // Unlike a dropped request, a refusal is final: submit rejects and nothing is kept for a
    // replay.
    await expect(bloc.submit()).rejects.toThrow(recusaText("70010001", DROP_TEXT));

    expect(await queued()).toEqual([]);
    await vi.waitFor(async () => expect(await history()).toHaveLength(1));
    const [entry] = await history();
    expect(entry["internet"]).toBe(false);
    expect(refusalOf(entry)).toBe(DROP_TEXT);
    // The button returns to IDLE after a failure as well, otherwise it would stay in its loading
    // state.
    expect(latest(bloc.outSubmitState)).toEqual({ kind: "value", value: SubmitButtonStateBaixa.IDLE });
  });

  it("a full store: the failure reaches the caller, nothing is sent, nothing goes to the history", async () => {
    await fill();
    // Bound before the spy is installed, because the mock passes the other keys on to the real
    // method; looking it up inside the mock would call the mock again.
    const set = standIn.fake.preferences.set.bind(standIn.fake.preferences);
    vi.spyOn(standIn.fake.preferences, "set").mockImplementation((key, value) =>
      key === PENDING ? Promise.reject(new DOMException("cheio", "QuotaExceededError")) : set(key, value),
    );

    // The rejection is turned into a value so that both its class and its text can be checked.
    const failure = await bloc.submit().catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(NotStoredFailure);
    expect((failure as Error).message).toBe("o espaço de armazenamento do celular está cheio.");
    // There is no POST at all, not even the photo's: sending waits until the queue write has
    // succeeded.
    expect(await standIn.server.control.requests({ method: "POST" })).toEqual([]);
    expect(await Store.getString(PENDING)).toBeNull();
    expect(await history()).toEqual([]);
    expect(latest(bloc.outSubmitState)).toEqual({ kind: "value", value: SubmitButtonStateBaixa.IDLE });
  });

  // The quantity matters only for the two collections; the delivery row passes "12" and fails on
  // the permission alone. A single space counts as missing, while "0" is a given quantity that is
  // not valid.
  it.each([
    ["the phone permission refused", leg(), "12", TELEFONE_NAO_AUTORIZADO],
    [
      "a collection to count without a quantity",
      leg({ descTypeService: "Coleta", qtdeItemRemessa: "3" }),
      " ",
      "O campo quantidade coletada é obrigatório",
    ],
    [
      "a collection counted as zero",
      leg({ descTypeService: "Coleta", qtdeItemRemessa: "3" }),
      "0",
      "Quantidade coletada inválida",
    ],
  ])("%s: refused before anything is stored or sent", async (name, service, quantidade, text) => {
    const phone = new FakePermissions();
    // The row's title selects this branch, so a title without the word "permission" runs with the
    // fake's default answers.
    if (name.includes("permission")) {
      phone.statuses.phone = "denied";
      phone.answers.phone = "denied";
    }
    installPermissions(phone);
    await fill(service);
    bloc.changeQuantidadeColetada(quantidade);
    await expect(bloc.submit()).rejects.toThrow(text);
    expect(await Store.getString(PENDING)).toBeNull();
    expect(await history()).toEqual([]);
    expect(await standIn.server.control.requests({ method: "POST" })).toEqual([]);
  });

  // The columns are title, position, SIM answer, expected coordinates and the expected sim_1 and
  // sim_2. A missing position is sent as the text "null", but a missing SIM as a real null. A card
  // without its number gives null even when its name is known. An empty expected object checks
  // nothing about the coordinates.
  it.each([
    [
      "no position and no SIM card",
      null,
      [],
      { cad_lat: "null", cad_long: "null", cad_alt: "null" },
      [null, null],
    ],
    ["SIM cards unknown to the web view", null, "unknown" as const, {}, [null, null]],
    [
      "two cards",
      null,
      [
        { displayName: "Vivo", number: "1" },
        { displayName: "Tim", number: "2" },
      ],
      {},
      ["Vivo 1", "Tim 2"],
    ],
    [
      "a second card without its number",
      null,
      [
        { displayName: "Vivo", number: "1" },
        { displayName: "Tim", number: null },
      ],
      {},
      ["Vivo 1", null],
    ],
  ])("%s", async (_name, position, cards, coordinates, [sim1, sim2]) => {
    await fill(leg(), null);
    // Overwrites the position that fill has just set, so it must come after it.
    bloc.setLocation(position);
    sims.answer = cards;
    await bloc.submit();
    const [proof] = await received();
    expect(proof.record).toMatchObject(coordinates);
    expect(proof.record["info_extra"]).toEqual({ device_id: "fake-device-0001", sim_1: sim1, sim_2: sim2 });
    expect(Object.keys(proof.record)).toEqual(PROOF_KEYS);
  });
});

describe("the return item's receipt", () => {
  it("is sent as the delivery-place photo with the flag, while the address and the last proof keep the real facade", async () => {
    await fill();
    await standIn.fake.documents.writeBytes("70010001_2.jpg", JPG);
    // The facade is already set to the file ending in _1; the two names let the checks below tell
    // which photo was used where.
    bloc.setComprovanteDevolucao("70010001_2.jpg");
    await bloc.submit();

    const [proof] = await received();
    expect(proof.record["devolver_remessa_vai_e_vem"]).toBe(true);
    const [photo] = (await standIn.server.control.baixa()).photos;
    expect(proof.record["foto_local_entrega"]).toBe(photo.file);
    // waitFor repeats the callback until the expectation inside passes, then answers what it
    // returned, here the list with its single entry.
    const [entry] = await vi.waitFor(async () => {
      const list = await history();
      expect(list).toHaveLength(1);
      return list;
    });
    expect(entry["foto_local_entrega"]).toBe("70010001_2.jpg");
    // The history entry has the receipt's name, while this key keeps the facade's, so the next
    // visit to the address is not offered a receipt as its facade.
    expect(await Store.getString(LAST_FACADE_PHOTO + CARLOS_CODE)).toBe("70010001_1.jpg");
    expect(await bloc.verifyFotoAnterior(leg())).toBe("70010001_1.jpg");

    // Emptied first, so the values in the next proof can come only from the copy.
    bloc.resetValues();
    expect(await bloc.copyLastBaixa()).toBe(true);
    bloc.setCurrentService(leg({ codigo: "70010002" }));
    await bloc.submit();
    const copied = (await received())[1].record;
    expect(copied["devolver_remessa_vai_e_vem"]).toBeUndefined();
    // Index 0 is the receipt uploaded by the first submit, so index 1 is the copied proof's photo.
    expect((await standIn.server.control.baixa()).photos[1].filename).toBe("70010001_1.jpg");
  });
});

describe("the facade photo of the last proof", () => {
  // Both conditions are needed: the address must equal the last proof's, and the file must still
  // be on the phone.
  it.each([
    ["the same address with its file", leg(), true, "70010001_1.jpg"],
    ["the same address, the file deleted", leg(), false, null],
    ["another address", leg({ enderecoOriginal: "Rua Coronel Quirino, 1120 - 13025-001" }), true, null],
  ])("%s", async (_name, service, keepFile, expected) => {
    await fill();
    await bloc.submit();
    if (!keepFile) await standIn.fake.documents.remove("70010001_1.jpg");
    expect(await bloc.verifyFotoAnterior(service)).toBe(expected);
    // Holds for all three rows: looking up a photo leaves the stored address alone, even when the
    // answer is null.
    expect(await Store.getString(LAST_FACADE_ADDRESS + CARLOS_CODE)).toBe(leg().enderecoOriginal);
  });

  it.each([
    [
      "facade",
      (b: BaixaBloc, n: Navigator, l: BaixaLeg) => b.fotoLocalEntrega(n, l),
      "Fotografar a fachada da casa, prédio ou empresa com o número do local de entrega!",
      30,
    ],
    [
      "collected product",
      (b: BaixaBloc, n: Navigator, l: BaixaLeg) => b.fotoProdutoColeta(n, l),
      "Retire uma foto do produto que esta sendo coletado.",
      100,
    ],
  ])(
    "the %s camera: rear, switchable, quality as it needs, named by the leg and the time",
    async (_n, open, hint, quality) => {
      let props: CustomCameraProps | undefined;
      // Shows no screen: push calls the render function and keeps the props of the element it
      // returns. Its undefined result stands for a camera closed without a photo, which the bloc
      // answers as null.
      const navigator = {
        push: vi.fn(async (render: () => ReactElement<CustomCameraProps>) => {
          props = render().props;
          return undefined;
        }),
      } as unknown as Navigator;
      await expect(open(bloc, navigator, leg({ codigo: "7001/0001" }))).resolves.toBeNull();
      expect(props).toMatchObject({ typeCamera: 0, enableCameraChange: true, quality, enablePreview: true });
      // The slash in 7001/0001 becomes an underscore, since in a file name it would read as a
      // folder separator.
      expect(props?.fileName).toBe(`7001_0001_${now.getTime()}.jpg`);
      expect(JSON.stringify((props?.overlay as ReactElement<{ text: string }>).props)).toContain(hint);
    },
  );
});

describe("the relationship list and favourites", () => {
  async function favourites(totals: Array<[number, string, number]>): Promise<void> {
    const list = totals.map(([codigo, descricao, total]) => ({ codigo, descricao, total }));
    await Store.saveList(`cache_baixa_repository_favorite_grau_relacionamento_${CARLOS_CODE}`, list);
  }
  // Anything other than a list is answered as it came, so a failed comparison shows the error or
  // null that arrived instead.
  const descricoes = (s: Snapshot<JsonMap[] | null>) =>
    s.kind === "value" && s.value !== null ? s.value.map((e) => e["descricao"]) : s;

  it("the list leaves out what allows no proof; the favourites are the six most used of it, by description", async () => {
    // The cut to six comes before the check against the list: totals 20, 9, 7, 5, 4 and 3 pass,
    // dropping code 8 leaves five, and the entry with total 2 does not move up.
    await favourites([
      [3, "Vizinho", 5],
      [1, "Próprio", 1],
      [4, "Familiar", 3],
      [2, "Porteiro", 9],
      [8, "Recusado pelo destinatário", 20],
      [5, "Zelador", 2],
      [6, "Funcionário", 4],
      [7, "Síndico", 7],
    ]);
    await bloc.getGrauRelacionamentoComboData();
    const combo = latest(bloc.outComboDataGrauRelacionamento);
    // Compared with false, so an entry that lacks the field counts as allowed.
    expect(combo.kind === "value" && combo.value.every((e) => e["permite_baixa"] !== false)).toBe(true);
    expect(combo.kind === "value" && combo.value.map((e) => e["codigo"])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The six most used are 8, 2, 7, 3, 6, 4: the refused relationship is not in the list.
    expect(descricoes(latest(bloc.outFavoriteDataGrauRelacionamento))).toEqual([
      "Familiar",
      "Funcionário",
      "Porteiro",
      "Síndico",
      "Vizinho",
    ]);
  });

  // Nothing stored gives null, whereas stored favourites that all fall outside the list give an
  // empty list; the two results stay distinct.
  it.each([
    ["none stored", null, null],
    ["none of them in the list", [[99, "Outro", 3]] as Array<[number, string, number]>, []],
  ])("favourites %s", async (_name, stored, expected) => {
    if (stored !== null) await favourites(stored);
    await bloc.getGrauRelacionamentoComboData();
    expect(latest(bloc.outFavoriteDataGrauRelacionamento)).toEqual({ kind: "value", value: expected });
  });

  it("a list that cannot be loaded is the relationship list's error", async () => {
    await standIn.server.control.script({
      method: "GET",
      path: "/api/grauRelacionamento-combo",
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    await bloc.getGrauRelacionamentoComboData();
    expect(latest(bloc.outComboDataGrauRelacionamento)).toEqual({ kind: "error", error: "Fora do ar" });
  });

  it("each proof counts one more use of its relationship", async () => {
    await fill(leg(), null);
    await bloc.submit();
    // With no favourites stored before, the first use is saved with total 1 beside the fields of
    // the chosen relationship.
    await vi.waitFor(async () =>
      expect(await new BaixaRepository().getFavoriteGrauRelacionamento()).toEqual([
        { ...PORTEIRO, total: 1 },
      ]),
    );
  });
});

describe("Copiar da última", () => {
  it("finds nothing on a phone without a last proof, and changes nothing", async () => {
    expect(await bloc.copyLastBaixa()).toBe(false);
    expect(bloc.isCopy).toBe(false);
    // This required-field error is what an empty form shows, so the failed copy has put nothing
    // into it.
    expect(latest(bloc.outRecebedor)).toEqual({ kind: "error", error: "O campo recebedor é obrigatório" });
  });

  it("puts the last proof's values into the form and marks it copied; closing the form empties it", async () => {
    await fill();
    // The copy takes the signature along, which shows below as the gerarArDigital endpoint of the
    // second proof. Its file is written too, because a proof whose signature file is gone cannot
    // be sent.
    bloc.setArDigitalNomeRecebedor("nome_1.png");
    await standIn.fake.documents.writeBytes("nome_1.png", JPG);
    await bloc.submit();
    bloc.resetValues();

    expect(await bloc.copyLastBaixa()).toBe(true);
    expect(bloc.isCopy).toBe(true);
    expect(latest(bloc.outRecebedor)).toEqual({ kind: "value", value: NAME });
    expect(latest(bloc.outDocumentoRecebedor)).toEqual({ kind: "value", value: DOC });
    expect(latest(bloc.outObservacao)).toEqual({ kind: "value", value: "Deixado na portaria" });
    expect(latest(bloc.outGrauRelacionamento)).toEqual({ kind: "value", value: PORTEIRO });
    // The copied values alone must satisfy the form's validation, with no field touched by hand.
    expect(latest(bloc.outSubmitValid)).toEqual({ kind: "value", value: true });

    bloc.setCurrentService(leg({ codigo: "70010002" }));
    await bloc.submit();
    const copied = (await received())[1];
    expect(copied.endpoint).toBe("gerarArDigital");
    expect(copied.record["Remessa"]).toBe("70010002");
    expect(copied.record["recebedor"]).toBe(NAME);

    bloc.resetValues();
    expect(bloc.isCopy).toBe(false);
    expect(latest(bloc.outRecebedor)).toEqual({ kind: "error", error: "O campo recebedor é obrigatório" });
    expect(latest(bloc.outSubmitValid).kind).toBe("error");
  });
});

describe("the replay", () => {
  it("a proof the server refuses for good: the courier is told which and why, its history entry keeps the text", async () => {
    await fill();
    // The first try is dropped at the proof itself, which leaves it queued. The refusal is set up
    // only afterwards, so it is the replay that meets it.
    await standIn.server.control.script({ method: "POST", path: "/api/detalhamentoBaixa", drop: true });
    await bloc.submit();
    // Waited for so that the replay finds an entry to update; the length check further down shows
    // that it is changed in place, not added a second time.
    await vi.waitFor(async () => expect(await history()).toHaveLength(1));
    await standIn.server.control.recusarBaixa("70010001", DROP_TEXT);

    await bloc.tryPendingService();

    expect(await queued()).toEqual([]);
    expect(latest(messageBar$)).toMatchObject({
      kind: "value",
      value: { text: recusaText("70010001", DROP_TEXT) },
    });
    await vi.waitFor(async () => expect(refusalOf((await history())[0])).toBe(DROP_TEXT));
    const entries = await history();
    expect(entries).toHaveLength(1);
    expect(isJsonMap(entries[0]) && entries[0]["internet"]).toBe(false);
  });

  it("a queued proof whose signature file is gone: the courier is told which and why", async () => {
    // Put straight into the queue, pointing to a signature file that is never written.
    await new BaixaRepository().addPendingBaixa({
      Remessa: "70010002",
      data_baixa: "2026-12-27T09:00:00.000Z",
      ar: { nome_recb_path: "assinatura_70010002.png" },
    });
    await bloc.tryPendingService();
    // Without its file the proof could not be sent on a later replay either, so it leaves the
    // queue and the message bar gives the reason.
    expect(await queued()).toEqual([]);
    expect(latest(messageBar$)).toMatchObject({
      kind: "value",
      value: { text: separadaText("70010002", ASSINATURA_AUSENTE) },
    });
  });
});
