import { PushNotifications, type PushNotificationSchema } from "@capacitor/push-notifications";
import { log } from "@/base/log";
import { addPluginListener } from "./plugin-listener";
import type { PushSupport } from "./push-support";
import type { AppLifecycle } from "./types";

/** A push message as the handlers read it; a message without "data" has none of its keys. */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: Readonly<Record<string, unknown>>;
}

/** How a message reached the app: while open, by launching it, or by bringing it back. */
export type PushDeliveryKind = "foreground" | "launch" | "resume";

export type PushHandler = (message: PushMessage) => Promise<void>;
export type PushHandlers = Readonly<Record<PushDeliveryKind, PushHandler>>;

export interface PushMessaging {
  /** Registers the handlers; answers their removal. */
  listen(handlers: PushHandlers): () => void;
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
}

/** Reads the plugin's notification into the message shape the handlers know. */
export function messageOfSchema(n: PushNotificationSchema): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  const data: unknown = n.data;
  return {
    ...(hasNotification && { notification: { title: n.title, body: n.body } }),
    ...(typeof data === "object" && data !== null && { data: data as Record<string, unknown> }),
  };
}

/**
 * Firebase Cloud Messaging through @capacitor/push-notifications. A selected
 * notification counts as a launch until the app has once gone to the background
 * since it started, and as a resume after that. Where `support` says push cannot
 * work here, the plugin is never touched: no listener, no permission asked, no
 * registration, and one log line says why.
 */
export class NativePushMessaging implements PushMessaging {
  private beenInBackground = false;
  private token: Promise<string | null> | undefined;
  private available: Promise<boolean> | undefined;

  constructor(
    lifecycle: AppLifecycle,
    private readonly support: PushSupport,
  ) {
    lifecycle.onStateChange((state) => {
      if (state === "paused") this.beenInBackground = true;
    });
  }

  listen(handlers: PushHandlers): () => void {
    let stopped = false;
    let stop: (() => void) | undefined;
    void this.isAvailable().then((available) => {
      if (available && !stopped) stop = this.addListeners(handlers);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  getToken(): Promise<string | null> {
    this.token ??= this.isAvailable()
      .then((available) => (available ? this.register() : null))
      .then((token) => {
        // Without a token the next caller asks again (the permission may have been given since).
        if (token === null) this.token = undefined;
        return token;
      });
    return this.token;
  }

  /** Asked once per run of the app. */
  private isAvailable(): Promise<boolean> {
    this.available ??= this.support.whyUnavailable().then((reason) => {
      if (reason === null) return true;
      log("Push desligado: ", reason);
      return false;
    });
    return this.available;
  }

  private addListeners(handlers: PushHandlers): () => void {
    const received = addPluginListener(
      PushNotifications.addListener(
        "pushNotificationReceived",
        (n) => void handlers.foreground(messageOfSchema(n)),
      ),
    );
    const selected = addPluginListener(
      PushNotifications.addListener("pushNotificationActionPerformed", (a) => {
        const kind = this.beenInBackground ? "resume" : "launch";
        void handlers[kind](messageOfSchema(a.notification));
      }),
    );
    return () => {
      received();
      selected();
    };
  }

  private async register(): Promise<string | null> {
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === "prompt" || permission.receive === "prompt-with-rationale") {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== "granted") return null;
    return new Promise<string | null>((resolve) => {
      const stops: Array<() => void> = [];
      const done = (token: string | null) => {
        for (const stop of stops) stop();
        resolve(token);
      };
      stops.push(addPluginListener(PushNotifications.addListener("registration", (t) => done(t.value))));
      stops.push(addPluginListener(PushNotifications.addListener("registrationError", () => done(null))));
      PushNotifications.register().catch(() => done(null));
    });
  }
}

/** The browser has no push service of ours: no token, and nothing is ever delivered. */
export class WebPushMessaging implements PushMessaging {
  listen(_handlers: PushHandlers): () => void {
    return () => undefined;
  }
  async getToken(): Promise<null> {
    return null;
  }
}

/** Tests (and the browser tests' build) deliver messages by hand. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = null;
  tokenRequests = 0;
  private handlers: PushHandlers | undefined;

  listen(handlers: PushHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    return this.token;
  }

  get listening(): boolean {
    return this.handlers !== undefined;
  }

  /** Runs the handler of `kind`; answers when it finishes (a route opened by it closes). */
  async deliver(message: PushMessage, kind: PushDeliveryKind): Promise<void> {
    if (!this.handlers) throw new Error("Nenhum tratador de push registrado");
    await this.handlers[kind](message);
  }
}

let installed: PushMessaging = new WebPushMessaging();

export function installPushMessaging(adapter: PushMessaging): void {
  installed = adapter;
}

export function pushMessaging(): PushMessaging {
  return installed;
}
