import { useState } from "react";
import { createRoot } from "react-dom/client";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { appNavigator, bindBrowserBack, NavigatorHost } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { platform, type DocumentsFolder } from "@/platform";
import { installRealPlatform } from "@/platform/real";
import { appTheme } from "@/ui/theme";
import { widgetSamples } from "./widget-samples";
import { WidgetsPage } from "./widgets-page";

declare global {
  interface Window {
    /** Browser tests drive the documents folder through this page. */
    __zuvoDocuments?: DocumentsFolder;
  }
}

// The entry of widgets.html: the real platform and the app's navigator, with the
// widgets page as the only route (it is not in the app's route table).
function WidgetsRoot() {
  useState(() => {
    if (appNavigator.stack.length === 0)
      void appNavigator.push(() => <WidgetsPage samples={widgetSamples} />);
    return true;
  });
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavigatorHost navigator={appNavigator} />
    </ThemeProvider>
  );
}

async function main(): Promise<void> {
  await installRealPlatform();
  window.__zuvoDocuments = platform().documents;
  bindBrowserBack(appNavigator);
  platform().lifecycle.onBackButton(() => appNavigator.maybePop());
  const root = document.getElementById("root");
  if (!root) throw new Error("Elemento #root ausente");
  createRoot(root).render(<WidgetsRoot />);
}

main().catch((e: unknown) => {
  log("Falha ao abrir a página de widgets:", messageOf(e));
  throw e;
});
