import { useEffect, useState } from "react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { appTheme } from "@/ui/theme";
import { MessageBarHost } from "@/ui/message-bar";
import { runAppTeardown } from "./app-teardown";
import { appNavigator, NavigatorHost, type Navigator } from "@/navigator";
import { NotificationBannerHost } from "./push/notification-banner-host";
import { startPushMessaging } from "./push/start-push-messaging";

/** The root: the theme, the navigator's pages, and the app-wide controllers' lifetime. */
export function MyApp({ navigator = appNavigator }: { navigator?: Navigator }) {
  // The first route is pushed before the first paint, so the splash is the first thing drawn.
  useState(() => {
    if (navigator.stack.length === 0) void navigator.pushNamed("/");
    return true;
  });

  useEffect(() => startPushMessaging(navigator), [navigator]);

  useEffect(() => {
    document.title = "Zuvo";
    return () => runAppTeardown();
  }, []);

  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavigatorHost navigator={navigator} />
      <NotificationBannerHost />
      <MessageBarHost />
    </ThemeProvider>
  );
}
