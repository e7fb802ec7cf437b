import type { ServiceBloc } from "../service-bloc";

// One putting-back at a time per controller: a card tapped again meanwhile asks nothing.
const running = new WeakSet<ServiceBloc>();

/** Whether a service is being put back on the route right now. */
export const backToRouteRunning = (bloc: ServiceBloc): boolean => running.has(bloc);

/**
 * Puts a handled service back on the route, then reloads the pending list
 * from the server and the history (its last service). Fails with the first
 * failure's text.
 */
export async function backToRoute(bloc: ServiceBloc, codigo: string): Promise<void> {
  running.add(bloc);
  try {
    await bloc.voltarRemesssaParaRota(codigo);
    await bloc.getServices({ forceUpdate: true });
    await bloc.getHistoryDay();
  } finally {
    running.delete(bloc);
  }
}
