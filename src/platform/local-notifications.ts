import { Capacitor } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import { Behavior } from "@/base/behavior";
import { addPluginListener } from "./plugin-listener";
import { DOCUMENTS_DIRECTORY, documentPath } from "./documents-capacitor";

/** Start-up settings applied before every notification. */
export interface LocalNotificationSettings {
  /** Android's small icon; the plugin's default is the app's launcher icon. */
  readonly androidDefaultIcon: string;
  readonly ios: {
    readonly requestAlert: boolean;
    readonly requestSound: boolean;
    readonly requestBadge: boolean;
    readonly presentAlert: boolean;
    readonly presentSound: boolean;
    readonly presentBadge: boolean;
  };
}

export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotificationRequest {
  /** A new notification with the same id replaces the one shown before. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: LocalNotificationChannel;
  readonly importance: "max";
  readonly priority: "high";
  /** Big-text style with this long text (no HTML). */
  readonly bigText: string;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  /** Cannot be swiped away; goes when selected (`autoCancel`). */
  readonly ongoing: boolean;
  readonly autoCancel: boolean;
  /** A picture in the documents folder, shown as the large icon. */
  readonly largeIcon?: string;
  /** Handed to the selection callback. */
  readonly payload: string | null;
}

export type SelectionCallback = (payload: string | null) => void;

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings, onSelect: SelectionCallback): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

/** @capacitor/local-notifications on the phone. */
export class NativeLocalNotifications implements LocalNotifications {
  private onSelect: SelectionCallback | undefined;
  private listening = false;

  async initialize(_settings: LocalNotificationSettings, onSelect: SelectionCallback): Promise<void> {
    this.onSelect = onSelect;
    // Initialised before every notification: the listener is added once, the callback replaced.
    if (!this.listening) {
      this.listening = true;
      addPluginListener(
        Plugin.addListener("localNotificationActionPerformed", (action) => {
          const extra: unknown = action.notification.extra;
          const payload =
            typeof extra === "object" &&
            extra !== null &&
            "payload" in extra &&
            typeof extra.payload === "string"
              ? extra.payload
              : null;
          this.onSelect?.(payload);
        }),
      );
    }
    const permission = await Plugin.checkPermissions();
    if (permission.display !== "granted") await Plugin.requestPermissions();
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    if (Capacitor.getPlatform() === "android") {
      // Creating an existing channel leaves it as it is.
      await Plugin.createChannel({
        id: n.channel.id,
        name: n.channel.name,
        description: n.channel.description,
        importance: 5,
        vibration: n.vibration,
        lights: n.lights,
      });
    }
    const picture =
      n.largeIcon === undefined
        ? undefined
        : (await Filesystem.getUri({ path: documentPath(n.largeIcon), directory: DOCUMENTS_DIRECTORY })).uri;
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.bigText,
          channelId: n.channel.id,
          ongoing: n.ongoing,
          autoCancel: n.autoCancel,
          silent: !n.sound,
          ...(picture !== undefined && { attachments: [{ id: "image", url: picture }] }),
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

/** A notification shown inside the page, where the browser may not show its own. */
export interface NotificationBanner {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly largeIcon?: string;
  /** Selecting it: the banner goes and the selection callback runs. */
  select(): void;
}

/** The banner on screen, or null; the root's banner host renders it. */
export const notificationBanner = new Behavior<NotificationBanner | null>({ value: null });

type NotificationApi = Pick<typeof Notification, "permission"> &
  (new (title: string, options?: NotificationOptions) => Notification);

/**
 * The browser: its Notification API where the page is already allowed to use it
 * (asking needs a user's gesture), else the in-app banner.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onSelect: SelectionCallback | undefined;
  private shown: Notification | undefined;

  constructor(private readonly api: NotificationApi | undefined = globalThis.Notification) {}

  async initialize(_settings: LocalNotificationSettings, onSelect: SelectionCallback): Promise<void> {
    this.onSelect = onSelect;
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    const select = () => this.onSelect?.(n.payload);
    if (this.api !== undefined && this.api.permission === "granted") {
      this.shown?.close();
      const shown = new this.api(n.title, { body: n.body, tag: String(n.id), requireInteraction: n.ongoing });
      shown.onclick = () => {
        if (n.autoCancel) shown.close();
        select();
      };
      this.shown = shown;
      return;
    }
    const banner: NotificationBanner = {
      id: n.id,
      title: n.title,
      body: n.body,
      ...(n.largeIcon !== undefined && { largeIcon: n.largeIcon }),
      select: () => {
        if (n.autoCancel && notificationBanner.value === banner) notificationBanner.add(null);
        select();
      },
    };
    notificationBanner.add(banner);
  }
}

/** Records what would be shown; `select` plays the user's tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  readonly initializations: LocalNotificationSettings[] = [];
  private onSelect: SelectionCallback | undefined;

  async initialize(settings: LocalNotificationSettings, onSelect: SelectionCallback): Promise<void> {
    this.initializations.push(settings);
    this.onSelect = onSelect;
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
  }

  get last(): LocalNotificationRequest | undefined {
    return this.shown[this.shown.length - 1];
  }

  select(payload: string | null): void {
    if (!this.onSelect) throw new Error("Notificações locais não inicializadas");
    this.onSelect(payload);
  }
}

let installed: LocalNotifications = new WebLocalNotifications();

export function installLocalNotifications(adapter: LocalNotifications): void {
  installed = adapter;
}

export function localNotifications(): LocalNotifications {
  return installed;
}

/** The banner's stream, one object for every reader. */
export const notificationBanner$ = notificationBanner.stream;
