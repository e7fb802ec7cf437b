import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom } from "rxjs";
import type { JsonMap } from "@/base/json";
import type { JsonValue } from "../../../server/json";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { CARGA_NAO_RECEBIDA, ServiceBloc, StatusInicioRotaEntregador } from "./service-bloc";
import { LIST_KEY, PREVISAO_DE_INICIO_KEY, ROUTING_KEY, ServiceRepository } from "./service-repository";

const stand = withStandInServer();
const GATE = "/api/public/controleRota/verificarCargaRecebida";
const LIST = "/api/public/listaDeEntrega";

let session: JsonMap;
let bloc: ServiceBloc;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  session = await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
  bloc = new ServiceBloc();
});
afterEach(() => {
  // The clock test freezes Date, so real timers are restored here, where it happens even after a
  // failed assertion and later tests keep a running clock.
  bloc.dispose();
  vi.useRealTimers();
});

/**
 * Read on each call, because session is assigned only in beforeEach.
 */
const code = () => String(session.codigo);
/**
 * The longitude is fixed, so two places are the same exactly when their latitudes are equal.
 */
const place = (lat: number): JsonValue => ({ lat, lng: -47.06, endereco_formatado: `Rua ${lat}` });
/**
 * The body "null" lets a load through, while an object with a codigo makes getServices refuse.
 * Successive calls queue answers that are served in order.
 */
const gateAnswers = (body: JsonValue, delayMs?: number) =>
  stand.server.control.script({ method: "GET", path: GATE, body, contentType: "application/json", delayMs });

async function storeDay(services: unknown[], routing: JsonMap | null): Promise<void> {
  await Store.saveList(LIST_KEY + code(), services);
  await Store.saveMap(ROUTING_KEY + code(), routing);
}

/**
 * The id is the service's codigo plus a suffix: "_1" is the leg at geo, "_2" the leg at
 * geo_coleta. The duration counts seconds from the route's start, not from the previous stop.
 */
const job = (id: string, order: number, duration: number) => ({ type: "job", job: id, order, duration });
/**
 * Fields in extra are spread last, so they override the defaults, including codigo and the route
 * itself.
 */
const routingOf = (steps: JsonMap[], extra: JsonMap = {}) => ({
  codigo: 77,
  inicio_da_rota: "2026-03-02T08:00:00",
  route: { steps: [{ type: "start" }, ...steps] },
  ...extra,
});

/**
 * Three services make four legs, since R1 has a collection as well as a delivery. R1's delivery
 * and R3 share latitude -22.1, which the place map and the incident lock tests rely on.
 */
const DAY: { [key: string]: JsonValue }[] = [
  {
    codigo: "R1",
    geo: place(-22.1),
    geo_coleta: place(-22.2),
    fk_tipo_remessa: 3,
    colocar_em_rota_apos_coleta: true,
  },
  { codigo: "R2", geo: place(-22.3) },
  { codigo: "R3", geo: place(-22.1) },
];
/**
 * With the courier's start at 08:30, 600 s gives 08:40 and 1200 s gives 08:50. The break after
 * position 2 adds an hour, so 1800 s gives 10:00 instead of 09:00.
 */
const DAY_ROUTE = routingOf(
  [job("R1_2", 1, 600), job("R1_1", 2, 1200), job("R2_1", 3, 1800), job("R3_1", 4, 2400)],
  { order_intervalo: 2, inicio_da_rota_entregador: "2026-03-02T08:30:00" },
);

const ids = (legs: readonly { jobId: string }[] | undefined) => legs?.map((l) => l.jobId);

describe("ServiceBloc.getServices", () => {
  it("refuses the list while a released load waits, before asking for the services", async () => {
    await gateAnswers({ codigo: 9 });
    await expect(bloc.getServices({ forceUpdate: true })).rejects.toThrow(CARGA_NAO_RECEBIDA);
    expect(bloc.services).toBeUndefined();
    // A failure travels as an ordinary state of kind "error", not as an rxjs error, so
    // firstValueFrom resolves here instead of rejecting.
    expect(await firstValueFrom(bloc.outServicesFisico)).toEqual({
      kind: "error",
      error: CARGA_NAO_RECEBIDA,
    });
    expect(await stand.server.control.requests({ method: "GET", path: LIST })).toEqual([]);
  });

  it("shows a failed load as the lists' error, the departure notice and position reset", async () => {
    await gateAnswers("null");
    // A stored notice makes the null below meaningful: getServices resets the notice before
    // loading, and a failed load never reaches the step that publishes the stored one.
    await Store.saveString(PREVISAO_DE_INICIO_KEY, "07:40");
    await stand.server.control.script({
      method: "GET",
      path: LIST,
      status: 500,
      body: { msg: "Servidor fora" },
    });
    await expect(bloc.getServices({ forceUpdate: true })).rejects.toThrow("Servidor fora");
    expect(await firstValueFrom(bloc.outServices)).toEqual({ kind: "error", error: "Servidor fora" });
    expect(await firstValueFrom(bloc.outTimeInicio)).toEqual({ kind: "value", value: null });
    expect(await firstValueFrom(bloc.outIndexFisico)).toEqual({ kind: "value", value: 0 });
  });

  it("publishes the legs in route order with the day's route, start, break and departure notice", async () => {
    await gateAnswers("null");
    await storeDay(DAY, DAY_ROUTE);
    await Store.saveString(PREVISAO_DE_INICIO_KEY, "07:40");
    // One record in the proof queue and one in the incident queue: a service named in either has
    // its legs marked pendenteSync, so R2 and R3 are marked and both legs of R1 are not.
    await Store.saveList("cache_baixa_repository_pending_baixa", [{ Remessa: "R2" }]);
    await Store.saveList("cache_ocorrencia_repository_pending_occurence", [{ Remessa: "R3" }]);

    const legs = await bloc.getServices();
    expect(ids(legs)).toEqual(["R1_2", "R1_1", "R2_1", "R3_1"]);
    expect(ids(bloc.services)).toEqual(ids(legs));
    expect(legs.map((l) => l.pendenteSync)).toEqual([false, false, true, true]);
    // From the courier's own start, one hour later after the break (position 2).
    expect(legs.map((l) => l.previsao?.toString().slice(11, 16))).toEqual([
      "08:40",
      "08:50",
      "10:00",
      "10:10",
    ]);
    expect(bloc.statusInicioRotaEntregador).toBe(StatusInicioRotaEntregador.SUCCESS);
    expect(bloc.orderIntervalo).toBe(2);
    expect(bloc.roteirizacao?.codigo).toBe(77);
    expect(Object.fromEntries(bloc.locationAndJobs)).toEqual({
      "-22.1_-47.06": ["R1_1", "R3_1"],
      "-22.2_-47.06": ["R1_2"],
      "-22.3_-47.06": ["R2_1"],
    });
    expect(await firstValueFrom(bloc.outTimeInicio)).toEqual({ kind: "value", value: "07:40" });
  });

  it("keeps the chosen break unless refreshed, and lists nothing without route steps", async () => {
    await gateAnswers("null", undefined);
    await storeDay(DAY, DAY_ROUTE);
    await bloc.getServices();
    await Store.saveMap(ROUTING_KEY + code(), { ...DAY_ROUTE, order_intervalo: 3 });
    await bloc.getServices();
    expect(bloc.orderIntervalo).toBe(2);
    // forceUpdate fetches the services from the server instead of the cache, so the list has to be
    // scripted for this load.
    await stand.server.control.script({ method: "GET", path: LIST, body: DAY });
    await bloc.getServices({ forceUpdate: true });
    expect(bloc.orderIntervalo).toBe(3);

    // Without steps the load yields no plan, so publishing leaves the break position and the start
    // status as the previous load set them, although this record carries neither.
    await Store.saveMap(ROUTING_KEY + code(), { codigo: 77, route: {} });
    await expect(bloc.getServices()).resolves.toEqual([]);
    expect(bloc.orderIntervalo).toBe(3);
    expect(bloc.statusInicioRotaEntregador).toBe(StatusInicioRotaEntregador.SUCCESS);
  });

  it("publishes only the load started last, even when an earlier one ends after it", async () => {
    // The first load waits at the gate while the second one runs through and the day changes.
    await gateAnswers("null", 400);
    await gateAnswers("null");
    await storeDay(DAY, DAY_ROUTE);
    const first = bloc.getServices();
    // Gives the first load time to take the delayed gate answer; otherwise the second load could
    // take it.
    await new Promise((r) => setTimeout(r, 50));
    const second = await bloc.getServices();
    // The first load is still held at the gate and reads the cache only afterwards, so it returns
    // this new day to its caller without publishing it.
    await storeDay([{ codigo: "R9", geo: place(-23) }], routingOf([job("R9_1", 1, 60)]));
    const late = await first;

    expect(ids(late)).toEqual(["R9_1"]);
    expect(ids(bloc.services)).toEqual(ids(second));
    expect(ids(bloc.services)).toEqual(["R1_2", "R1_1", "R2_1", "R3_1"]);
    expect([...bloc.locationAndJobs.values()].flat().sort()).toEqual(["R1_1", "R1_2", "R2_1", "R3_1"]);
    expect(bloc.roteirizacao?.codigo).toBe(77);
  });
});

describe("ServiceBloc.removeAndUpdateService", () => {
  beforeEach(async () => {
    await gateAnswers("null");
    await storeDay(DAY, DAY_ROUTE);
    await bloc.getServices();
  });
  // Searches the list as it is now, so a leg needed after its removal must be fetched beforehand.
  const leg = (jobId: string) => {
    const found = bloc.services?.find((l) => l.jobId === jobId);
    if (found === undefined) throw new Error(`no leg ${jobId}`);
    return found;
  };
  const cached = async () => (await Store.getList(LIST_KEY + code())) as JsonMap[];

  it("after a collection's proof removes that leg only and marks the collection, in memory and in the cache", async () => {
    // Null because R1_2 stands at position 1, while the break belongs to position 2.
    await expect(bloc.removeAndUpdateService(leg("R1_2"), false)).resolves.toBeNull();
    expect(ids(bloc.services)).toEqual(["R1_1", "R2_1", "R3_1"]);
    expect(leg("R1_1").dataColeta).not.toBeNull();
    // A change queued behind the bloc's two runs only once they are done.
    await new ServiceRepository().updateCacheService("none", {});
    const r1 = (await cached()).find((e) => e.codigo === "R1");
    expect(typeof r1?.data_coleta).toBe("string");
  });

  it("after an incident removes the whole service", async () => {
    await bloc.removeAndUpdateService(leg("R1_1"), true);
    expect(ids(bloc.services)).toEqual(["R2_1", "R3_1"]);
    expect(
      ids(await firstValueFrom(bloc.outServicesFisico).then((s) => (s.kind === "value" ? s.value : []))),
    ).toEqual(["R2_1", "R3_1"]);
  });

  it("starts the break once a day when the stop at the break position is done", async () => {
    // Kept in a variable because the second removal below passes the same leg after it has left
    // the list.
    const atBreak = leg("R1_1");
    const started = await bloc.removeAndUpdateService(atBreak, false);
    // The break lasts an hour, 3,600,000 ms; ten seconds are allowed for the time the call takes.
    // A null result counts as 0 and fails the comparison.
    expect((started?.until.getTime() ?? 0) - Date.now()).toBeGreaterThan(3_590_000);
    expect((await bloc.waitInterval()).allowed).toBe(false);
    await expect(bloc.removeAndUpdateService(atBreak, false)).resolves.toBeNull();
  });

  it("starts no break for a user outside the break rules", async () => {
    // R1_1 is at the break position, so this user flag alone prevents the break.
    await Store.saveMap("userData", { ...session, ignorar_pausa_limite: true });
    await expect(bloc.removeAndUpdateService(leg("R1_1"), false)).resolves.toBeNull();
    expect(await new ServiceRepository().intervaloRealizadoHoje()).toBe(false);
  });
});

describe("ServiceBloc rules of the day", () => {
  it("refuses proofs during the break by the server's clock, with the phone's clock two hours ahead", async () => {
    await new ServiceRepository().bloquearServicosParaIntervalo();
    const refused = await bloc.waitInterval();
    expect(refused).toMatchObject({
      allowed: false,
      notice: { kind: "dialog", title: "Intervalo incompleto!" },
    });
    if (!refused.allowed && refused.notice.kind === "dialog")
      expect(refused.notice.content).toMatch(
        /^Finalize o seu horário de intervalo\.\n\nBloqueado até às \d\d:\d\d:\d\d$/,
      );
    // The stand-in runs in this process: its clock is held back by what the phone's moves on.
    const twoHours = 2 * 3_600_000;
    await stand.server.control.setClock(-twoHours);
    // Only Date is faked; timers stay real, so the awaited requests can still complete.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + twoHours);
    // By the phone's clock the one-hour break ended an hour ago, so a refusal can only rest on the
    // server's time. The new bloc shows that the lock does not live in the instance that met it
    // first.
    expect((await new ServiceBloc().waitInterval()).allowed).toBe(false);
  });

  it("asks for the route start of a bonus courier only", async () => {
    expect(await bloc.rotaIniciada()).toEqual({
      allowed: false,
      notice: { kind: "bar", text: "A rota ainda não foi iniciada!" },
    });
    // The same bloc now answers differently, so the rule reads the stored user on each call.
    await Store.saveMap("userData", { ...session, bonus_entregador: false });
    expect((await bloc.rotaIniciada()).allowed).toBe(true);
  });

  it("refuses an incident at another place within three minutes of the last one", async () => {
    await gateAnswers("null");
    await storeDay(DAY, DAY_ROUTE);
    const [r12, r11, r21, r31] = await bloc.getServices();
    // Locks latitude -22.1. R3 shares that place and stays allowed, while R1's own collection at
    // -22.2 is refused: the place decides, not the service.
    await bloc.bloquearSequenciadDeOcorrencias(r11);
    expect((await bloc.waitIntervalOccurrence(r31)).allowed).toBe(true);
    expect(await bloc.waitIntervalOccurrence(r21)).toEqual({
      allowed: false,
      notice: {
        kind: "dialog",
        title: "Ocorrências em sequência!",
        content: "Não é permitido lançar ocorrências em sequência.",
      },
    });
    expect((await bloc.waitIntervalOccurrence(r12)).allowed).toBe(false);
  });

  it("holds later legs back behind the next stop of the list", async () => {
    await gateAnswers("null");
    await storeDay(
      DAY.map((s) => ({ ...s, info_rota_auto: {} })),
      DAY_ROUTE,
    );
    const legs = await bloc.getServices();
    expect(bloc.isFirstOnList(legs[0]).allowed).toBe(true);
    // R2_1 is third while R1_2 at order 1 is still pending. The notice gives the service's codigo,
    // R1, not the leg id.
    expect(bloc.isFirstOnList(legs[2])).toEqual({
      allowed: false,
      notice: { kind: "bar", text: "Siga a ordem da lista!\nOrdem: 1\nPróxima remessa: R1" },
    });
  });
});

describe("ServiceBloc over the seeded day of the stand-in", () => {
  it("lists the demo courier's legs once each, in route order, and caches the day", async () => {
    const legs = await bloc.getServices({ forceUpdate: true });
    expect(legs.length).toBeGreaterThan(3);
    expect(new Set(ids(legs)).size).toBe(legs.length);
    const positions = legs.map((l) => l.orderService ?? 0);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(bloc.roteirizacao?.codigo).toEqual(expect.any(Number));
    expect(((await Store.getList(LIST_KEY + code())) ?? []).length).toBeGreaterThan(0);
    // This load reads the cache the forced one wrote, so equal ids show that the stored day
    // rebuilds the same list.
    expect(ids(await bloc.getServices())).toEqual(ids(legs));
  });
});
