import { createRoot } from "react-dom/client";
import { appNavigator, bindBrowserBack } from "@/navigator";
import { MyApp } from "@/app/my-app";
import { installPushClients } from "@/app/push/install-push-clients";
import { routes } from "@/app/routes";
import { prepareFirstScreen } from "@/app/start-up-road";
import { installChunkImports } from "@/base/chunk-import";
import { log } from "@/base/log";
import { failureName, messageOf } from "@/base/message";
import { Store } from "@/core/storage/store";
import { platform } from "@/platform";
import { installRealPlatform } from "@/platform/real";

async function main(): Promise<void> {
  installChunkImports();
  await installRealPlatform();
  // The page's splash is on screen already: the first screen's code and its version check start
  // before the root is drawn, and come while the intro plays.
  prepareFirstScreen();
  // The session token is read in from the secure storage meanwhile: reads of the session wait for it.
  Store.open().catch((e: unknown) => log("Falha ao ler o armazenamento seguro:", messageOf(e)));
  installPushClients();
  appNavigator.setRoutes(routes);
  bindBrowserBack(appNavigator);
  platform().lifecycle.onBackButton(() => appNavigator.maybePop());
  const root = document.getElementById("root");
  if (!root) throw new Error("Elemento #root ausente");
  createRoot(root, {
    // The boundaries log a failure by its name; React's own report would print its text.
    onCaughtError: () => undefined,
    onUncaughtError: (e) => log("Falha fora das telas:", failureName(e)),
  }).render(<MyApp />);
}

main().catch((e: unknown) => {
  log("Falha ao iniciar o app:", messageOf(e));
  throw e;
});
