import { registerPlugin } from "@capacitor/core";
import { failureName } from "@/base/message";

/**
 * Whether this installation can register for push. The push plugin's registration calls
 * FirebaseMessaging.getInstance(), which throws, uncaught, and ends the app, in an APK built
 * without the company's google-services.json: the app asks first.
 */
export interface PushSupport {
  /** Null when push may be registered; otherwise why not, for the log. */
  whyUnavailable(): Promise<string | null>;
}

/** The app's own native check (android/app/src/main/java/br/com/zuvo/app/PushSupportPlugin.java). */
interface PushSupportPlugin {
  check(): Promise<{ firebase?: unknown }>;
}

const plugin = registerPlugin<PushSupportPlugin>("ZuvoPushSupport");

export const FIREBASE_ABSENT = "o Firebase não está configurado neste build (sem google-services.json)";

/** Asks the native side whether Firebase was set up when the APK was built. */
export class NativePushSupport implements PushSupport {
  constructor(private readonly native: PushSupportPlugin = plugin) {}

  async whyUnavailable(): Promise<string | null> {
    try {
      const { firebase } = await this.native.check();
      return firebase === true ? null : FIREBASE_ABSENT;
    } catch (e) {
      // Not knowing is treated as absent: registering then could end the app.
      return `a verificação do Firebase falhou (${failureName(e)})`;
    }
  }
}

/** Push turned off on purpose when the app was built (ZUVO_PUSH=off). */
export class SwitchedOffPushSupport implements PushSupport {
  async whyUnavailable(): Promise<string> {
    return "desligado neste build (ZUVO_PUSH=off)";
  }
}
