import { log } from "@/base/log";
import { shapeOf } from "@/base/log-shape";
import { messageOf } from "@/base/message";
import type { Navigator } from "@/navigator";
import type { PushHandlers, PushMessage } from "@/platform/push-messaging";
import { openLink } from "./open-link";
import { showLocalNotification } from "./show-local-notification";

/** A text of the message's "data", or null when absent or not a text. */
function dataText(message: PushMessage, key: string): string | null {
  const value = message.data?.[key];
  return typeof value === "string" && value !== "" ? value : null;
}

/** A message's keys for the console: its texts may name a person. */
function describe(message: PushMessage): string {
  return shapeOf(message.data ?? null);
}

/**
 * The three push handlers. A message's "screen" is opened on top of whatever
 * is showing, but only when it names a route of the table; any other name is
 * logged and nothing opens. Each handler finishes when the screen it opened closes.
 */
export function createPushHandlers(navigator: Navigator, show = showLocalNotification): PushHandlers {
  async function openScreen(message: PushMessage): Promise<void> {
    const screen = dataText(message, "screen");
    if (screen === null) return;
    if (!navigator.hasRoute(screen)) {
      log("Tela de push desconhecida: ", screen);
      return;
    }
    await navigator.pushNamed(screen);
  }

  return {
    async foreground(message) {
      const n = message.notification;
      if (n === undefined) return;
      // Not awaited: the route opens at once, while the picture downloads.
      show(n.title ?? "", n.body ?? "", {
        payload: dataText(message, "click_action"),
        image: dataText(message, "image"),
      }).catch((e: unknown) => log("Notificação não exibida: ", messageOf(e)));
      await openScreen(message);
    },

    async launch(message) {
      log("onLaunch: ", describe(message));
      if (dataText(message, "screen") !== null) return openScreen(message);
      const link = dataText(message, "click_action");
      if (link !== null) await openLink(link);
    },

    async resume(message) {
      log("onResume: ", describe(message));
      await openScreen(message);
    },
  };
}
