// @vitest-environment jsdom
import { App } from "@capacitor/app";
import { settings } from "@/base/settings";
import { CapacitorLifecycle } from "./lifecycle-capacitor";
import type { LifecycleState } from "./types";

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the plugin's
 * promise-based adding and removing of listeners time to settle.
 */
const waitTurn = () => new Promise((r) => setTimeout(r, 0));

/**
 * The property is replaced before the event goes out, because listeners read document.hidden while
 * handling it. It must stay configurable, or the next call could not redefine it.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  // Makes the page visible again without firing an event, so a test that ends hidden does not
  // affect the next.
  Object.defineProperty(document, "hidden", { configurable: true, get: () => false });
});

describe("CapacitorLifecycle", () => {
  it("in the browser the version is the build's setting", async () => {
    expect(await new CapacitorLifecycle(false).version()).toBe(settings.appVersion);
  });

  it("on the phone the version is the installed app's version name", async () => {
    const app = {
      getInfo: async () => ({ name: "Zuvo", id: "br.com.zuvo", build: "77", version: "3.4.1" }),
      addListener: App.addListener,
    };
    expect(await new CapacitorLifecycle(true, app).version()).toBe("3.4.1");
  });

  it("maps the app's state: hidden is paused, visible again is resumed", async () => {
    const states: LifecycleState[] = [];
    const stop = new CapacitorLifecycle(false).onStateChange((s) => states.push(s));
    await waitTurn();
    setHidden(true);
    setHidden(false);
    stop();
    await waitTurn();
    // Comes after stop(), so a second "paused" in the list would mean the listener was still
    // attached.
    setHidden(true);
    expect(states).toEqual(["paused", "resumed"]);
  });

  it("passes the phone's back button on", async () => {
    let presses = 0;
    const stop = new CapacitorLifecycle(true).onBackButton(() => presses++);
    await waitTurn();
    // notifyListeners is not part of the plugin's public type, hence the cast; it stands in for a
    // press of the button.
    const plugin = App as unknown as { notifyListeners(event: string, data: unknown): Promise<void> };
    await plugin.notifyListeners("backButton", { canGoBack: false });
    stop();
    await waitTurn();
    await plugin.notifyListeners("backButton", { canGoBack: false });
    expect(presses).toBe(1);
  });
});
