// The phone's push at start-up: registered only where the APK carries Firebase's settings.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PushNotifications } from "@capacitor/push-notifications";
import { pushPluginListeners as listeners } from "@/platform/push-plugin.test-support";
import { setPushTokenSource } from "@/features/auth";
import { Navigator } from "@/navigator";
import { installFakePlatform } from "@/platform/fakes";
import { installLocalNotifications, WebLocalNotifications } from "@/platform/local-notifications";
import { installPushMessaging, pushMessaging, WebPushMessaging } from "@/platform/push-messaging";
import { FIREBASE_ABSENT } from "@/platform/push-support";
import { FakePushSupport } from "@/platform/push-support.test-support";
import { installPushClients } from "./install-push-clients";
import { startPushMessaging } from "./start-push-messaging";

// Vitest moves this call above the imports, so the push code under test gets this stub and the
// real auth feature is not loaded.
vi.mock("@/features/auth", () => ({ setPushTokenSource: vi.fn() }));

// The factory imports the test support itself, because it may run before this file's own imports
// are ready. The plugin's fake and the listeners map come from that same module.
vi.mock(
  "@capacitor/push-notifications",
  async () => (await import("@/platform/push-plugin.test-support")).pushPluginModule,
);

let lines: ReturnType<typeof vi.spyOn>;
/**
 * Joins a call's arguments with nothing between them: a log of "Push desligado: " and a reason
 * reads here as one line.
 */
const printed = (): string[] => lines.mock.calls.map((call: unknown[]) => call.map(String).join(""));

beforeEach(() => {
  installFakePlatform();
  listeners.clear();
  // The plugin's fake is shared by all tests of the file, so its counts would add up; mockClear
  // drops the calls and keeps the behaviour.
  vi.mocked(PushNotifications.addListener).mockClear();
  vi.mocked(PushNotifications.checkPermissions).mockClear();
  vi.mocked(PushNotifications.requestPermissions).mockClear();
  vi.mocked(PushNotifications.register).mockClear();
  vi.mocked(setPushTokenSource).mockClear();
  lines = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // The installed clients are module-wide; putting the web ones back keeps a phone client from
  // reaching the next test.
  installPushMessaging(new WebPushMessaging());
  installLocalNotifications(new WebLocalNotifications());
  vi.restoreAllMocks();
});

/**
 * Called without a support, it passes undefined on, so installPushClients uses its default, which
 * reads ZUVO_PUSH at that moment. Answers the function that stops the messaging.
 */
function startOnPhone(support?: FakePushSupport): () => void {
  installPushClients(true, support);
  const nav = new Navigator();
  nav.setRoutes({ "/home": () => null });
  return startPushMessaging(nav);
}

describe("push at start-up on the phone", () => {
  it("skips the registration when the native side says Firebase is absent, and says so once", async () => {
    const support = new FakePushSupport(FIREBASE_ABSENT);
    const stop = startOnPhone(support);
    await vi.waitFor(() => expect(printed()).toContain(`Push desligado: ${FIREBASE_ABSENT}`));
    // The sign-in asks for the token again: still nothing, and no second line.
    await vi.waitFor(() => expect(setPushTokenSource).toHaveBeenCalledTimes(1));
    // The first argument of the first call is the token source handed to the auth feature; calling
    // it plays the sign-in's part.
    const tokenSource = vi.mocked(setPushTokenSource).mock.calls[0][0];
    await expect(tokenSource?.()).resolves.toBeNull();
    await expect(pushMessaging().getToken()).resolves.toBeNull();

    expect(PushNotifications.register).not.toHaveBeenCalled();
    expect(PushNotifications.checkPermissions).not.toHaveBeenCalled();
    expect(PushNotifications.requestPermissions).not.toHaveBeenCalled();
    expect(PushNotifications.addListener).not.toHaveBeenCalled();
    expect(printed().filter((l) => l.startsWith("Push desligado"))).toHaveLength(1);
    // The start-up and both token requests above share a single check, so its answer must be kept
    // and not asked for again.
    expect(support.checks).toBe(1);
    stop();
  });

  it("a build with ZUVO_PUSH=off never asks the native side nor registers", async () => {
    // Spaces and capitals do not matter: " OFF " is trimmed and lowercased to "off" before it is
    // compared. It must be set before startOnPhone, which picks the support.
    vi.stubEnv("ZUVO_PUSH", " OFF ");
    try {
      const stop = startOnPhone();
      await vi.waitFor(() =>
        expect(printed()).toContain("Push desligado: desligado neste build (ZUVO_PUSH=off)"),
      );
      await expect(pushMessaging().getToken()).resolves.toBeNull();
      expect(PushNotifications.register).not.toHaveBeenCalled();
      expect(PushNotifications.addListener).not.toHaveBeenCalled();
      stop();
    } finally {
      // restoreAllMocks does not undo stubbed variables, so without this a failed expectation
      // would leave push switched off for the tests that follow.
      vi.unstubAllEnvs();
    }
  });

  it("registers and listens where Firebase is set up", async () => {
    // The support answers with the reason why push is unavailable, so null means that nothing
    // stands in its way.
    const stop = startOnPhone(new FakePushSupport(null));
    await vi.waitFor(() => expect(PushNotifications.register).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(printed().some((l) => l.startsWith("Push token gerado: "))).toBe(true));
    expect([...listeners.keys()]).toEqual(
      expect.arrayContaining(["pushNotificationReceived", "pushNotificationActionPerformed"]),
    );
    expect(printed().some((l) => l.startsWith("Push desligado"))).toBe(false);
    stop();
  });

  it("a listener removed before the check has answered is never added", async () => {
    let answer: (reason: string | null) => void = () => undefined;
    const support = new FakePushSupport(null);
    // Replaces the check with one that stays pending until the test calls answer, which holds open
    // the gap between listen and the adding of its listeners.
    support.whyUnavailable = () => new Promise((resolve) => (answer = resolve));
    installPushClients(true, support);
    const stop = pushMessaging().listen({
      foreground: async () => undefined,
      launch: async () => undefined,
      resume: async () => undefined,
    });
    // The order is the point of the test: the stop comes while the check is still pending, and
    // only then does the answer allow push.
    stop();
    answer(null);
    // Awaiting the token gives the work held back by the check time to run; without it the next
    // expectation could pass just because nothing had happened yet.
    await expect(pushMessaging().getToken()).resolves.toBe("token-do-aparelho");
    expect(PushNotifications.addListener).not.toHaveBeenCalledWith(
      "pushNotificationReceived",
      expect.anything(),
    );
  });
});
