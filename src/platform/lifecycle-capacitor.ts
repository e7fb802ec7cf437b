import { App, type AppPlugin } from "@capacitor/app";
import { settings } from "@/base/settings";
import { inOwnWords } from "./platform-failure";
import { addPluginListener } from "./plugin-listener";

const TEXTS = { other: "Não foi possível ler a versão do aplicativo." };
import type { AppLifecycle, LifecycleState } from "./types";

/** App state and back button through @capacitor/app (page visibility in the browser). */
export class CapacitorLifecycle implements AppLifecycle {
  constructor(
    private readonly native: boolean,
    private readonly app: Pick<AppPlugin, "getInfo" | "addListener"> = App,
  ) {}

  /** The version name of the installed app; the browser has none, so the build's setting stands in. */
  async version(): Promise<string> {
    if (!this.native) return settings.appVersion;
    return (await inOwnWords(TEXTS, () => this.app.getInfo())).version;
  }

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    return addPluginListener(
      this.app.addListener("appStateChange", ({ isActive }) => listener(isActive ? "resumed" : "paused")),
    );
  }

  onBackButton(listener: () => void): () => void {
    return addPluginListener(this.app.addListener("backButton", () => listener()));
  }
}
