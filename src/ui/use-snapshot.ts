import { useMemo, useSyncExternalStore } from "react";
import { NONE, type Snapshot, type Stream } from "@/core/behavior";

interface StreamStore<T> {
  subscribe(onChange: () => void): () => void;
  get(): Snapshot<T>;
}

const stores = new WeakMap<Stream<unknown>, StreamStore<unknown>>();

function storeOf<T>(stream: Stream<T>): StreamStore<T> {
  const known = stores.get(stream as Stream<unknown>);
  if (known) return known as StreamStore<T>;
  let latest: Snapshot<T> = NONE;
  // One upstream subscription shared by every reader of this stream object.
  let upstream: { unsubscribe(): void } | undefined;
  const listeners = new Set<() => void>();
  const store: StreamStore<T> = {
    subscribe(onChange) {
      listeners.add(onChange);
      if (!upstream) {
        upstream = stream.subscribe((s) => {
          latest = s;
          for (const l of [...listeners]) l();
        });
      }
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0 && upstream) {
          upstream.unsubscribe();
          upstream = undefined;
        }
      };
    },
    get() {
      // With no reader subscribed, `latest` may be stale: read the subject's current value.
      if (!upstream) prime();
      return latest;
    },
  };
  // Synchronously, so the first render already sees a behaviour subject's value.
  const prime = () => stream.subscribe((s) => (latest = s)).unsubscribe();
  prime();
  stores.set(stream as Stream<unknown>, store as StreamStore<unknown>);
  return store;
}

/** The one way screens read a controller stream. */
export function useSnapshot<T>(stream: Stream<T>): Snapshot<T> {
  const store = useMemo(() => storeOf(stream), [stream]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
