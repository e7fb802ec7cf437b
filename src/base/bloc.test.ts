/*
 * Exercises the base class through a small subclass that registers one subject, one subscription
 * and one clean-up, so a single dispose has something of each sort to release. Its getters give
 * outStreams two streams that stay the same object and one built anew at each read.
 */
import { map, Subject } from "rxjs";
import { outStreams } from "@/test/stable-streams";
import { Behavior, valueOf, type Stream } from "./behavior";
import { Bloc } from "./bloc";

class Sample extends Bloc {
  readonly text = this.behavior(new Behavior<string>());
  readonly source = new Subject<number>();
  readonly released: string[] = [];
  /**
   * Has to stand below text: field initializers run in order, and this one reads it. Piping once
   * here lets outLength return the same object at every read.
   */
  private readonly lengthOut: Stream<number> = this.text.stream.pipe(
    map((s) => (s.kind === "value" ? valueOf(s.value.length) : s)),
  );

  constructor() {
    super();
    this.keep(this.source.subscribe((n) => this.text.add(String(n))));
    this.onDispose(() => this.released.push("timer"));
  }

  get outText(): Stream<string> {
    return this.text.stream;
  }

  get outLength(): Stream<number> {
    return this.lengthOut;
  }

  /** The fault the check exists for: a new pipe at every read. */
  get outRebuilt(): Stream<number> {
    return this.text.stream.pipe(map((s) => (s.kind === "value" ? valueOf(s.value.length) : s)));
  }
}

describe("Bloc", () => {
  it("dispose closes its subjects, ends its subscriptions and runs its clean-ups, once", () => {
    const bloc = new Sample();
    bloc.source.next(1);
    expect(bloc.text.value).toBe("1");
    bloc.dispose();
    // The second call must change nothing: released still holds a single "timer" afterwards.
    bloc.dispose();
    expect(bloc.disposed).toBe(true);
    expect(bloc.text.closed).toBe(true);
    expect(bloc.source.observed).toBe(false);
    expect(bloc.released).toEqual(["timer"]);
  });

  it("outStreams tells a stream built once from one rebuilt at every read", () => {
    expect(outStreams(new Sample())).toEqual([
      { name: "outLength", stable: true },
      { name: "outRebuilt", stable: false },
      { name: "outText", stable: true },
    ]);
  });
});
