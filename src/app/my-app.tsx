import { useEffect, useState } from "react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { appTheme } from "@/ui/theme";
import { MessageBarHost } from "@/ui/message-bar";
import { runAppTeardown } from "./app-teardown";
import {
  appNavigator,
  backToStart,
  ErrorBoundary,
  FailurePage,
  FIRST_ROUTE,
  NavigatorHost,
  VOLTAR_AO_INICIO,
  type Navigator,
} from "@/navigator";
import { NotificationBannerHost } from "./push/notification-banner-host";
import { startPushMessaging } from "./push/start-push-messaging";

/** The root: the theme, the navigator's pages, and the app-wide controllers' lifetime. */
export function MyApp({ navigator = appNavigator }: { navigator?: Navigator }) {
  // The first route is pushed before the first paint, so the splash is the first thing drawn.
  useState(() => {
    if (navigator.stack.length === 0) void navigator.pushNamed(FIRST_ROUTE);
    return true;
  });

  useEffect(() => startPushMessaging(navigator), [navigator]);

  useEffect(() => {
    document.title = "Zuvo";
    return () => runAppTeardown();
  }, []);

  // Each route has a boundary of its own; this one holds what lies outside them.
  const failed = (retry: () => void) => {
    const restart = () => {
      backToStart(navigator);
      retry();
    };
    return <FailurePage onRetry={retry} back={{ label: VOLTAR_AO_INICIO, go: restart }} />;
  };
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <ErrorBoundary fallback={failed}>
        <NavigatorHost navigator={navigator} />
        <NotificationBannerHost />
        <MessageBarHost />
      </ErrorBoundary>
    </ThemeProvider>
  );
}
