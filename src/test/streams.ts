import { NONE, type Snapshot, type Stream } from "@/base/behavior";

/** A stream's current event, read at once. */
export function current<T>(stream: Stream<T>): Snapshot<T> {
  const seen: { last: Snapshot<T> } = { last: NONE };
  stream.subscribe((s) => (seen.last = s)).unsubscribe();
  return seen.last;
}

/** A stream's current value, or null when its current event is none or an error. */
export function currentValue<T>(stream: Stream<T>): T | null {
  const s = current(stream);
  return s.kind === "value" ? s.value : null;
}
