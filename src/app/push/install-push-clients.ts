import { Capacitor } from "@capacitor/core";
import { platform } from "@/platform";
import {
  installLocalNotifications,
  NativeLocalNotifications,
  WebLocalNotifications,
} from "@/platform/local-notifications";
import {
  FakePushMessaging,
  installPushMessaging,
  NativePushMessaging,
  WebPushMessaging,
  type PushDeliveryKind,
  type PushMessage,
} from "@/platform/push-messaging";
import { NativePushSupport, SwitchedOffPushSupport, type PushSupport } from "@/platform/push-support";

declare global {
  interface Window {
    /** Browser-test builds only (ZUVO_E2E=1): delivers a push message as the phone would. */
    __zuvoPush?: {
      deliver(message: PushMessage, kind?: PushDeliveryKind): void;
      /** The token the phone answers from now on (none by default). */
      setToken(token: string | null): void;
    };
  }
}

/** Push on the phone only where the build kept it on and the APK carries Firebase's settings. */
function phonePushSupport(): PushSupport {
  return import.meta.env.ZUVO_PUSH?.trim().toLowerCase() === "off"
    ? new SwitchedOffPushSupport()
    : new NativePushSupport();
}

/** Creates the push-messaging and local-notification clients of this platform. */
export function installPushClients(
  native: boolean = Capacitor.isNativePlatform(),
  support: PushSupport = phonePushSupport(),
): void {
  if (native) {
    installPushMessaging(new NativePushMessaging(platform().lifecycle, support));
    installLocalNotifications(new NativeLocalNotifications());
    return;
  }
  installLocalNotifications(new WebLocalNotifications());
  if (import.meta.env.ZUVO_E2E === "1") {
    const fake = new FakePushMessaging();
    installPushMessaging(fake);
    // Not awaited: a handler that opened a screen finishes only when that screen closes.
    window.__zuvoPush = {
      deliver: (message, kind = "foreground") => void fake.deliver(message, kind),
      setToken: (token) => {
        fake.token = token;
      },
    };
    return;
  }
  installPushMessaging(new WebPushMessaging());
}
