/*
 * Checks what components see through `useSnapshot` and `useSnapshotPart`: the value of the first
 * render, how many subscriptions stand at a time, and which events cause a render. Small reader
 * components push what they render into a `seen` array, and `counted` wraps a stream to record its
 * subscriptions, so the tests can judge the render history as well as the page. Events for mounted
 * readers are added inside `act`, so React has applied the update before the assertions run.
 */
import { act, render, screen } from "@testing-library/react";
import { map, Observable } from "rxjs";
import { Behavior, valueOf, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { useSnapshot, useSnapshotPart } from "./use-snapshot";

function Reader({ stream, seen }: { stream: Stream<string>; seen: string[] }) {
  const s = useSnapshot(stream);
  const text = s.kind === "value" ? s.value : s.kind;
  // Pushed during the render itself, so even a value that is replaced at once leaves a trace.
  seen.push(text);
  return <p>{text}</p>;
}

/** A stream that counts its subscriptions, as a controller's field would hold it. */
function counted<T>(source: Stream<T>) {
  // `total` only grows, which exposes a subscription that is dropped and made again; `live` falls
  // on release, which exposes one left open.
  const count = { total: 0, live: 0 };
  const stream: Stream<T> = new Observable((subscriber) => {
    count.total += 1;
    count.live += 1;
    const inner = source.subscribe(subscriber);
    return () => {
      count.live -= 1;
      inner.unsubscribe();
    };
  });
  return { stream, count };
}

/** A controller whose stream a screen reads through its getter at every render. */
class NameBloc extends Bloc {
  readonly name = this.behavior(new Behavior<string>({ value: "a" }));
  get outName(): Stream<string> {
    return this.name.stream;
  }
}

function NameReader({ bloc }: { bloc: NameBloc }) {
  const s = useSnapshot(bloc.outName);
  return <p>{s.kind === "value" ? s.value : s.kind}</p>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("useSnapshot", () => {
  it("a reader mounted again after every reader left first renders the subject's current value", () => {
    const subject = new Behavior<string>({ value: "antigo" });
    const first = render(<Reader stream={subject.stream} seen={[]} />);
    expect(screen.getByText("antigo")).toBeTruthy();
    first.unmount();
    // No reader is mounted at this point, so the new value can reach the next one only from the
    // subject and not from a snapshot kept by the hook.
    subject.add("novo");
    const seen: string[] = [];
    render(<Reader stream={subject.stream} seen={seen} />);
    expect(screen.getByText("novo")).toBeTruthy();
    // The page alone would hide a stale first render corrected right afterwards; the render
    // history would not.
    expect(seen).not.toContain("antigo");
  });

  it("re-rendering keeps one subscription to the stream, and leaving releases it", () => {
    const subject = new Behavior<string>({ value: "a" });
    const { stream, count } = counted(subject.stream);
    const seen: string[] = [];
    const view = render(<Reader stream={stream} seen={seen} />);
    // The count after mounting serves as the baseline, so the test does not fix how many
    // subscriptions mounting takes, only that later renders add none.
    const afterMount = count.total;
    expect(count.live).toBe(1);
    for (const text of ["b", "c", "d"]) {
      act(() => subject.add(text));
      view.rerender(<Reader stream={stream} seen={seen} />);
    }
    expect(screen.getByText("d")).toBeTruthy();
    expect(count.total).toBe(afterMount);
    expect(count.live).toBe(1);
    view.unmount();
    expect(count.live).toBe(0);
  });

  it("a screen reading a controller's stream at every render subscribes to it only when mounted", () => {
    const bloc = new NameBloc();
    const view = render(<NameReader bloc={bloc} />);
    // Set after mounting, so the first subscription is not counted. Spying on the prototype
    // catches a subscription to any observable, including a new one the getter might hand out.
    const subscribe = vi.spyOn(Observable.prototype, "subscribe");
    for (const text of ["b", "c", "d"]) {
      act(() => bloc.name.add(text));
      view.rerender(<NameReader bloc={bloc} />);
    }
    expect(screen.getByText("d")).toBeTruthy();
    expect(subscribe).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it("two readers of one stream share its subscription", () => {
    const subject = new Behavior<string>({ value: "a" });
    const { stream, count } = counted(subject.stream);
    render(
      <>
        <Reader stream={stream} seen={[]} />
        <Reader stream={stream} seen={[]} />
      </>,
    );
    expect(count.live).toBe(1);
    act(() => subject.add("b"));
    expect(screen.getAllByText("b")).toHaveLength(2);
  });

  it("a derived stream, which builds a new snapshot at each subscription, renders without React's warnings", () => {
    const errors: unknown[] = [];
    // React reports its warnings through `console.error`; the first argument of each call is kept
    // so that the list can be compared with an empty one.
    vi.spyOn(console, "error").mockImplementation((...parts: unknown[]) => void errors.push(parts[0]));
    const subject = new Behavior<string>({ value: "a" });
    // `valueOf` runs inside the `map`, once per event and subscriber, so equal values can arrive
    // as different snapshot objects.
    const upper = subject.stream.pipe(map((s) => (s.kind === "value" ? valueOf(s.value.toUpperCase()) : s)));
    const seen: string[] = [];
    const view = render(<Reader stream={upper} seen={seen} />);
    view.rerender(<Reader stream={upper} seen={seen} />);
    act(() => subject.add("b"));
    view.rerender(<Reader stream={upper} seen={seen} />);
    expect(screen.getByText("B")).toBeTruthy();
    expect(errors).toEqual([]);
  });

  it("every event renders, the same value added again included", () => {
    const subject = new Behavior<string>({ value: "a" });
    const seen: string[] = [];
    render(<Reader stream={subject.stream} seen={seen} />);
    const before = seen.length;
    act(() => subject.add("a"));
    // Exactly one more render: an equal value is not filtered out, and one event does not render
    // twice.
    expect(seen.length).toBe(before + 1);
  });
});

describe("useSnapshotPart", () => {
  function Part({ stream, of, seen }: { stream: Stream<readonly string[]>; of: string; seen: string[] }) {
    // The selector is a new function at each render, so the hook has to cope with a changing
    // selector and still compare the boolean it yields.
    const has = useSnapshotPart(stream, (s) => s.kind === "value" && s.value.includes(of));
    seen.push(`${of}:${String(has)}`);
    return <p>{`${of} ${has ? "sim" : "não"}`}</p>;
  }

  it("draws a reader again only when its own part changes, and shares the stream's subscription", () => {
    const subject = new Behavior<readonly string[]>({ value: [] });
    const { stream: list, count } = counted(subject.stream);
    const seen: string[] = [];
    render(
      <>
        <Part stream={list} of="a" seen={seen} />
        <Part stream={list} of="b" seen={seen} />
      </>,
    );
    expect(count.live).toBe(1);
    // Drops the renders made by mounting, leaving only those that the events cause.
    seen.length = 0;
    act(() => subject.add(["a"]));
    expect(screen.getByText("a sim")).toBeTruthy();
    // The part of "b" was false and stays false, so only the reader of "a" renders.
    expect(seen).toEqual(["a:true"]);
    // The list changes but "a" is still in it and "b" still is not, so neither reader renders.
    act(() => subject.add(["a", "c"]));
    expect(seen).toEqual(["a:true"]);
    act(() => subject.add(["b"]));
    expect(screen.getByText("a não")).toBeTruthy();
    expect(screen.getByText("b sim")).toBeTruthy();
    // Replacing the list with "b" flips both parts, and each reader renders once for it.
    expect(seen).toEqual(["a:true", "a:false", "b:true"]);
  });
});
