import type { ReactNode } from "react";
import { Box } from "@mui/material";
import { log } from "@/base/log";
import { failureName } from "@/base/message";
import { ErrorBoundary } from "./error-boundary";
import { FailurePage, VOLTAR, VOLTAR_AO_INICIO } from "./failure-page";
import { removeAll, type Navigator, type RouteEntry } from "./navigator";
import { useRoute } from "./route-context";

/** The route the app starts on, and where the way back from a failure leads when nothing is below. */
export const FIRST_ROUTE = "/";

/** Leaves everything for the first screen. */
export function backToStart(navigator: Navigator): void {
  navigator
    .pushNamedAndRemoveUntil(FIRST_ROUTE, removeAll)
    .catch((e: unknown) => log("Primeira tela não aberta:", failureName(e)));
}

/**
 * A route's content inside its boundary: a failure to draw it shows the
 * failure page, whose way back closes the route, or goes to the first screen
 * when it is the only route. `cover` lays the page over everything (a dialog
 * or a sheet, whose frame is gone with the failure).
 */
export function RouteBoundary({
  entry,
  navigator,
  cover,
  children,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  cover: boolean;
  children: ReactNode;
}) {
  const back = () => {
    if (navigator.stack.length > 1) navigator.remove(entry.id);
    else backToStart(navigator);
  };
  const fallback = (retry: () => void) => {
    const page = (
      <FailurePage
        onRetry={retry}
        back={{ label: navigator.stack.length > 1 ? VOLTAR : VOLTAR_AO_INICIO, go: back }}
      />
    );
    if (!cover) return page;
    return (
      <Box sx={{ position: "fixed", inset: 0, zIndex: (t) => t.zIndex.modal, bgcolor: "background.default" }}>
        {page}
      </Box>
    );
  };
  return <ErrorBoundary fallback={fallback}>{children}</ErrorBoundary>;
}

/** A page of its own for a failure outside any screen; closes with true for "Tentar novamente". */
function FailureRoute() {
  const { close } = useRoute();
  return <FailurePage onRetry={() => close(true)} back={{ label: VOLTAR, go: () => close(false) }} />;
}

/**
 * Runs `open` (a flow that loads its code and opens its pages); when it fails,
 * the failure page offers to run it again or to go back. Answers what `open`
 * answered, or undefined once the user went back.
 */
export async function withFailurePage<T>(
  navigator: Navigator,
  open: () => Promise<T>,
): Promise<T | undefined> {
  for (;;) {
    try {
      return await open();
    } catch (e) {
      log("Página não aberta por uma falha:", failureName(e));
      if ((await navigator.push<boolean>(() => <FailureRoute />)) !== true) return undefined;
    }
  }
}
