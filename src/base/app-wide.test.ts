/*
 * Checks the lazy creation and ordered release of app-wide instances, using probes that write
 * their name to a list when disposed. The registry is shared by the whole module, so each test
 * ends by emptying it.
 */
import { describe, expect, it } from "vitest";
import { appWide, disposeAppWide } from "./app-wide";

class Probe {
  disposed = false;
  constructor(
    readonly name: string,
    private readonly order: string[],
  ) {}
  dispose(): void {
    this.disposed = true;
    this.order.push(this.name);
  }
}

describe("appWide", () => {
  it("creates on the first read, answers the same one after, and creates nothing unread", () => {
    const order: string[] = [];
    let made = 0;
    const a = appWide(() => new Probe(`a${++made}`, order));
    appWide(() => new Probe("never", order));
    expect(made).toBe(0);
    expect(a()).toBe(a());
    expect(made).toBe(1);
    disposeAppWide();
  });

  it("disposes the last created first; the next read creates a new one", () => {
    const order: string[] = [];
    const first = appWide(() => new Probe("first", order));
    const second = appWide(() => new Probe("second", order));
    // Read in the opposite order to the declarations: "second" is created first and therefore
    // disposed last.
    const one = second();
    const two = first();
    disposeAppWide();
    expect(order).toEqual(["first", "second"]);
    expect(one.disposed && two.disposed).toBe(true);
    expect(first()).not.toBe(two);
    disposeAppWide();
    expect(order).toEqual(["first", "second", "first"]);
    // The previous call emptied the registry, so nothing is disposed twice.
    disposeAppWide();
    expect(order).toHaveLength(3);
  });
});
