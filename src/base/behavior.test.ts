/*
 * Checks that a Behavior carries values and errors as plain events on one lasting stream, and that
 * only closing it ends that stream.
 */
import { Behavior } from "./behavior";

describe("Behavior", () => {
  it("keeps the latest value or error, and an error does not end the stream", () => {
    const b = new Behavior<number>();
    const seen: string[] = [];
    b.stream.subscribe((s) =>
      seen.push(s.kind === "value" ? `v${s.value}` : s.kind === "error" ? `e:${s.error}` : "none"),
    );
    b.add(1);
    b.addError("falhou");
    expect(b.error).toBe("falhou");
    expect(b.value).toBeUndefined();
    b.add(2);
    b.clear();
    // The leading "none" is the current state, replayed on subscribing; the last comes from
    // clear().
    expect(seen).toEqual(["none", "v1", "e:falhou", "v2", "none"]);
  });

  it("answers one stream object at every read, which completes on close", () => {
    const b = new Behavior<number>();
    expect(b.stream).toBe(b.stream);
    let completed = false;
    b.stream.subscribe({ complete: () => (completed = true) });
    b.close();
    expect(completed).toBe(true);
  });

  it("ignores adds after close and reports closed", () => {
    const b = new Behavior<string>({ value: "a" });
    b.close();
    // Adding after the close neither throws nor replaces the kept value, so a late answer is
    // harmless.
    b.add("b");
    expect(b.closed).toBe(true);
    expect(b.value).toBe("a");
  });
});
