// @vitest-environment jsdom
import { CapacitorConnectivity, connectionTypeOf } from "./connectivity-capacitor";
import type { ConnectionType } from "./types";

describe("connectionTypeOf", () => {
  // A lost connection wins over the type it still reports, so disconnected wifi is "none". A
  // connected type outside the known ones, such as "ethernet", becomes "unknown".
  it.each([
    [{ connected: true, connectionType: "wifi" }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, "cellular"],
    [{ connected: true, connectionType: "unknown" }, "unknown"],
    [{ connected: false, connectionType: "wifi" }, "none"],
    [{ connected: false, connectionType: "none" }, "none"],
    [{ connected: true, connectionType: "ethernet" }, "unknown"],
  ] as const)("%o is %s", (status, type) => {
    // The cast lets the table hold "ethernet", which the plugin's own type does not list.
    expect(connectionTypeOf(status as Parameters<typeof connectionTypeOf>[0])).toBe(type);
  });
});

describe("CapacitorConnectivity (browser backend)", () => {
  // The plugin registers and removes listeners asynchronously; a zero timeout lets its pending
  // promises settle before the next event.
  const waitTurn = () => new Promise((r) => setTimeout(r, 0));

  it("reports the browser's online and offline events until unsubscribed", async () => {
    const connectivity = new CapacitorConnectivity();
    const seen: ConnectionType[] = [];
    const stop = connectivity.onChange((t) => seen.push(t));
    await waitTurn();
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    // Back online, the browser backend names no connection type here, so the result is "unknown"
    // rather than "wifi".
    expect(seen).toEqual(["none", "unknown"]);
    stop();
    await waitTurn();
    window.dispatchEvent(new Event("offline"));
    expect(seen).toHaveLength(2);
  });

  it("an unsubscribe asked before the plugin answered still removes the listener", async () => {
    const connectivity = new CapacitorConnectivity();
    const seen: ConnectionType[] = [];
    // The trailing call unsubscribes at once, before the plugin has returned its listener handle.
    connectivity.onChange((t) => seen.push(t))();
    await waitTurn();
    window.dispatchEvent(new Event("offline"));
    expect(seen).toEqual([]);
  });

  it("the current state follows navigator.onLine", async () => {
    const connectivity = new CapacitorConnectivity();
    // jsdom's `onLine` is a getter, so the spy replaces the getter; it is restored by hand at the
    // end.
    const onLine = vi.spyOn(navigator, "onLine", "get");
    onLine.mockReturnValue(false);
    expect(await connectivity.current()).toBe("none");
    onLine.mockReturnValue(true);
    expect(await connectivity.current()).toBe("unknown");
    onLine.mockRestore();
  });
});
