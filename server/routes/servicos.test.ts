// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../json";
import { encodePolyline, nearestNeighbourOrder, optimise } from "../route-optimiser";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";
import { KM_NAO_INICIADO } from "./servicos";

let server: TestServer;
let token: string;
// One server is shared by all the tests here, so their independence rests on the reset before each
// one.
beforeAll(async () => {
  server = await startTestServer();
});
// The sign-in follows the reset, so each test holds a token issued by the state it runs against.
beforeEach(async () => {
  await server.control.reset();
  token = await signIn(server.url, "carlos.lima@zuvo.com.br");
});
afterAll(() => server.close());

/**
 * The token is read when the call is made, not when this helper is defined, so each test sends the
 * one from its own sign-in.
 */
const asCarlos = (method: string, path: string, body?: unknown) =>
  call(server.url, method, path, { body, headers: { "X-Key": token } });

/**
 * The status is checked here, so a refused list fails at once instead of as a puzzling mismatch in
 * the test that asked for it.
 */
async function list(): Promise<JsonMap[]> {
  const res = await asCarlos("GET", "/api/public/listaDeEntrega");
  expect(res.status).toBe(200);
  return res.data as JsonMap[];
}

/**
 * "job" is optional because the start and end steps have none; tests filter on type before reading
 * it.
 */
type Step = { type: string; job?: string; order: number; duration: number; location: number[] };
const stepsOf = (routing: JsonMap) => (routing.route as { steps: Step[] }).steps;

describe("the demo courier's day", () => {
  it("holds one service of each kind, the first carrying the routing record", async () => {
    const services = await list();
    const byCode = new Map(services.map((s) => [s.codigo, s]));
    expect(byCode.get("70010002")?.["Servico.fk_negocio"]).toBe(4);
    expect(byCode.get("70010003")).toMatchObject({ fk_tipo_remessa: 3, colocar_em_rota_apos_coleta: true });
    expect(byCode.get("70010003")?.geo_coleta).not.toBeNull();
    expect(byCode.get("70010004")?.info_rota_auto).toMatchObject({ reter_aguardar: true });
    expect(byCode.get("70010005")?.info_rota_auto).toMatchObject({ acareacao: true });
    expect(byCode.get("70010001")?.info_rota_auto).toMatchObject({ dica_entrega: expect.any(String) });
    // Coordinates are turned into text because a Set compares arrays by identity. The next line
    // counts the services at each distinct point and takes the largest group, so exactly three
    // must share the busiest address.
    const places = services.map((s) => JSON.stringify([(s.geo as JsonMap).lat, (s.geo as JsonMap).lng]));
    expect(Math.max(...[...new Set(places)].map((p) => places.filter((q) => q === p).length))).toBe(3);

    const routing = services[0].routeirizacao as JsonMap;
    // The record travels on the first map alone; the key must be absent from the others, not
    // merely null.
    expect(services.slice(1).every((s) => !("routeirizacao" in s))).toBe(true);
    expect(routing).toMatchObject({ codigo: expect.any(Number), inicio_da_rota: expect.any(String) });
    // The day begins with a planned start but without one made by the courier, which is a separate
    // property that appears after iniciarRotaEntregador.
    expect(routing).not.toHaveProperty("inicio_da_rota_entregador");
    expect(typeof (routing.route as JsonMap).geometry).toBe("string");
    const steps = stepsOf(routing);
    // Each step's order must equal its index, counting the start step as 0, so the positions run
    // without gaps.
    expect(steps.map((s) => s.order)).toEqual(steps.map((_, i) => i));
    const jobs = steps.filter((s) => s.type === "job").map((s) => s.job);
    // Each service has a "_1" job, and 70010003, which is collected first, adds a "_2". Both sides
    // are sorted because only the set of jobs matters here.
    expect(jobs.sort()).toEqual([...services.map((s) => `${String(s.codigo)}_1`), "70010003_2"].sort());
    // The collection leg "_2" has to come earlier on the route than the delivery leg "_1" of the
    // same service.
    const at = (id: string) => steps.findIndex((s) => s.job === id);
    expect(at("70010003_2")).toBeLessThan(at("70010003_1"));
  });

  it("another user has an empty day; no key is refused", async () => {
    // This user signs in through the plain login call, since asCarlos would send the other
    // courier's token.
    const login = await call(server.url, "POST", "/login", {
      body: { username: "ana.souza@zuvo.com.br", password: "Zuvo@1234" },
    });
    const ana = (login.data as { user: { token2: string } }).user.token2;
    const res = await call(server.url, "GET", "/api/public/listaDeEntrega", { headers: { "X-Key": ana } });
    expect(res.data).toEqual([]);
    expect(await call(server.url, "GET", "/api/public/listaDeEntrega")).toMatchObject({
      status: 401,
      data: { msg: ["Token ou chave inválida"] },
    });
  });

  it("a day of N services for the scale tests, the same every time", async () => {
    await server.control.servicosDia(1000);
    const first = await list();
    expect(first).toHaveLength(1000);
    // 1000 services with one job each, plus the start and end steps, make 1002.
    expect(stepsOf(first[0].routeirizacao as JsonMap)).toHaveLength(1002);
    // Asking again builds a new day, so equal coordinates show that the places depend on the
    // request and not on chance.
    await server.control.servicosDia(1000);
    expect((await list()).map((s) => s.geo)).toEqual(first.map((s) => s.geo));
    await server.control.servicosDia(0);
    expect(await list()).toEqual([]);
  });

  it("a day whose first services are collected before their delivery: two legs each on the route", async () => {
    // The last argument asks for one service with a collection, and it comes first in the list:
    // type 3, then the plain delivery of type 1.
    await server.control.servicosDia(2, undefined, 1);
    const [coleta, entrega] = await list();
    expect([coleta.fk_tipo_remessa, entrega.fk_tipo_remessa]).toEqual([3, 1]);
    expect(coleta.geo_coleta).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) });
    const jobs = stepsOf(coleta.routeirizacao as JsonMap).filter((st) => st.type === "job");
    // The sorted comparison holds only while the collected service's code sorts before the other
    // one. Three jobs come from two services: two legs for the first and one for the second.
    expect(jobs.map((st) => st.job).sort()).toEqual([
      `${coleta.codigo}_1`,
      `${coleta.codigo}_2`,
      `${entrega.codigo}_1`,
    ]);
    // More collections than services cannot be built, so 2 out of 1 is refused. The raw call is
    // used because this control route asks for no session.
    const refused = await call(server.url, "POST", "/__control/servicos/dia", { body: { n: 1, coletas: 2 } });
    expect(refused.status).toBe(400);
  });
});

describe("the route's changes", () => {
  // Routing changes must name the code of the current record or they get 404, so it is read from
  // the list instead of being written into the tests.
  async function codigo(): Promise<number> {
    return ((await list())[0].routeirizacao as JsonMap).codigo as number;
  }

  it("order, break, start, route and predictions reach the next list", async () => {
    const c = await codigo();
    expect(
      (
        await asCarlos("PUT", "/api/public/roteirizacao/orderEntregador", {
          codigo: c,
          order_entregador: { "70010001_1": 2 },
        })
      ).status,
    ).toBe(200);
    expect(
      (await asCarlos("PUT", "/api/public/roteirizacao/orderIntervalo", { codigo: c, order_intervalo: 4 }))
        .status,
    ).toBe(200);
    // The time is sent with a space between date and hour and comes back with a "T"; the digits,
    // milliseconds included, stay the same.
    const start = await asCarlos("PUT", "/api/public/roteirizacao/iniciarRotaEntregador", {
      codigo: c,
      horario: "2024-05-02 07:04:05.123",
    });
    expect(start.data).toEqual({ codigo: c, inicio_da_rota_entregador: "2024-05-02T07:04:05.123" });
    // An array of steps is all the server checks in a route, so this small one is enough to see it
    // stored whole.
    const route = { steps: [{ type: "start", order: 0 }], geometry: "abc" };
    expect(
      (await asCarlos("PUT", "/api/public/roteirizacao/routeEntregador", { codigo: c, route })).status,
    ).toBe(200);
    // Predictions are keyed by service code and carry no routing code, unlike the other changes in
    // this test.
    await asCarlos("PUT", "/api/public/roteirizacao/salvarPrevisoes", {
      previsoes: {
        "70010003": { previsao: "2024-05-02T13:00:00.000Z", previsao_coleta: "2024-05-02T12:00:00.000Z" },
      },
    });
    const services = await list();
    expect(services[0].routeirizacao).toMatchObject({
      order_entregador: { "70010001_1": 2 },
      order_intervalo: 4,
      inicio_da_rota_entregador: "2024-05-02T07:04:05.123",
      route,
    });
    expect(services.find((s) => s.codigo === "70010003")?.info_rota_auto).toMatchObject({
      previsao: "2024-05-02T13:00:00.000Z",
      previsao_coleta: "2024-05-02T12:00:00.000Z",
    });
  });

  // The table is built before the server has started, so the second case can't hold the real code;
  // the word "zone" stands in its place until the test runs. The first case sends a whole number
  // that isn't the day's code, which gives 404 and not 400.
  it.each([
    [
      "another routing's code",
      { codigo: 1, horario: "2024-05-02 07:04:05.123" },
      404,
      "Roteirização não encontrada",
    ],
    ["a time with a zone", "zone", 400, "Horário inválido"],
  ])("the start refuses %s", async (_name, body, status, msg) => {
    // The real code is needed here because the server looks up the record before it checks the
    // time; with a wrong code the answer would be 404 and the time would go untested.
    const sent = body === "zone" ? { codigo: await codigo(), horario: "2024-05-02T07:04:05Z" } : body;
    expect(await asCarlos("PUT", "/api/public/roteirizacao/iniciarRotaEntregador", sent)).toMatchObject({
      status,
      data: { msg: [msg] },
    });
  });

  it("a cancelled break clears its position and the courier's route start", async () => {
    const c = await codigo();
    // A break position and a route start are both set first, so the nulls found later come from
    // the cancellation and not from values that were never there.
    await asCarlos("PUT", "/api/public/roteirizacao/orderIntervalo", { codigo: c, order_intervalo: 4 });
    await asCarlos("PUT", "/api/public/roteirizacao/iniciarRotaEntregador", {
      codigo: c,
      horario: "2024-05-02 07:04:05.123",
    });
    const cleared = { codigo: c, order_intervalo: null };
    expect(await asCarlos("PUT", "/api/public/roteirizacao/orderIntervalo", cleared)).toMatchObject({
      status: 200,
      data: cleared,
    });
    expect((await list())[0].routeirizacao).toMatchObject(cleared);
    expect(((await list())[0].routeirizacao as JsonMap).inicio_da_rota_entregador).toBeNull();
    // The position must be a number: the text "4" is refused even though it reads as one.
    expect(
      (await asCarlos("PUT", "/api/public/roteirizacao/orderIntervalo", { codigo: c, order_intervalo: "4" }))
        .status,
    ).toBe(400);
  });

  it("a corrected collection address changes only that map", async () => {
    const geo = { endereco_formatado: "Avenida Brasil, 1600", lat: -22.884, lng: -47.069 };
    const res = await asCarlos("POST", "/api/public/detalhamentoRota/setGeoRemessa", [
      { codigo: "70010003", geo_coleta: geo },
    ]);
    expect(res.status).toBe(200);
    const service = (await list()).find((s) => s.codigo === "70010003");
    expect(service?.geo_coleta).toEqual(geo);
    // The delivery address must keep its original text, which shows that the correction went to
    // geo_coleta alone.
    expect((service?.geo as JsonMap).endereco_original).toBe("Rua José Paulino, 870");
  });

  it("a handled service goes back to the route and leaves the history", async () => {
    // With "true" the history is cut to its newest entry, 70009992, which is the one put back
    // next.
    const last = await asCarlos("GET", "/api/public/listaDeEntregaHistorico?apenasUltimo=true");
    expect((last.data as JsonMap[]).map((h) => h.codigo)).toEqual(["70009992"]);
    expect((await asCarlos("PUT", "/api/public/backRemessaRota", { rms: "70009992" })).status).toBe(200);
    expect((await list()).map((s) => s.codigo)).toContain("70009992");
    const all = await asCarlos("GET", "/api/public/listaDeEntregaHistorico?apenasUltimo=false");
    // The day, newest first, without the one put back.
    expect((all.data as JsonMap[]).map((h) => h.codigo)).toEqual(["70009994", "70009991", "70009993"]);
    // The first call took the entry out of the history, so repeating it finds nothing and cannot
    // add the service to the route twice.
    expect(await asCarlos("PUT", "/api/public/backRemessaRota", { rms: "70009992" })).toMatchObject({
      status: 404,
    });
  });

  it("stop times name each service by number", async () => {
    const res = await asCarlos("POST", "/api/public/roteirizacaoTempoEspera");
    // The list names this service by the text "70010001" and this answer by a number. The stop
    // time is in minutes, so 4 corresponds to 240 seconds.
    expect((res.data as JsonMap[])[0]).toEqual({ codigo: 70010001, tempo_de_parada: 4 });
  });
});

describe("the checks before acting on the route", () => {
  it("the load gate answers null until a released load waits", async () => {
    const open = await asCarlos("GET", "/api/public/controleRota/verificarCargaRecebida");
    // The content type is checked along with the null, so an empty body without a type would not
    // pass for the answer.
    expect(open).toMatchObject({ status: 200, contentType: expect.stringContaining("json"), data: null });
    await server.control.servicosChecks({ cargaPendente: { codigo: 31, previsao_inicio: "07:40" } });
    const waiting = await asCarlos("GET", "/api/public/controleRota/verificarCargaRecebida");
    expect(waiting.data).toEqual({ codigo: 31, previsao_inicio: "07:40" });
  });

  it("the odometer check refuses until the day's mileage is recorded", async () => {
    // The demo day starts with the mileage recorded, so the refusal appears only after the control
    // call turns it off.
    expect((await asCarlos("POST", "/api/public/controleKm/checkRotaIniciada")).status).toBe(200);
    await server.control.servicosChecks({ kmRotaIniciada: false });
    expect(await asCarlos("POST", "/api/public/controleKm/checkRotaIniciada")).toMatchObject({
      status: 400,
      data: { msg: [KM_NAO_INICIADO] },
    });
  });

  it("the courier's order without jobs is null", async () => {
    const res = await asCarlos("POST", "/api/public/roteirizacaoEntregador", {
      vehicles: [{ id: "0", start: [-47, -22], end: [-47, -22] }],
      jobs: [],
    });
    expect(res).toMatchObject({ status: 200, data: null });
  });
});

describe("the optimiser and the gazetteer", () => {
  // Points are longitude first. All the jobs share the start's latitude, so their distance from it
  // follows from the first number alone.
  const start: [number, number] = [-47.06, -22.9];
  const request = {
    vehicles: [{ id: "0", end: start, start }],
    options: { g: true },
    jobs: [
      { id: "9_1", location: [-47.059, -22.9] },
      { id: "9_2", location: [-47.03, -22.9] },
      { id: "8_1", location: [-47.05, -22.9] },
    ],
    courier: start,
  };

  it("answers in VROOM's shape, a delivery never before its own collection", async () => {
    const res = await asCarlos("POST", "/api/public/roteirizacao", request);
    const route = (res.data as { routes: { steps: Step[]; geometry: string }[] }).routes[0];
    // Job 9_1 is nearest to the start, 0.001 degrees away, but it is a delivery whose collection
    // 9_2 is still to come. So 8_1 at 0.01 goes first, then 9_2 at 0.03, and only then 9_1.
    expect(route.steps.map((s) => s.job ?? s.type)).toEqual(["start", "8_1", "9_2", "9_1", "end"]);
    const durations = route.steps.map((s) => s.duration);
    // Comparing with a sorted copy checks that the durations never fall from one step to the next,
    // as running totals should not.
    expect(durations).toEqual([...durations].sort((a, b) => a - b));
  });

  it("gives the times along the courier's own order", async () => {
    const res = await asCarlos("POST", "/api/public/roteirizacaoEntregador", request);
    const times = res.data as Record<string, { durationTotal: number; distanceTotal: number }>;
    // The keys follow the order in which the jobs were sent, with no reordering: here the delivery
    // 9_1 stays ahead of its collection 9_2.
    expect(Object.keys(times)).toEqual(["9_1", "9_2", "8_1"]);
    expect(times["9_2"].durationTotal).toBeGreaterThan(times["9_1"].durationTotal);
  });

  it("is deterministic whatever the order of the jobs", () => {
    const jobs = request.jobs.map((j) => ({ id: j.id, location: j.location as [number, number] }));
    // The jobs are copied before reversing, since reverse() works in place and would change the
    // other argument too.
    expect(nearestNeighbourOrder(start, [...jobs].reverse())).toEqual(nearestNeighbourOrder(start, jobs));
    expect(optimise(start, start, jobs)).toEqual(optimise(start, start, [...jobs].reverse()));
  });

  it("encodes the line in the published polyline example", () => {
    // These pairs are latitude first, the reverse of the job locations above: -120.2 could not be
    // a latitude.
    expect(
      encodePolyline([
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ]),
    ).toBe("_p~iF~ps|U_ulLnnqC_mqNvxq`@");
  });

  // The first two cases show that accents and capitals don't matter and that adding the house
  // number narrows two matches to one.
  it.each([
    ["Francisco Glicério", 2],
    ["francisco glicerio 1022", 1],
    ["Rua Inexistente", 0],
  ])("finds %s in the layout of a geocoding answer", async (q, count) => {
    const res = await asCarlos("GET", "/api/public/buscarLatlng?q=" + encodeURIComponent(q));
    const { results, status } = res.data as { results: JsonMap[]; status: string };
    expect(results).toHaveLength(count);
    expect(status).toBe(count === 0 ? "ZERO_RESULTS" : "OK");
    if (count > 0)
      expect(results[0]).toMatchObject({
        formatted_address: expect.stringContaining("Campinas"),
        geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } },
        address_components: expect.arrayContaining([expect.objectContaining({ types: ["postal_code"] })]),
      });
  });
});
