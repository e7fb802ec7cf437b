import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { platform, type ConnectionType, type Connectivity } from "@/platform";

/**
 * Replays of the offline queues, started on every connectivity event that is not
 * "none". Each queue registers its replay once, in offline-replays.ts, so the
 * registration order is the order they start in.
 */
export type ConnectivityReplay = () => unknown;

interface Registered {
  readonly name: string;
  readonly run: ConnectivityReplay;
}

/**
 * The courier's offline queues (incidents, proofs, confrontations), in the
 * order a sign-in and the route screen start their replays.
 */
export const COURIER_QUEUE_REPLAYS = ["OcorrenciaBloc", "BaixaBloc", "AcareacaoBloc"] as const;

const replays: Registered[] = [];
let stopListening: (() => void) | undefined;
// Replays started and not yet settled: a test waits for them, so that none of its runs is still
// going when the next test queues a record (a start then joins that run, which read the queue
// before the record was there).
const unsettled = new Set<Promise<void>>();

/** Adds a replay at the end of the list; answers its removal. */
export function registerConnectivityReplay(name: string, run: ConnectivityReplay): () => void {
  const entry: Registered = { name, run };
  replays.push(entry);
  return () => {
    const i = replays.indexOf(entry);
    if (i >= 0) replays.splice(i, 1);
  };
}

/** The names of the registered replays, in the order they start. */
export function connectivityReplayNames(): string[] {
  return replays.map((r) => r.name);
}

// Every replay guards itself and reports its own outcome: one that throws or
// rejects must not keep the next ones from starting, and none is awaited.
function startReplay(replay: Registered): void {
  const fail = (e: unknown) => log(`Falha ao reenviar pendências de ${replay.name}:`, messageOf(e));
  try {
    const run = Promise.resolve(replay.run()).then(() => undefined, fail);
    unsettled.add(run);
    void run.finally(() => unsettled.delete(run));
  } catch (e) {
    fail(e);
  }
}

/** Resolves once every replay started so far has settled; for tests. */
export async function connectivityReplaysSettled(): Promise<void> {
  while (unsettled.size > 0) await Promise.all([...unsettled]);
}

function onConnectivity(type: ConnectionType): void {
  log("result connectivity", type);
  if (type === "none") return;
  log("online verificar remessas pendentes");
  for (const replay of [...replays]) startReplay(replay);
}

/**
 * Starts the registered replays of the given names now, in the order given
 * (a screen that replays its queues when it opens); a name not registered is
 * passed over. Like the listener, it awaits none of them.
 */
export function startConnectivityReplays(names: readonly string[]): void {
  for (const name of names) {
    const replay = replays.find((r) => r.name === name);
    if (replay) startReplay(replay);
  }
}

/**
 * Starts the one connectivity listener of this run of the app. Later calls do
 * nothing: the listener stays until the run ends.
 */
export function startConnectivityListener(connectivity: Connectivity = platform().connectivity): void {
  if (stopListening) return;
  stopListening = connectivity.onChange(onConnectivity);
}

/** Ends the listener; for tests, which start each run afresh. */
export function stopConnectivityListener(): void {
  stopListening?.();
  stopListening = undefined;
}
