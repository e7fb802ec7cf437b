/*
 * Runs the repository against a scripted test server, with sessions and day markers kept in the
 * app's own `Store`. A test signs a user in, scripts the server's next answer where the default
 * will not do, calls the repository, then checks the result. The first group covers the check that
 * holds a courier back while a load waits, and also follows the stored marker and the number of
 * requests sent. The second covers the list, the release and the driver's load, down to the body
 * that is posted.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { formatDate } from "@/base/date-text";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { TransferirCargaRepository } from "./index";

const stand = withStandInServer();
const PATH = "/api/public/controleRota/verificarCargaRecebida";
const COURIER = "carlos.lima@zuvo.com.br";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Counts what reached the server, which tells a null given without asking from a null the server
 * answered.
 */
const asked = async () => (await stand.server.control.requests({ method: "GET", path: PATH })).length;
/**
 * The text "null" sent as JSON is decoded to null, the one answer that means no load waits.
 */
const answer = (body: string | Record<string, number>) =>
  stand.server.control.script({ method: "GET", path: PATH, body, contentType: "application/json" });
/**
 * Must use the repository's own pattern, because the marker is compared with today as text.
 */
const today = () => formatDate(new Date(), "dd/MM/yyyy");

describe("TransferirCargaRepository.verificarCargaRecebida", () => {
  // Each row spoils one condition of `mustReceiveLoads`: the first fails on `liberar_carga`, the
  // other three in `isActiveEmployee`.
  it.each([
    ["loads are not released to him", { liberar_carga: false }],
    ["he has no employee record", { colaborador: null }],
    ["his employee record has no code", { colaborador: { fk_situacao_colaborador: 1 } }],
    ["he is not in activity", { colaborador: { codigo: 3188, fk_situacao_colaborador: 2 } }],
  ])("passes without asking when %s", async (_name, patch) => {
    const session = await storeSignedInSession(stand.server, COURIER);
    // The spread is shallow, so a patched `colaborador` replaces the whole record; that is how the
    // third row loses its `codigo`.
    await Store.saveMap("userData", { ...session, ...patch });
    await expect(new TransferirCargaRepository().verificarCargaRecebida()).resolves.toBeNull();
    expect(await asked()).toBe(0);
  });

  it("asks at every check, so a load released later that day is seen", async () => {
    const session = await storeSignedInSession(stand.server, COURIER);
    await answer("null");
    const repo = new TransferirCargaRepository();
    await expect(repo.verificarCargaRecebida()).resolves.toBeNull();
    expect(await Store.getString(repo.markerKey(session.codigo))).toBe(today());
    // The marker now holds today's date, yet the second check must still reach the server; its
    // load then clears the marker, leaving two requests in all.
    await answer({ codigo: 9102 });
    await expect(repo.verificarCargaRecebida()).resolves.toEqual({ codigo: 9102 });
    expect(await Store.getString(repo.markerKey(session.codigo))).toBeNull();
    expect(await asked()).toBe(2);
  });

  it("the first check of a later day replaces the old marker", async () => {
    const session = await storeSignedInSession(stand.server, COURIER);
    const repo = new TransferirCargaRepository();
    await Store.saveString(repo.markerKey(session.codigo), "01/01/2020");
    await expect(repo.verificarCargaRecebida()).resolves.toBeNull();
    expect(await Store.getString(repo.markerKey(session.codigo))).toBe(today());
  });

  // Only null lets the courier pass. An empty map is returned as it came and removes the marker
  // just as a real load does.
  it.each([
    ["a waiting load", { codigo: 9, quantidade_remessas: 12 }],
    ["an empty map", {}],
  ])("answers %s and keeps asking", async (_name, body) => {
    const session = await storeSignedInSession(stand.server, COURIER);
    const repo = new TransferirCargaRepository();
    await Store.saveString(repo.markerKey(session.codigo), "01/01/2020");
    await answer(body);
    await expect(repo.verificarCargaRecebida()).resolves.toEqual(body);
    expect(await Store.getString(repo.markerKey(session.codigo))).toBeNull();
    expect(await asked()).toBe(1);
  });

  // The two markers go by different paths: the old date is removed before the request, today's
  // only in the catch. A 400 is an answer from the server, so today's marker does not turn it into
  // a pass.
  it.each(["01/01/2020", "today"])("a failed check leaves no marker (stored: %s)", async (stored) => {
    const session = await storeSignedInSession(stand.server, COURIER);
    const repo = new TransferirCargaRepository();
    await Store.saveString(repo.markerKey(session.codigo), stored === "today" ? today() : stored);
    await stand.server.control.script({
      method: "GET",
      path: PATH,
      status: 400,
      body: { msg: ["Falhou a carga"] },
    });
    await expect(repo.verificarCargaRecebida()).rejects.toThrow("Falhou a carga");
    expect(await Store.getString(repo.markerKey(session.codigo))).toBeNull();
  });

  it("without a connection, today's empty answer still stands; without one from today the check fails", async () => {
    const session = await storeSignedInSession(stand.server, COURIER);
    const repo = new TransferirCargaRepository();
    const key = repo.markerKey(session.codigo);
    // A dropped connection gives no answer at all, the "unanswered" kind of failure that today's
    // marker can outweigh.
    const drop = () => stand.server.control.script({ method: "GET", path: PATH, drop: true });
    await Store.saveString(key, today());
    await drop();
    await expect(repo.verificarCargaRecebida()).resolves.toBeNull();
    expect(await Store.getString(key)).toBe(today());
    // The request was still attempted; the marker is a fallback after the failure, not a way to
    // skip asking.
    expect(await asked()).toBe(1);

    // With a marker from another day nothing stands in for the answer, so the error reaches the
    // caller and the key ends up empty.
    await Store.saveString(key, "01/01/2020");
    await drop();
    await expect(repo.verificarCargaRecebida()).rejects.toThrow();
    expect(await Store.getString(key)).toBeNull();
  });
});

describe("TransferirCargaRepository hand-over calls", () => {
  it("lists the day's loads and releases one with the server's time in the phone's form", async () => {
    await storeSignedInSession(stand.server, "renata.alves@zuvo.com.br");
    await stand.server.control.script({
      method: "POST",
      path: "/date",
      body: { date: "2024-05-02T13:04:05.123456Z" },
    });
    const repo = new TransferirCargaRepository();
    const list = await repo.getListaTransferirCarga();
    expect(list.map((c) => [c.codigo, c.entregador, c.courier])).toEqual([
      [9101, "Diego Ramos Santos", "Campinas - Centro"],
      [9102, "Carlos Eduardo Lima", "Campinas - Centro"],
      [9103, "JOÃO PEDRO ALVES", "Jundiaí - Vila Arens"],
      [9104, null, "Sumaré - Centro"],
    ]);
    // In a zone three hours behind UTC, 13:04:05 is sent as 10:04:05. The pattern below leaves the
    // hour open but fixes date, minutes and microseconds.
    await repo.transferirCarga(9101, await repo.getDate());
    const [date] = await stand.server.control.requests({ method: "POST", path: "/date" });
    expect(date.headers["x-key"]).toBeTypeOf("string");
    const [release] = await stand.server.control.requests({
      method: "POST",
      path: "/api/controleRota/liberarCarga",
    });
    // The server's time in the phone's zone, its microseconds kept, no zone designator.
    expect(release.body).toEqual({
      codigo: 9101,
      horario: expect.stringMatching(/^2024-05-02 \d\d:04:05\.123456$/),
    });
    // `toEqual` ignores key order, so the order of the posted fields is checked separately.
    expect(Object.keys(release.body as object)).toEqual(["codigo", "horario"]);
  });

  it("reads the driver's load, or null for the empty map", async () => {
    await storeSignedInSession(stand.server, "diego.santos@zuvo.com.br");
    const repo = new TransferirCargaRepository();
    // Here the empty map means no load, unlike in `verificarCargaRecebida`, where it counts as one
    // waiting.
    await expect(repo.getCargaAReceber()).resolves.toBeNull();
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/controleRota/cargaAReceber",
      body: {
        codigo: 9101,
        Usuario: { nome: "Renata" },
        quantidade_remessas: "42",
        tempo_roteirizacao: "30",
      },
    });
    // Absent fields become null. The count stays the text "42", but a routing time sent as the
    // text "30" is read as null, and the bloc's `receberCarga` refuses a load without a whole
    // number there.
    await expect(repo.getCargaAReceber()).resolves.toEqual({
      codigo: 9101,
      dataRota: null,
      horarioLiberacao: null,
      quemLiberou: "Renata",
      quantidadeRemessas: "42",
      tempoRoteirizacao: null,
    });
  });

  // The shapes are swapped: a map where the list is expected, and a list where the single load is.
  it.each([
    ["the list", "GET", "/api/controleRota/liberacaoDeCargaDoDia", { codigo: 1 }],
    ["the load", "GET", "/api/public/controleRota/cargaAReceber", [{ codigo: 1 }]],
  ])("refuses %s in the wrong shape with the generic text", async (_name, method, path, body) => {
    await storeSignedInSession(stand.server, "renata.alves@zuvo.com.br");
    await stand.server.control.script({ method, path, body });
    const repo = new TransferirCargaRepository();
    const call = path.endsWith("cargaAReceber") ? repo.getCargaAReceber() : repo.getListaTransferirCarga();
    await expect(call).rejects.toThrow(/Ocorreu um erro inesperado/);
  });

  it("fails with the server's message", async () => {
    await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br");
    await expect(new TransferirCargaRepository().getListaTransferirCarga()).rejects.toThrow(
      "Funcionalidade não liberada para o usuário",
    );
  });
});
