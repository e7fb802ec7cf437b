import { beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { classifyFailure } from "@/core/requests/failure-kind";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { failureOf } from "@/test/failure-of";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { ServiceClock } from "./service-clock";
import { ServiceModel } from "./service-model";
import {
  BREAK_LOCK_KEY,
  LIST_KEY,
  PREVISAO_DE_INICIO_KEY,
  ROUTING_KEY,
  SEQUENCE_LOCK_KEY,
  ServiceRepository,
  STOP_TIMES_KEY,
} from "./service-repository";

const stand = withStandInServer();
withTimeZone("America/Sao_Paulo");

const CARLOS = "carlos.lima@zuvo.com.br";
const LIST = LIST_KEY + "1187";
const ROUTING = ROUTING_KEY + "1187";
let consoleLines: string[];

beforeEach(async () => {
  consoleLines = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts.map(String).join(" "));
  });
  await storeSignedInSession(stand.server, CARLOS);
});

const listRequests = () => stand.server.control.requests({ path: "/api/public/listaDeEntrega" });
const cached = async () => Store.getList(LIST);
const entry = (codigo: string, fields: JsonMap = {}): JsonMap => ({
  codigo,
  geo: { lat: -22.9, lng: -47.06 },
  destinatario: "Fulano de Tal",
  ...fields,
});
const scriptList = (body: unknown, status = 200) =>
  stand.server.control.script({
    method: "GET",
    path: "/api/public/listaDeEntrega",
    status,
    body: body as never,
  });

describe("the pending list and its cache", () => {
  it("a filled cache answers without a request unless a refresh is asked", async () => {
    await Store.saveList(LIST, [entry("1"), entry("2"), entry("3")]);
    const repository = new ServiceRepository();
    expect((await repository.getServices()).map((s) => s.codigo)).toEqual(["1", "2", "3"]);
    expect(await listRequests()).toHaveLength(0);

    const fresh = await repository.getServices({ forceUpdate: true });
    expect(await listRequests()).toHaveLength(1);
    expect(fresh.map((s) => s.codigo)).toEqual([
      "70010001",
      "70010002",
      "70010003",
      "70010004",
      "70010005",
      "70010006",
      "70010007",
      "70010008",
    ]);
    expect(await cached()).toHaveLength(8);
  });

  it("an empty answer stores null and gives nothing; the next load asks again", async () => {
    await scriptList([]);
    const repository = new ServiceRepository();
    expect(await repository.getServices()).toEqual([]);
    expect(await Store.getString(LIST)).toBe("null");
    await repository.getServices();
    expect(await listRequests()).toHaveLength(2);
  });

  it("the routing record comes with the first map, or the stored one stays", async () => {
    const repository = new ServiceRepository();
    await repository.getServices({ forceUpdate: true });
    const seeded = await repository.getDataRoteirizacao();
    expect(seeded).toMatchObject({ codigo: expect.any(Number), route: { steps: expect.any(Array) } });
    expect(typeof (seeded?.route as JsonMap).geometry).toBe("string");

    await scriptList([entry("9")]);
    await repository.getServices({ forceUpdate: true });
    expect(await repository.getDataRoteirizacao()).toEqual(seeded);

    await scriptList([{ ...entry("9"), routeirizacao: { codigo: 77, route: { steps: [] } } }]);
    await repository.getServices({ forceUpdate: true });
    expect(await Store.getMap(ROUTING)).toEqual({ codigo: 77, route: { steps: [] } });
  });

  it.each([
    ["with a filled cache, the cached services and no failure", true],
    ["with an empty cache, the connection's failure", false],
  ])("no connection: %s", async (_name, filled) => {
    if (filled) await Store.saveList(LIST, [entry("1")]);
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/listaDeEntrega",
      status: 200,
      drop: true,
    });
    const load = new ServiceRepository().getServices({ forceUpdate: true });
    if (filled) expect((await load).map((s) => s.codigo)).toEqual(["1"]);
    else expect((await failureOf(load)).message).toBe(GENERIC_ERROR);
  });

  it("a refusal holding the words um dia útil, in any case, clears the cache and is reported", async () => {
    await Store.saveList(LIST, [entry("1")]);
    await scriptList({ msg: ["Rota disponível apenas após UM DIA ÚTIL da coleta"] }, 400);
    const failure = await failureOf(new ServiceRepository().getServices({ forceUpdate: true }));
    expect(failure.message).toBe("Rota disponível apenas após UM DIA ÚTIL da coleta");
    expect(await Store.getString(LIST)).toBe("null");
  });

  it("an answer that is not a list falls back to the cache", async () => {
    await Store.saveList(LIST, [entry("1")]);
    await scriptList("<html>portal</html>");
    expect((await new ServiceRepository().getServices({ forceUpdate: true })).map((s) => s.codigo)).toEqual([
      "1",
    ]);
  });

  it("a map of the wrong kind is left out, logged by code and key only, and never cached", async () => {
    const bad = entry("2", { fk_tipo_remessa: "3", destinatario: "Beltrana Secreta" });
    await scriptList([entry("1"), bad, entry("3")]);
    const repository = new ServiceRepository();
    expect((await repository.getServices({ forceUpdate: true })).map((s) => s.codigo)).toEqual(["1", "3"]);
    expect((await cached())?.map((m) => (m as JsonMap).codigo)).toEqual(["1", "3"]);
    const line = consoleLines.find((l) => l.includes("fk_tipo_remessa"));
    expect(line).toContain("2");
    expect(consoleLines.join("\n")).not.toContain("Beltrana");

    // The next load reads the cache that parsed.
    expect(await repository.getServices()).toHaveLength(2);
    expect(await listRequests()).toHaveLength(1);
  });

  it("a bad map left in an old cache is skipped too", async () => {
    await Store.saveList(LIST, [entry("1", { entrega_risco: 1 }), entry("2")]);
    expect((await new ServiceRepository().getServices()).map((s) => s.codigo)).toEqual(["2"]);
  });

  it("without a signed-in user it fails", async () => {
    await Store.remove("userData");
    expect((await failureOf(new ServiceRepository().getServices())).message).toMatch(
      /Usuário não identificado/,
    );
  });
});

describe("changing the cached list", () => {
  const COLLECT: JsonMap = entry("50", {
    fk_tipo_remessa: 3,
    colocar_em_rota_apos_coleta: true,
    geo_coleta: {},
  });
  const leg = (map: JsonMap, typeAdress: "1" | "2") => ServiceModel.fromJson(map).asLeg(typeAdress);

  it.each<[string, JsonMap, "1" | "2", boolean, string[]]>([
    ["a collection leg going into the route stays", COLLECT, "2", false, ["50", "60"]],
    ["unless the whole service leaves", COLLECT, "2", true, ["60"]],
    ["its delivery leg leaves", COLLECT, "1", false, ["60"]],
    [
      "a collection leg that does not go into the route leaves",
      { ...COLLECT, colocar_em_rota_apos_coleta: null },
      "2",
      false,
      ["60"],
    ],
  ])("%s", async (_name, map, typeAdress, removerRemessa, left) => {
    await Store.saveList(LIST, [map, entry("60")]);
    await new ServiceRepository().removeCacheService(leg(map, typeAdress), removerRemessa);
    expect((await cached())?.map((m) => (m as JsonMap).codigo)).toEqual(left);
  });

  it("removing the last entry deletes the key; on no list, null is written back", async () => {
    const repository = new ServiceRepository();
    await Store.saveList(LIST, [entry("60")]);
    await repository.removeCacheService(leg(entry("60"), "1"), false);
    expect(await Store.getString(LIST)).toBeNull();
    await repository.updateCacheService("60", { data_coleta: "2024-05-02T10:00:00.000" });
    expect(await Store.getString(LIST)).toBe("null");
  });

  it("an update sets its keys on every entry of the service and nothing else", async () => {
    await Store.saveList(LIST, [entry("50"), entry("60"), entry("50", { pedido: "b" })]);
    await new ServiceRepository().updateCacheService("50", { data_coleta: "2024-05-02T10:00:00.000" });
    expect((await cached())?.map((m) => (m as JsonMap).data_coleta ?? null)).toEqual([
      "2024-05-02T10:00:00.000",
      null,
      "2024-05-02T10:00:00.000",
    ]);
  });

  it.each([
    ["the collection's own removal", "50"],
    ["another service's removal", "60"],
  ])("an update followed at once by %s keeps the update", async (_name, removed) => {
    await Store.saveList(LIST, [COLLECT, entry("60")]);
    const repository = new ServiceRepository();
    const collectedAt = "2024-05-02T10:00:00.000";
    // Called as the controller does after a collection proof: neither waits for the other.
    const target = removed === "50" ? leg(COLLECT, "2") : leg(entry("60"), "1");
    await Promise.all([
      repository.updateCacheService("50", { data_coleta: collectedAt }),
      new ServiceRepository().removeCacheService(target, false),
    ]);
    const list = (await cached()) as JsonMap[];
    expect(list.find((m) => m.codigo === "50")?.data_coleta).toBe(collectedAt);
  });
});

/** A clock whose server answers may fail and whose phone and monotonic clocks a test moves. */
function fakeClock(server: Date) {
  const state = { server: server.getTime(), mono: 0, phone: server.getTime(), reachable: true };
  const clock = new ServiceClock({
    ask: async () => {
      if (!state.reachable) throw new Error("sem conexão");
      return DateTime.local(new Date(state.server + state.mono));
    },
    monotonic: () => state.mono,
    phone: () => new Date(state.phone),
    retryMs: 0,
    refreshMs: 0,
  });
  /** Real time passes: the monotonic and the phone's clocks move on together. */
  const pass = (ms: number) => {
    state.mono += ms;
    state.phone += ms;
  };
  return { state, clock, pass };
}

const MINUTE = 60_000;
// São Paulo time, the zone of these tests.
const T = new Date("2024-05-02T11:30:00-03:00");

describe("the rest-break lock", () => {
  it("is one hour from the server's time, stored as local texts with its start", async () => {
    const { clock, state } = fakeClock(T);
    state.phone = T.getTime() + 5 * 60 * MINUTE; // a phone clock far off does not matter
    await new ServiceRepository(undefined, clock).bloquearServicosParaIntervalo();
    const lock = await Store.getMap(BREAK_LOCK_KEY + "1187");
    expect(lock).toEqual({
      fim_intervalo: "2024-05-02T12:30:00.000",
      date: "2024-05-02",
      inicio_intervalo: "2024-05-02T11:30:00.000",
    });
  });

  it("is written once a day", async () => {
    const { clock, pass } = fakeClock(T);
    const repository = new ServiceRepository(undefined, clock);
    await repository.bloquearServicosParaIntervalo();
    pass(90 * MINUTE);
    await repository.bloquearServicosParaIntervalo();
    expect((await Store.getMap(BREAK_LOCK_KEY + "1187"))?.fim_intervalo).toBe("2024-05-02T12:30:00.000");
    expect(await repository.intervaloRealizadoHoje()).toBe(true);
    pass(24 * 60 * MINUTE);
    expect(await repository.intervaloRealizadoHoje()).toBe(false);
    await repository.bloquearServicosParaIntervalo();
    expect((await Store.getMap(BREAK_LOCK_KEY + "1187"))?.date).toBe("2024-05-03");
  });

  it("today is the server's day, not the phone's", async () => {
    const { clock, state } = fakeClock(T);
    const repository = new ServiceRepository(undefined, clock);
    await repository.bloquearServicosParaIntervalo();
    state.phone += 24 * 60 * MINUTE;
    expect(await repository.intervaloRealizadoHoje()).toBe(true);
  });

  type Fake = ReturnType<typeof fakeClock>;
  it.each<[string, (fake: Fake) => ServiceClock, boolean]>([
    ["59 minutes later", ({ clock, pass }) => (pass(59 * MINUTE), clock), true],
    ["one minute after its end", ({ clock, pass }) => (pass(61 * MINUTE), clock), false],
    [
      "offline later, the phone set 2 hours ahead: the server's time is still held",
      ({ clock, state, pass }) => {
        pass(10 * MINUTE);
        state.reachable = false;
        state.phone += 120 * MINUTE;
        return clock;
      },
      true,
    ],
    ["restarted offline, the phone set 2 hours back", () => fakeOffline(T.getTime() - 120 * MINUTE), true],
    ["restarted offline, the phone past its end", () => fakeOffline(T.getTime() + 61 * MINUTE), false],
  ])("%s", async (_name, later, held) => {
    const fake = fakeClock(T);
    await new ServiceRepository(undefined, fake.clock).bloquearServicosParaIntervalo();
    const end = await new ServiceRepository(undefined, later(fake)).servicosBloqueadosParaIntervalo();
    expect(end?.toString() ?? null).toBe(held ? "2024-05-02 12:30:00.000" : null);
  });
});

/** A clock that never reaches the server. */
function fakeOffline(phone: number): ServiceClock {
  return new ServiceClock({
    ask: () => Promise.reject(new Error("sem conexão")),
    phone: () => new Date(phone),
  });
}

describe("the incident-sequence lock", () => {
  it.each<[string, number, string, boolean]>([
    ["a second incident at the same place", 60, "Rua A, 1", false],
    ["at another place within 180 seconds", 179, "Rua B, 2", true],
    ["anywhere after 180 seconds", 181, "Rua B, 2", false],
  ])("%s", async (_name, seconds, place, refused) => {
    const { clock, pass } = fakeClock(T);
    const repository = new ServiceRepository(undefined, clock);
    await repository.bloquearSequenciadDeOcorrencias("Rua A, 1");
    pass(seconds * 1000);
    const end = await repository.ocorrenciasBloqueadasPorSequencia(place);
    expect(end?.toString() ?? null).toBe(refused ? "2024-05-02 11:33:00.000" : null);
  });

  it("offline, a phone set back before the incident still refuses another place", async () => {
    const { clock } = fakeClock(T);
    await new ServiceRepository(undefined, clock).bloquearSequenciadDeOcorrencias("Rua A, 1");
    expect(await Store.getMap(SEQUENCE_LOCK_KEY + "1187")).toEqual({
      fim_bloqueio: "2024-05-02T11:33:00.000",
      endereco: "Rua A, 1",
      inicio_bloqueio: "2024-05-02T11:30:00.000",
    });
    const offline = new ServiceRepository(undefined, fakeOffline(T.getTime() - 60 * MINUTE));
    expect(await offline.ocorrenciasBloqueadasPorSequencia("Rua B, 2")).not.toBeNull();
  });
});

describe("stop times", () => {
  it("map the text of each code to its time, and are kept", async () => {
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/roteirizacaoTempoEspera",
      body: [
        { codigo: 55, tempo_de_parada: 4 },
        { codigo: 55, tempo_de_parada: 6 },
      ],
    });
    const repository = new ServiceRepository();
    expect(await repository.roteirizacaoTempoDeEspera({ forceUpdate: true })).toEqual({ "55": 6 });
    expect(await repository.roteirizacaoTempoDeEspera({ forceUpdate: false })).toEqual({ "55": 6 });
    expect(await stand.server.control.requests({ path: "/api/public/roteirizacaoTempoEspera" })).toHaveLength(
      1,
    );
  });

  it("an empty answer gives an empty map and keeps what was stored", async () => {
    await Store.saveMap(STOP_TIMES_KEY, { "1": 3 });
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/roteirizacaoTempoEspera",
      body: [],
    });
    expect(await new ServiceRepository().roteirizacaoTempoDeEspera()).toEqual({});
    expect(await Store.getMap(STOP_TIMES_KEY)).toEqual({ "1": 3 });
  });
});

describe("the route's server calls", () => {
  async function routing(): Promise<number> {
    const repository = new ServiceRepository();
    await repository.getServices({ forceUpdate: true });
    return (await repository.getDataRoteirizacao())?.codigo as number;
  }

  it("each goes out with the session key, its method, address and body", async () => {
    const codigo = await routing();
    const repository = new ServiceRepository();
    const session = (await Store.getMap("userData"))?.token;
    await stand.server.control.clearRequests();
    const request = {
      vehicles: [{ id: "0", end: [-47.06, -22.9], start: [-47.06, -22.9] }],
      options: { g: true },
      jobs: [{ id: "70010001_1", location: [-47.05, -22.9] }],
      courier: [-47.06, -22.9],
    };
    await repository.roteirizar(request);
    await repository.roteirizacaoOrdemEntregador(request);
    await repository.setOrderEntregador(codigo, { "70010001_1": 1 });
    await repository.setRouteEntregador(codigo, { steps: [] });
    await repository.setOrderIntervalo(codigo, 4);
    await repository.salvarPrevisoes({ "70010001": { previsao: "2024-05-02T13:00:00.000Z" } });
    await repository.updateAddress("geo_coleta", { lat: 1, lng: 2 }, "70010003");
    await repository.searchNewAddress("Rua A & B #5");
    await repository.getHistoryDay({ apenasUltimaEntrega: false });
    await stand.server.control.script({ method: "PUT", path: "/api/public/backRemessaRota", body: {} });
    await repository.voltarRemessaRota("70009991");
    const sent = (await stand.server.control.requests()).map((r) => [
      r.method,
      r.path,
      r.body,
      r.headers["x-key"],
    ]);
    expect(sent).toEqual([
      ["POST", "/api/public/roteirizacao", request, session],
      ["POST", "/api/public/roteirizacaoEntregador", request, session],
      [
        "PUT",
        "/api/public/roteirizacao/orderEntregador",
        { codigo, order_entregador: { "70010001_1": 1 } },
        session,
      ],
      ["PUT", "/api/public/roteirizacao/routeEntregador", { codigo, route: { steps: [] } }, session],
      ["PUT", "/api/public/roteirizacao/orderIntervalo", { codigo, order_intervalo: 4 }, session],
      [
        "PUT",
        "/api/public/roteirizacao/salvarPrevisoes",
        { previsoes: { "70010001": { previsao: "2024-05-02T13:00:00.000Z" } } },
        session,
      ],
      [
        "POST",
        "/api/public/detalhamentoRota/setGeoRemessa",
        [{ codigo: "70010003", geo_coleta: { lat: 1, lng: 2 } }],
        session,
      ],
      ["GET", "/api/public/buscarLatlng", null, session],
      ["GET", "/api/public/listaDeEntregaHistorico", null, session],
      ["PUT", "/api/public/backRemessaRota", { rms: "70009991" }, session],
    ]);
    const search = await stand.server.control.requests({ path: "/api/public/buscarLatlng" });
    expect(search[0].query).toEqual({ q: "Rua A & B #5" });
  });

  it("a cleared rest-break position goes out as null and the server takes it", async () => {
    const codigo = await routing();
    await new ServiceRepository().setOrderIntervalo(codigo, 4);
    await stand.server.control.clearRequests();
    await new ServiceRepository().setOrderIntervalo(codigo, null);
    const [sent] = await stand.server.control.requests({ path: "/api/public/roteirizacao/orderIntervalo" });
    expect(sent.body).toEqual({ codigo, order_intervalo: null });
    await new ServiceRepository().getServices({ forceUpdate: true });
    expect((await new ServiceRepository().getDataRoteirizacao())?.order_intervalo ?? null).toBeNull();
  });

  it("the route start sends the server's local time and then drops the departure notice", async () => {
    const codigo = await routing();
    await Store.saveString(PREVISAO_DE_INICIO_KEY, "07:40");
    const repository = new ServiceRepository();
    const horario = DateTime.parse("2024-05-02T10:04:05.123Z");
    const answer = await repository.iniciarRotaEntregador(codigo, horario);
    expect(answer).toEqual({ codigo, inicio_da_rota_entregador: "2024-05-02T07:04:05.123" });
    const [sent] = await stand.server.control.requests({
      path: "/api/public/roteirizacao/iniciarRotaEntregador",
    });
    expect(sent.body).toEqual({ codigo, horario: "2024-05-02 07:04:05.123" });
    expect(await Store.getString(PREVISAO_DE_INICIO_KEY)).toBeNull();
  });

  it("a refused route start keeps the departure notice", async () => {
    await Store.saveString(PREVISAO_DE_INICIO_KEY, "07:40");
    const failure = await failureOf(
      new ServiceRepository().iniciarRotaEntregador(1, DateTime.parse("2024-05-02T10:04:05Z")),
    );
    expect(failure.message).toBe("Roteirização não encontrada");
    expect(await Store.getString(PREVISAO_DE_INICIO_KEY)).toBe("07:40");
  });

  it.each([
    ["an HTML page", "<html>login</html>", "text/html"],
    ["an empty body", "", "text/plain"],
  ])("a write answered by %s is not taken as done", async (_name, body, contentType) => {
    await stand.server.control.script({
      method: "PUT",
      path: "/api/public/roteirizacao/orderIntervalo",
      body,
      contentType,
    });
    const failure = await failureOf(new ServiceRepository().setOrderIntervalo(1, 3));
    expect(failure.message).toBe(GENERIC_ERROR);
  });

  it.each<[string, string, string, unknown, (r: ServiceRepository) => Promise<unknown>]>([
    [
      "a history that is no list",
      "/api/public/listaDeEntregaHistorico",
      "GET",
      { msg: "ok" },
      (r) => r.getHistoryDay(),
    ],
    ["a route that is no map", "/api/public/roteirizacao", "POST", [1, 2], (r) => r.roteirizar({ jobs: [] })],
    [
      "a route without its steps",
      "/api/public/roteirizacao",
      "POST",
      { routes: [{ geometry: "x" }] },
      (r) => r.roteirizar({ jobs: [] }),
    ],
    [
      "courier times that are no map",
      "/api/public/roteirizacaoEntregador",
      "POST",
      [1],
      (r) => r.roteirizacaoOrdemEntregador({ jobs: [] }),
    ],
    ["a server time that is no time", "/date", "POST", { date: "ontem" }, (r) => r.getDate()],
    [
      "an address lookup whose results are no list",
      "/api/public/buscarLatlng",
      "GET",
      { results: { formatted_address: "Rua Nova, 5" } },
      (r) => r.searchNewAddress("Rua Nova, 5"),
    ],
  ])("%s fails as an invalid answer, with the generic text", async (_name, path, method, body, call) => {
    await stand.server.control.script({ method, path, body: body as never });
    const failure = await failureOf(call(new ServiceRepository()));
    expect(failure.message).toBe(GENERIC_ERROR);
    expect(classifyFailure(failure)).toMatchObject({ kind: "invalid-answer" });
  });

  it.each<[string, unknown, string[] | null]>([
    ["no results", { results: [] }, null],
    ["an answer without results", { status: "ZERO_RESULTS" }, null],
    ["null results", { results: null }, null],
    ["JSON that is no map", [1, 2], null],
    [
      "places among other values",
      { results: [{ formatted_address: "Rua Nova, 5" }, 7, "x"] },
      ["Rua Nova, 5"],
    ],
  ])("the address lookup reads %s", async (_name, body, found) => {
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/buscarLatlng",
      body: body as never,
    });
    const places = await new ServiceRepository().searchNewAddress("Rua Nova, 5");
    expect(places === null ? null : places.map((p) => p["formatted_address"])).toEqual(found);
  });

  it("the history gives the last handled service, or the whole day", async () => {
    const repository = new ServiceRepository();
    expect((await repository.getHistoryDay()).map((h) => h.codigo)).toEqual(["70009992"]);
    expect((await repository.getHistoryDay({ apenasUltimaEntrega: false })).map((h) => h.codigo)).toEqual([
      "70009992",
      "70009994",
      "70009991",
      "70009993",
    ]);
  });

  it("the server's time comes in the phone's zone and becomes the locks' clock", async () => {
    await stand.server.control.script({
      method: "POST",
      path: "/date",
      body: { date: "2024-05-02T14:00:00.000Z" },
    });
    const repository = new ServiceRepository();
    const date = await repository.getDate();
    expect(date.toString()).toBe("2024-05-02 11:00:00.000");
    const reading = await repository.clock.now();
    expect(reading.fromServer).toBe(true);
    expect(Math.abs(reading.at.getTime() - date.epochMs)).toBeLessThan(5_000);
  });
});
