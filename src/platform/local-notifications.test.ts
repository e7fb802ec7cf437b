/*
 * Exercises WebLocalNotifications on both of its routes: the browser's Notification API when
 * permission is granted, and the in-app banner otherwise. Each test first calls initialize() to
 * hand over the selection callback, then show(), and then plays the user's tap through onclick or
 * the banner's select(). The banner is module-wide state shared by the tests, so it is cleared
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOTIFICATION_DETAILS, LOCAL_NOTIFICATION_SETTINGS } from "@/app/push/show-local-notification";
import {
  notificationBanner,
  WebLocalNotifications,
  type LocalNotificationRequest,
} from "./local-notifications";

/**
 * Overrides are spread last, so a test names just the fields it cares about; the id and autoCancel
 * behaviour checked below come from NOTIFICATION_DETAILS.
 */
const request = (over: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest => ({
  ...NOTIFICATION_DETAILS,
  title: "Aviso",
  body: "Leia o comunicado",
  payload: "https://zuvo.com.br",
  ...over,
});

/** The browser's Notification API, with the permission the page has. */
function notificationApi(permission: NotificationPermission) {
  class Api {
    static permission = permission;
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      // `made` is declared further down, which works because the constructor first runs after
      // notificationApi has returned. Instances are kept in creation order.
      made.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const made: Api[] = [];
  return { Api: Api as unknown as typeof Notification, made };
}

afterEach(() => notificationBanner.add(null));

describe("WebLocalNotifications", () => {
  it("uses the browser's notifications where the page may, replacing the one shown before", async () => {
    const { Api, made } = notificationApi("granted");
    const client = new WebLocalNotifications(Api);
    const onSelect = vi.fn();
    await client.initialize(LOCAL_NOTIFICATION_SETTINGS, onSelect);
    await client.show(request({ title: "Primeira" }));
    await client.show(request({ title: "Segunda" }));

    // The numeric id 0 becomes the tag "0". The first notification is already closed because the
    // second show() closes its predecessor before creating a new one.
    expect(made.map((m) => [m.title, m.options?.body, m.options?.tag, m.closed])).toEqual([
      ["Primeira", "Leia o comunicado", "0", true],
      ["Segunda", "Leia o comunicado", "0", false],
    ]);
    expect(notificationBanner.value).toBeNull();

    // A tap closes the notification and then passes its payload to the callback given to
    // initialize().
    made[1].onclick?.();
    expect(onSelect).toHaveBeenCalledWith("https://zuvo.com.br");
    expect(made[1].closed).toBe(true);
  });

  it.each<[string, typeof Notification | undefined]>([
    ["not yet allowed", notificationApi("default").Api],
    ["refused", notificationApi("denied").Api],
    ["missing", undefined],
  ])("shows the in-app banner when the browser's notifications are %s", async (_name, api) => {
    // For the "missing" row, undefined triggers the constructor's default parameter, so the
    // adapter falls back to globalThis.Notification. The row reaches the banner because the test
    // environment offers no granted one.
    const client = new WebLocalNotifications(api);
    const onSelect = vi.fn();
    await client.initialize(LOCAL_NOTIFICATION_SETTINGS, onSelect);
    await client.show(request({ largeIcon: "123.png" }));

    const banner = notificationBanner.value;
    expect(banner).toMatchObject({ id: 0, title: "Aviso", body: "Leia o comunicado", largeIcon: "123.png" });
    banner?.select();
    expect(onSelect).toHaveBeenCalledWith("https://zuvo.com.br");
    expect(notificationBanner.value).toBeNull();
  });

  it("a newer banner replaces the older, and selecting the older later does not remove the newer", async () => {
    const client = new WebLocalNotifications(undefined);
    await client.initialize(LOCAL_NOTIFICATION_SETTINGS, () => undefined);
    await client.show(request({ title: "Primeira" }));
    const first = notificationBanner.value;
    await client.show(request({ title: "Segunda" }));
    // select() clears the banner only if it is still the one on screen, compared by identity; both
    // banners share the same id, so comparing ids would remove the second.
    first?.select();
    expect(notificationBanner.value?.title).toBe("Segunda");
  });
});
