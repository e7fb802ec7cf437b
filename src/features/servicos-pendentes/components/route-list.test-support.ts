import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { Navigator } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer, type StandIn } from "@/test/stand-in";
import { ServiceBloc } from "../service-bloc";
import { LIST_KEY, ROUTING_KEY } from "../service-repository";

/** A place of the day: the same text as the found and the original address. */
export const placeAt = (lat: number, endereco = `Rua ${lat}`) => ({
  lat,
  lng: -47.06,
  endereco_formatado: endereco,
  endereco_original: endereco,
});

/** A job step of the routing; `duration` in seconds. */
export const jobStep = (job: string, order: number, duration?: number): JsonMap => ({
  type: "job",
  job,
  order,
  ...(duration === undefined ? {} : { duration }),
});

/** Stores the day's services and their routing (the job steps between start and end) in the phone's cache. */
export async function storeRouteDay(
  codigo: string,
  services: unknown[],
  jobs: readonly JsonMap[],
  routing: JsonMap = {},
): Promise<void> {
  await Store.saveList(LIST_KEY + codigo, services);
  await Store.saveMap(ROUTING_KEY + codigo, {
    codigo: 77,
    inicio_da_rota: "2026-03-02T08:00:00",
    route: { steps: [{ type: "start" }, ...jobs, { type: "end" }] },
    ...routing,
  });
}

export interface ListHarness {
  readonly stand: StandIn;
  readonly bloc: ServiceBloc;
  readonly nav: Navigator;
  /** The signed-in courier's code. */
  readonly codigo: string;
}

/**
 * For a test file of a list of legs: the stand-in server, the courier signed
 * in, and a fresh controller and navigator for every test. jsdom lays nothing
 * out: the list reads as a phone screen and every row as `rowPx` high.
 */
export function withListHarness(rowPx: number): ListHarness {
  const stand = withStandInServer();
  let state: { bloc: ServiceBloc; nav: Navigator; codigo: string } | undefined;
  const current = () => {
    if (state === undefined) throw new Error("fora de um teste");
    return state;
  };
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(rowPx);
    const session = await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
    state = { bloc: new ServiceBloc(), nav: new Navigator(), codigo: String(session.codigo) };
  });
  afterEach(() => {
    const { nav, bloc } = current();
    act(() => nav.reset());
    cleanup();
    bloc.dispose();
    vi.restoreAllMocks();
    state = undefined;
  });
  return {
    stand,
    get bloc() {
      return current().bloc;
    },
    get nav() {
      return current().nav;
    },
    get codigo() {
      return current().codigo;
    },
  };
}
