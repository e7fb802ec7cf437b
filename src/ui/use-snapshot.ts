import { useMemo, useSyncExternalStore } from "react";
import { NONE, type Snapshot, type Stream } from "@/base/behavior";

interface StreamStore<T> {
  subscribe(onChange: () => void): () => void;
  get(): Snapshot<T>;
}

const stores = new WeakMap<Stream<unknown>, StreamStore<unknown>>();

/** Same event: a derived stream builds a new snapshot object for the same value at every subscription. */
function sameEvent<T>(a: Snapshot<T>, b: Snapshot<T>): boolean {
  if (a === b) return true;
  if (a.kind === "value" && b.kind === "value") return Object.is(a.value, b.value);
  if (a.kind === "error" && b.kind === "error") return a.error === b.error;
  return a.kind === "none" && b.kind === "none";
}

function storeOf<T>(stream: Stream<T>): StreamStore<T> {
  const known = stores.get(stream as Stream<unknown>);
  if (known) return known as StreamStore<T>;
  let latest: Snapshot<T> = NONE;
  // One upstream subscription shared by every reader of this stream object.
  let upstream: { unsubscribe(): void } | undefined;
  // Set while a read without readers is fresh: React reads twice per render and wants one answer.
  let fresh = false;
  const listeners = new Set<() => void>();
  // Synchronously, so a render already sees a behaviour subject's current value.
  const prime = () => {
    stream
      .subscribe((s) => {
        if (!sameEvent(latest, s)) latest = s;
      })
      .unsubscribe();
    fresh = true;
    queueMicrotask(() => (fresh = false));
  };
  const store: StreamStore<T> = {
    subscribe(onChange) {
      listeners.add(onChange);
      if (!upstream) {
        let replaying = true;
        upstream = stream.subscribe((s) => {
          // The replay of the event a render already read is no change; every later event is.
          if (replaying && sameEvent(latest, s)) return;
          latest = s;
          for (const l of [...listeners]) l();
        });
        replaying = false;
      }
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0 && upstream) {
          upstream.unsubscribe();
          upstream = undefined;
          fresh = false;
        }
      };
    },
    get() {
      // With no reader subscribed, `latest` may be stale: read the stream's current event.
      if (!upstream && !fresh) prime();
      return latest;
    },
  };
  stores.set(stream as Stream<unknown>, store as StreamStore<unknown>);
  return store;
}

/** The one way screens read a controller stream; `stream` must be the same object at every render. */
export function useSnapshot<T>(stream: Stream<T>): Snapshot<T> {
  const store = useMemo(() => storeOf(stream), [stream]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * What `pick` reads of a controller stream's latest event, for a screen that needs only that:
 * it draws again when the answer changes (by `Object.is`), not at every event of the stream.
 * `pick` reads the event alone, so a row among many can follow its own part of a list.
 */
export function useSnapshotPart<T, R>(stream: Stream<T>, pick: (snapshot: Snapshot<T>) => R): R {
  const store = useMemo(() => storeOf(stream), [stream]);
  const read = () => pick(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
