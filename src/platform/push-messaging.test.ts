/*
 * Drives `NativePushMessaging` with a mocked plugin, a fake lifecycle and a fake support check.
 * Plugin events are fired by calling the captured listeners by name, and the recorded calls show
 * which handler got the message. The token test changes the mocked permission answers between
 * calls to see when a registration is tried again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PushNotifications } from "@capacitor/push-notifications";
import { pushPluginListeners as listeners } from "./push-plugin.test-support";
import { FakeLifecycle } from "./fakes";
import { messageOfSchema, NativePushMessaging, type PushHandlers } from "./push-messaging";
import { FakePushSupport } from "./push-support.test-support";

// Vitest hoists this call above the imports, so the factory loads the support module itself
// instead of using the imported binding.
vi.mock(
  "@capacitor/push-notifications",
  async () => (await import("./push-plugin.test-support")).pushPluginModule,
);

const handlers = () => {
  const calls: Array<[string, unknown]> = [];
  const record = (kind: string) => async (m: unknown) => void calls.push([kind, m]);
  const h: PushHandlers = {
    foreground: record("foreground"),
    launch: record("launch"),
    resume: record("resume"),
  };
  return { h, calls };
};

// `mockResolvedValue` stays in force until replaced, so the granted answers are put back before
// each test.
beforeEach(() => {
  listeners.clear();
  vi.mocked(PushNotifications.checkPermissions).mockResolvedValue({ receive: "granted" });
  vi.mocked(PushNotifications.requestPermissions).mockResolvedValue({ receive: "granted" });
});

describe("NativePushMessaging", () => {
  it("reads the plugin's notification: title and body make the notification, data-only has none", () => {
    expect(messageOfSchema({ id: "1", title: "T", body: "B", data: { screen: "/chat" } })).toEqual({
      notification: { title: "T", body: "B" },
      data: { screen: "/chat" },
    });
    expect(messageOfSchema({ id: "2", data: { screen: "/chat" } })).toEqual({ data: { screen: "/chat" } });
    // A null `data` is dropped, although `typeof null` is "object", and a title alone is enough to
    // make a notification.
    expect(messageOfSchema({ id: "3", title: "T", data: null })).toEqual({
      notification: { title: "T", body: undefined },
    });
  });

  it("a received message goes to the foreground handler; a selected one is a launch until the app was paused", async () => {
    const lifecycle = new FakeLifecycle();
    const push = new NativePushMessaging(lifecycle, new FakePushSupport());
    const { h, calls } = handlers();
    push.listen(h);
    // `listen` adds its listeners after the support check has answered, so firing an event
    // straight away would find none.
    await vi.waitFor(() => expect(listeners.size).toBe(2));

    listeners.get("pushNotificationReceived")?.({ id: "1", title: "Oi", data: {} });
    listeners.get("pushNotificationActionPerformed")?.({
      actionId: "tap",
      notification: { id: "2", data: {} },
    });
    // Going to "paused" sets a flag that "resumed" does not clear: notification 2, selected before
    // it, is a launch, and 3 is a resume.
    lifecycle.emitState("paused");
    lifecycle.emitState("resumed");
    listeners.get("pushNotificationActionPerformed")?.({
      actionId: "tap",
      notification: { id: "3", data: {} },
    });

    expect(calls.map(([kind]) => kind)).toEqual(["foreground", "launch", "resume"]);
  });

  it("answers the registration's token, and no token without permission (asking again later)", async () => {
    await expect(
      new NativePushMessaging(new FakeLifecycle(), new FakePushSupport()).getToken(),
    ).resolves.toBe("token-do-aparelho");

    // "prompt" is what makes `register` ask the user; the request's answer then decides.
    vi.mocked(PushNotifications.checkPermissions).mockResolvedValue({ receive: "prompt" });
    vi.mocked(PushNotifications.requestPermissions).mockResolvedValue({ receive: "denied" });
    const refused = new NativePushMessaging(new FakeLifecycle(), new FakePushSupport());
    await expect(refused.getToken()).resolves.toBeNull();
    // The null token was not kept, so the second `getToken` on the same instance runs the
    // registration again and now gets a token.
    vi.mocked(PushNotifications.requestPermissions).mockResolvedValue({ receive: "granted" });
    await expect(refused.getToken()).resolves.toBe("token-do-aparelho");
  });
});
