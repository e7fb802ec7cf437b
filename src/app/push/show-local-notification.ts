import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import {
  localNotifications,
  type LocalNotificationRequest,
  type LocalNotificationSettings,
} from "@/platform/local-notifications";
import { openLink } from "./open-link";
import { downloadPushPicture } from "./push-picture";

/** Android's default icon; on iOS the alert, sound and badge permissions, presented by default. */
export const LOCAL_NOTIFICATION_SETTINGS: LocalNotificationSettings = {
  androidDefaultIcon: "@mipmap/ic_launcher",
  ios: {
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

type NotificationDetails = Omit<LocalNotificationRequest, "title" | "body" | "largeIcon" | "payload">;

/** Every message's notification looks the same; id 0 makes a new one replace the last. */
export const NOTIFICATION_DETAILS: NotificationDetails = {
  id: 0,
  channel: { id: "channel id", name: "channel NAME", description: "CHANNEL DESCRIPTION" },
  importance: "max",
  priority: "high",
  bigText: "",
  sound: true,
  vibration: true,
  lights: false,
  ongoing: true,
  autoCancel: true,
};

/** A selected notification opens its link, if it has one; failures are not shown to the user. */
export async function onSelectNotification(payload: string | null): Promise<void> {
  if (payload === null || payload === "") return;
  await openLink(payload);
}

function selectionCallback(payload: string | null): void {
  onSelectNotification(payload).catch((e: unknown) => log("Notificação selecionada: ", messageOf(e)));
}

export interface NotificationExtras {
  image?: string | null;
  payload?: string | null;
}

/**
 * Shows one local notification, with the message's picture as its large icon.
 * A picture that cannot be downloaded or written leaves the notification
 * without it, rather than losing the message.
 */
export async function showLocalNotification(
  title: string,
  body: string,
  { image = null, payload = null }: NotificationExtras = {},
): Promise<void> {
  let largeIcon: string | undefined;
  if (image !== null && image !== "") {
    try {
      largeIcon = await downloadPushPicture(image);
    } catch (e) {
      log("Imagem da notificação não baixada: ", messageOf(e));
    }
  }
  const client = localNotifications();
  await client.initialize(LOCAL_NOTIFICATION_SETTINGS, selectionCallback);
  await client.show({
    ...NOTIFICATION_DETAILS,
    title,
    body,
    ...(largeIcon !== undefined && { largeIcon }),
    payload: payload === "" ? null : payload,
  });
}
