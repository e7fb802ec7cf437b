// The route's controller at scale, in Node: the list loaded through the app's own repository from
// the stand-in server (in this process) and from the phone's cache, one leg moved, and the whole
// route numbered again by tapping every pin in the map's numbering mode. Each measure is the
// median of its rounds; a round of a quick operation repeats it to stay well above the timer's
// grain.
import { Store } from "@/core/storage/store";
import { installFakePlatform } from "@/platform/fakes";
import { MapBloc } from "../../src/features/servicos-pendentes/map/map-bloc";
import { applyOrder, orderFromTaps } from "../../src/features/servicos-pendentes/route-reorder";
import { inRouteOrder } from "../../src/features/servicos-pendentes/route-order";
import { ServiceBloc } from "../../src/features/servicos-pendentes/service-bloc";
import type { ServiceModel } from "../../src/features/servicos-pendentes/service-model";
import { storeSignedInSession } from "@/test/signed-in-session";
import { startTestServer } from "../../server/test-server";
import { median } from "../median";

export interface ControllerTimes {
  /** Milliseconds per operation, the median of the rounds. */
  readonly loadServer: number;
  readonly loadCache: number;
  readonly move: number;
  readonly renumber: number;
}

const COURIER = "carlos.lima@zuvo.com.br";

/** Lets the writes the controller left in the background finish, so that a round pays for them. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

async function timed(rounds: number, repeat: number, run: () => Promise<void>): Promise<number> {
  await run(); // warm-up
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < repeat; i++) await run();
    times.push((performance.now() - start) / repeat);
  }
  return median(times);
}

/** Numbers every leg by tapping its pin, in the reverse of the route order, and applies the order. */
function renumberByTaps(bloc: ServiceBloc, map: MapBloc, legs: readonly ServiceModel[]): void {
  bloc.lastJobIdOrder = [];
  bloc.reorderAll = true;
  map.clearOrders();
  for (let i = legs.length - 1; i >= 0; i--) map.tapPin(legs[i]);
  const order = orderFromTaps(bloc.lastJobIdOrder, legs);
  if (order === null) throw new Error("a numeração pelos marcadores não cobriu todas as paradas");
  applyOrder(legs, order);
  inRouteOrder(legs);
  bloc.reorderAll = false;
}

/** Times the controller's operations on a day of `n` deliveries. */
export async function measureController(n: number, rounds: number): Promise<ControllerTimes> {
  installFakePlatform();
  const server = await startTestServer();
  // The app's console lines (the load gate's, say) would drown the report.
  const print = console.log;
  console.log = () => undefined;
  try {
    await Store.saveString("select_host", server.url);
    await storeSignedInSession(server, COURIER);
    await server.control.servicosDia(n);
    const bloc = new ServiceBloc();
    const count = (legs: readonly ServiceModel[]) => {
      if (legs.length !== n) throw new Error(`${String(legs.length)} paradas carregadas de ${String(n)}`);
    };
    const loadServer = await timed(rounds, 1, async () => {
      count(await bloc.getServices({ forceUpdate: true }));
      await settle();
    });
    const loadCache = await timed(rounds, 1, async () => {
      count(await bloc.getServices());
    });

    const legs = () => bloc.services ?? [];
    let flip = false;
    const move = await timed(rounds, 50, async () => {
      // First to last and back: every round moves a leg across the whole route.
      const list = legs();
      const [from, onto] = flip ? [list[list.length - 1], list[0]] : [list[0], list[list.length - 1]];
      flip = !flip;
      if (!bloc.moveLegOnto(from.jobId, onto.jobId)) throw new Error("a parada não foi movida");
      await settle();
    });

    const map = new MapBloc(bloc);
    map.loadMarkers(legs());
    const renumber = await timed(rounds, 3, async () => {
      renumberByTaps(bloc, map, legs());
    });
    bloc.dispose();
    map.dispose();
    return { loadServer, loadCache, move, renumber };
  } finally {
    console.log = print;
    await server.close();
  }
}
