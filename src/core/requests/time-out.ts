/** Work that got no result within its time-out (the REST client tells it by its class, not its words). */
export class TimedOut extends Error {
  constructor(readonly ms: number) {
    super("O tempo de espera terminou sem resposta.");
    this.name = "TimeoutError";
  }
}

/**
 * Runs `work` with a signal that aborts after `ms` milliseconds. The answer
 * fails with `TimedOut` at that moment, even if the work does not heed its
 * signal, so no caller waits longer than its time-out.
 */
export function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const failure = new TimedOut(ms);
      reject(failure);
      controller.abort(failure);
    }, ms);
  });
  let started: Promise<T>;
  try {
    started = work(controller.signal);
  } catch (e) {
    clearTimeout(timer);
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  return Promise.race([started, expired]).finally(() => clearTimeout(timer));
}
