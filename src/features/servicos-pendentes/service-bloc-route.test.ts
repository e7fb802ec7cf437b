import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { CLIQUE_EM_TODOS } from "./route-reorder";
import {
  ServiceBloc,
  StatusInicioRotaEntregador,
  StatusReorderServices,
  StatusVoltarRemessaRota,
} from "./service-bloc";
import { PREVISAO_DE_INICIO_KEY, ServiceRepository } from "./service-repository";

const stand = withStandInServer();

let bloc: ServiceBloc;
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The session is stored before the controller is made and used, since its requests are those of
  // a signed-in courier.
  await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
  bloc = new ServiceBloc();
});
afterEach(() => bloc.dispose());

/**
 * A list not loaded yet reads as an empty one, so comparisons fail with a readable difference and
 * not with a type error.
 */
const ids = (legs: readonly { jobId: string }[] | undefined) => legs?.map((l) => l.jobId) ?? [];
/**
 * Matches by the end of the path and keeps the order of arrival, whatever the method.
 * "/api/public/roteirizacao/orderEntregador" is found by "orderEntregador" and comes back as
 * "roteirizacao/orderEntregador".
 */
const sent = async (...paths: string[]) =>
  (await stand.server.control.requests())
    .filter((r) => paths.some((p) => r.path.endsWith(p)))
    .map((r) => r.path.replace("/api/public/", ""));

/** Every snapshot a stream shows while `work` runs. */
async function seen<T>(
  stream: { subscribe(f: (s: Snapshot<T>) => void): { unsubscribe(): void } },
  work: () => Promise<unknown>,
) {
  const shots: Snapshot<T>[] = [];
  // A stream hands its current snapshot to a new subscriber, which is why the expected lists below
  // begin with the state before the work.
  const sub = stream.subscribe((s) => shots.push(s));
  // A rejected work still ends the subscription, and the rejection goes on to the caller.
  try {
    await work();
  } finally {
    sub.unsubscribe();
  }
  // Flattens snapshots for comparison: a value as it is, a failure as "error: " with its text, an
  // empty stream as "none".
  return shots.map((s) => (s.kind === "value" ? s.value : s.kind === "error" ? `error: ${s.error}` : "none"));
}

/**
 * The fallback covers a route without steps. The route itself has to be there, so call it on a day
 * that has been routed.
 */
const stepsOf = (routing: JsonMap | null) => ((routing?.route as JsonMap).steps as JsonMap[]) ?? [];

describe("ServiceBloc.iniciarRotaEntregador", () => {
  it("starts the route at the server's time, sends the predictions from it and drops the departure notice", async () => {
    await bloc.getServices({ forceUpdate: true });
    await Store.saveString(PREVISAO_DE_INICIO_KEY, "07:40");
    // The server's clock is two hours behind the phone's: the start is the server's.
    await stand.server.control.setClock(-2 * 3_600_000);
    // Drops the requests of the loading, so the list checked at the end holds those of the start
    // alone.
    await stand.server.control.clearRequests();

    const statuses = await seen(bloc.outStatusInicioRotaEntregador, () => bloc.iniciarRotaEntregador());

    // The reload after the start publishes SUCCESS again, from the stored record.
    expect(statuses).toEqual([
      StatusInicioRotaEntregador.IDLE,
      StatusInicioRotaEntregador.LOADING,
      StatusInicioRotaEntregador.SUCCESS,
      StatusInicioRotaEntregador.SUCCESS,
    ]);
    const day = await stand.server.control.servicos();
    const inicio = String(day.routing?.inicio_da_rota_entregador);
    const serverNow = Date.now() - 2 * 3_600_000;
    // A start taken from the phone's clock would be off by two hours, far beyond the minute
    // allowed here for the run itself.
    expect(Math.abs(new Date(inicio).getTime() - serverNow)).toBeLessThan(60_000);
    expect(bloc.roteirizacao?.inicio_da_rota_entregador).toBe(inicio);

    // One entry per service, each the time predicted from the new start.
    const [previsoes] = day.previsoes;
    const legs = bloc.services ?? [];
    // Predictions are kept per service and legs per stop, so a service with two legs counts once.
    // Both sides are sorted because key order carries no meaning.
    expect(Object.keys(previsoes).sort()).toEqual([...new Set(legs.map((l) => String(l.codigo)))].sort());
    const lastLeg = legs[legs.length - 1];
    const entry = previsoes[String(lastLeg.codigo)] as JsonMap;
    // A collection leg, type "2", has its time under previsao_coleta and a delivery under
    // previsao. The value sent must be the very time the list shows.
    expect(entry[lastLeg.typeAdress === "2" ? "previsao_coleta" : "previsao"]).toBe(
      lastLeg.previsao?.toDate().toISOString(),
    );
    expect(new Date(String(entry.previsao ?? entry.previsao_coleta)).getTime()).toBeGreaterThan(
      new Date(inicio).getTime(),
    );

    expect(await Store.getString(PREVISAO_DE_INICIO_KEY)).toBeNull();
    expect(bloc.statusInicioRotaEntregador).toBe(StatusInicioRotaEntregador.SUCCESS);
    expect((await bloc.rotaIniciada()).allowed).toBe(true);
    // The start goes first: the predictions are computed from the time the server gives back.
    expect(await sent("iniciarRotaEntregador", "salvarPrevisoes")).toEqual([
      "roteirizacao/iniciarRotaEntregador",
      "roteirizacao/salvarPrevisoes",
    ]);
  });

  it("refused by the server: back to IDLE, the notice kept, no predictions sent", async () => {
    await bloc.getServices({ forceUpdate: true });
    await Store.saveString(PREVISAO_DE_INICIO_KEY, "07:40");
    await stand.server.control.script({
      method: "PUT",
      path: "/api/public/roteirizacao/iniciarRotaEntregador",
      status: 400,
      body: { msg: "Rota bloqueada" },
    });
    await expect(bloc.iniciarRotaEntregador()).rejects.toThrow("Rota bloqueada");
    // IDLE and not LOADING, so the courier can try the start again. The notice still holds because
    // the route has not begun.
    expect(bloc.statusInicioRotaEntregador).toBe(StatusInicioRotaEntregador.IDLE);
    expect(await Store.getString(PREVISAO_DE_INICIO_KEY)).toBe("07:40");
    expect(await sent("salvarPrevisoes")).toEqual([]);
  });
});

describe("ServiceBloc reordering", () => {
  it("a drag, then leaving: the courier's order and the recomputed route reach the server, badges renumbered", async () => {
    const before = ids(await bloc.getServices({ forceUpdate: true }));
    await bloc.toggleStatusReorder();
    expect(bloc.statusReorderServices).toBe(StatusReorderServices.REORDERING);
    const last = before[before.length - 1];
    expect(bloc.moveLegOnto(last, before[0])).toBe(true);
    // The dragged leg takes the target's place and the rest shift down: a, b, c becomes c, a, b.
    expect(ids(bloc.services)).toEqual([last, ...before.slice(0, -1)]);
    // Positions are renumbered from 1 at the move itself, before anything is sent.
    expect(bloc.services?.map((l) => l.orderEntregador)).toEqual(before.map((_, i) => i + 1));
    await stand.server.control.clearRequests();

    const statuses = await seen(bloc.outStatusReorderServices, () => bloc.toggleStatusReorder());

    expect(statuses[statuses.length - 1]).toBe(StatusReorderServices.IDLE);
    // The final IDLE proves little alone, because a failed re-routing ends there as well. An error
    // would show up on the way.
    expect(statuses).not.toContainEqual(expect.stringMatching(/^error/));
    // The sequence is fixed: the courier's order is uploaded, the route is made anew, and the
    // route recomputed for that order goes up last.
    expect(
      await sent("orderEntregador", "roteirizacao", "roteirizacaoEntregador", "routeEntregador"),
    ).toEqual([
      "roteirizacao/orderEntregador",
      "roteirizacao",
      "roteirizacaoEntregador",
      "roteirizacao/routeEntregador",
    ]);
    const day = await stand.server.control.servicos();
    // The server keeps a map from job id to position. With the legs c, a, b it holds c: 1, a: 2,
    // b: 3.
    expect(day.routing?.order_entregador).toEqual(
      Object.fromEntries([last, ...before.slice(0, -1)].map((id, i) => [id, i + 1])),
    );
    // The route also has steps that are not jobs, so those are left out before comparing with the
    // number of legs.
    const jobs = stepsOf(day.routing).filter((s) => s.type === "job");
    expect(jobs.length).toBe(before.length);
    expect(jobs.every((s) => typeof s.durationEntregador === "number")).toBe(true);
    // Step orders run from 0 over the whole route, other step types included, unlike the courier's
    // positions, which start at 1.
    expect(stepsOf(day.routing).map((s) => s.order)).toEqual(stepsOf(day.routing).map((_, i) => i));
    // The reloaded list keeps the courier's order.
    expect(ids(bloc.services)).toEqual([last, ...before.slice(0, -1)]);
    expect(bloc.reorderAll).toBe(false);
  });

  it("by map taps: refused until every marker was tapped, then the tapped order", async () => {
    const legs = ids(await bloc.getServices({ forceUpdate: true }));
    await bloc.toggleStatusReorder();
    bloc.reorderAll = true;
    // The first leg is left out, so one marker counts as not tapped.
    bloc.lastJobIdOrder = legs.slice(1).reverse();
    await expect(bloc.toggleStatusReorder()).rejects.toThrow(CLIQUE_EM_TODOS);
    // The refusal leaves everything as it was: still reordering, still in tap mode, the list
    // untouched. The courier can tap the missing marker and go on.
    expect(bloc.statusReorderServices).toBe(StatusReorderServices.REORDERING);
    expect(bloc.reorderAll).toBe(true);
    expect(ids(bloc.services)).toEqual(legs);

    bloc.lastJobIdOrder = [...legs].reverse();
    await bloc.toggleStatusReorder();
    const day = await stand.server.control.servicos();
    // Taps become positions in the order they were made: legs a, b, c tapped as c, b, a give c: 1,
    // b: 2, a: 3.
    expect(day.routing?.order_entregador).toEqual(
      Object.fromEntries([...legs].reverse().map((id, i) => [id, i + 1])),
    );
    expect(ids(bloc.services)).toEqual([...legs].reverse());
  });

  it("without the courier's own order sends none, but still recomputes the route", async () => {
    await bloc.getServices({ forceUpdate: true });
    await bloc.toggleStatusReorder();
    // Cleared after entering the mode, so only leaving it is observed. Nothing was moved in
    // between, hence no order to upload.
    await stand.server.control.clearRequests();
    await bloc.toggleStatusReorder();
    expect(await sent("orderEntregador", "routeEntregador")).toEqual(["roteirizacao/routeEntregador"]);
    expect(bloc.statusReorderServices).toBe(StatusReorderServices.IDLE);
  });

  it("a failed re-routing shows its text, then IDLE; the call itself succeeds", async () => {
    const legs = ids(await bloc.getServices({ forceUpdate: true }));
    await bloc.toggleStatusReorder();
    bloc.moveLegToOrder(legs[0], 2);
    // The order upload still succeeds; the refusal hits the step after it, the making of the new
    // route.
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/roteirizacao",
      status: 500,
      body: { msg: "Otimizador fora" },
    });
    const statuses = await seen(bloc.outStatusReorderServices, () => bloc.toggleStatusReorder());
    // The error goes out on the stream and IDLE follows at once, so a listener has to catch the
    // error as it passes. Reading the status afterwards does not reveal it.
    expect(statuses.slice(-2)).toEqual(["error: Otimizador fora", StatusReorderServices.IDLE]);
    // With no new route there is nothing to recompute, so the sequence stops before the last
    // upload.
    expect(await sent("roteirizacao/routeEntregador")).toEqual([]);
  });

  it("a failed order upload fails the call and stays LOADING until the next load", async () => {
    const legs = ids(await bloc.getServices({ forceUpdate: true }));
    await bloc.toggleStatusReorder();
    bloc.moveLegToOrder(legs[0], 3);
    await stand.server.control.script({
      method: "PUT",
      path: "/api/public/roteirizacao/orderEntregador",
      status: 500,
      body: { msg: "Ordem recusada" },
    });
    // Unlike a failed re-routing, this one rejects the call itself, so the caller has to show the
    // message.
    await expect(bloc.toggleStatusReorder()).rejects.toThrow("Ordem recusada");
    expect(bloc.statusReorderServices).toBe(StatusReorderServices.LOADING);
    // An ordinary load, without forcing, is enough to bring the status back to IDLE.
    await bloc.getServices();
    expect(bloc.statusReorderServices).toBe(StatusReorderServices.IDLE);
  });

  it("the typed move takes the touched leg by id, refusing an order off the list", async () => {
    const legs = ids(await bloc.getServices({ forceUpdate: true }));
    // Typed positions count from 1 up to the number of legs, so 0 and one past the end both give
    // null.
    expect(bloc.typedOrder("0")).toBeNull();
    expect(bloc.typedOrder(String(legs.length + 1))).toBeNull();
    expect(bloc.moveLegToOrder(legs[0], legs.length + 1)).toBe(false);
    expect(ids(bloc.services)).toEqual(legs);
    expect(bloc.moveLegToOrder(legs[0], 3)).toBe(true);
    // Position 3 as the courier counts is index 2 in the list.
    expect(ids(bloc.services).indexOf(legs[0])).toBe(2);
    expect(bloc.roteirizacao?.order_entregador?.[legs[0]]).toBe(3);
  });
});

describe("ServiceBloc.setOrderIntervalo(null)", () => {
  it("cancels the break and the route start, which must be started again", async () => {
    await bloc.getServices({ forceUpdate: true });
    // Both a break and a start are put in place first, so the cancellation has two things to undo.
    await bloc.setOrderIntervalo(2);
    await bloc.iniciarRotaEntregador();
    expect(bloc.statusInicioRotaEntregador).toBe(StatusInicioRotaEntregador.SUCCESS);

    await bloc.setOrderIntervalo(null);

    expect(bloc.orderIntervalo).toBeNull();
    expect(bloc.statusInicioRotaEntregador).toBe(StatusInicioRotaEntregador.IDLE);
    expect(bloc.roteirizacao?.inicio_da_rota_entregador ?? null).toBeNull();
    // Read through a repository of its own, which shows that the start is gone from the stored
    // record and not just from the controller's memory.
    expect(
      (await new ServiceRepository().getDataRoteirizacao())?.inicio_da_rota_entregador ?? null,
    ).toBeNull();
    expect((await bloc.rotaIniciada()).allowed).toBe(false);
    // A forced reload agrees: the server forgot the start too.
    await bloc.getServices({ forceUpdate: true });
    expect(bloc.statusInicioRotaEntregador).toBe(StatusInicioRotaEntregador.IDLE);
    // With the break cancelled, each leg again carries an answer on whether a break may follow it.
    expect(bloc.services?.every((l) => l.permitirIntervaloDepoisDaEntrega !== null)).toBe(true);
  });

  it("refused by the server publishes nothing", async () => {
    await bloc.getServices({ forceUpdate: true });
    await bloc.setOrderIntervalo(2);
    await stand.server.control.script({
      method: "PUT",
      path: "/api/public/roteirizacao/orderIntervalo",
      status: 500,
      body: { msg: "Fora" },
    });
    await expect(bloc.setOrderIntervalo(null)).rejects.toThrow("Fora");
    // The server is asked before the state changes, so after a refusal the old position 2 is still
    // in force.
    expect(bloc.orderIntervalo).toBe(2);
  });
});

describe("ServiceBloc back to the route and the day's history", () => {
  it("puts a handled service back, LOADING meanwhile, and fails with the server's text", async () => {
    const statuses = await seen(bloc.outStatusVoltarRemessaRota, () =>
      bloc.voltarRemesssaParaRota("70009992"),
    );
    expect(statuses).toEqual([
      StatusVoltarRemessaRota.IDLE,
      StatusVoltarRemessaRota.LOADING,
      StatusVoltarRemessaRota.IDLE,
    ]);
    expect((await stand.server.control.servicos()).services.map((s) => s.codigo)).toContain("70009992");
    // The first call took the service out of the day's history, so repeating it finds nothing
    // there and fails.
    await expect(bloc.voltarRemesssaParaRota("70009992")).rejects.toThrow(
      "Remessa não encontrada no histórico do dia",
    );
    // Subscribing around work that does nothing reads the current snapshot. It shows that the
    // failed call did not leave LOADING behind.
    expect(await seen(bloc.outStatusVoltarRemessaRota, async () => undefined)).toEqual([
      StatusVoltarRemessaRota.IDLE,
    ]);
  });

  it("loads the history, and shows a failure as its error", async () => {
    await bloc.getHistoryDay({ apenasUltimaEntrega: false });
    // The list is compared in order: the entries must come in exactly this sequence, whatever
    // other fields they have.
    expect(await seen(bloc.outServicesHistory, async () => undefined)).toEqual([
      ["70009992", "70009994", "70009991", "70009993"].map((codigo) => expect.objectContaining({ codigo })),
    ]);
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/listaDeEntregaHistorico",
      status: 500,
      body: { msg: "Histórico fora" },
    });
    // A failed history load does not reject. The error reaches listeners through the stream alone,
    // so a caller cannot detect it by catching.
    await expect(bloc.getHistoryDay()).resolves.toBeUndefined();
    expect(await seen(bloc.outServicesHistory, async () => undefined)).toEqual(["error: Histórico fora"]);
  });

  it("counts the routed stops no longer pending", async () => {
    const legs = await bloc.getServices({ forceUpdate: true });
    expect(bloc.servicosForaDaRota).toBe(0);
    // The removed leg is still in the route but no longer in the pending list, and that difference
    // is what the counter reports.
    await bloc.removeAndUpdateService(legs[0], false);
    expect(bloc.servicosForaDaRota).toBe(1);
  });
});

describe("ServiceBloc one at a time and navigation", () => {
  it("moves within the list only", async () => {
    const shown = await seen(bloc.outIndexFisico, async () => {
      // Index 2 is the last of three and index 0 the first, so these two calls publish nothing.
      // The next two step from 1 to 2 and from 2 to 1.
      bloc.proximaRemessa(2, 3);
      bloc.anteriorRemessa(0);
      bloc.proximaRemessa(1, 3);
      bloc.anteriorRemessa(2);
      expect(bloc.selectRemessaIndex("abc", 3)).toBe(false);
      // "9" is a number, so the answer is true, but it lies past the third entry and nothing is
      // published. "3" selects index 2, the last value seen.
      expect(bloc.selectRemessaIndex("9", 3)).toBe(true);
      expect(bloc.selectRemessaIndex("3", 3)).toBe(true);
    });
    expect(shown).toEqual(["none", 2, 1, 2]);
  });

  it("navigates a collection leg to its own place through the phone's opener", async () => {
    const legs = await bloc.getServices({ forceUpdate: true });
    const collection = legs.find((l) => l.typeAdress === "2");
    // Stops with a clear message if the seeded day lacks such a leg, and narrows the type for the
    // lines below.
    if (collection === undefined) throw new Error("the seeded day has a collection leg");
    await bloc.openMapsSheet(collection);
    expect(stand.fake.urlOpener.opened).toEqual([
      "geo:0,0?q=" + encodeURIComponent(String(collection.geoColeta?.endereco_formatado)),
    ]);
    // The two addresses must differ, or the check above would also pass for a controller that
    // opened the delivery address.
    expect(collection.geoColeta?.endereco_formatado).not.toBe(collection.geo?.endereco_formatado);
  });
});
