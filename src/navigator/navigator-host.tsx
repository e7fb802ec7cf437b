import { Suspense, memo, useEffect, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { Box, CircularProgress } from "@mui/material";
import { lazyView, whenIdle } from "./lazy-view";
import type { Navigator, RouteEntry } from "./navigator";
import { RouteContext } from "./route-context";
import { RouteBoundary } from "./route-failure";

// The frames of dialogs and sheets are not needed for the first screen: fetched
// when the page is idle, or by the first dialog if it comes sooner.
const RouteOverlay = lazyView(() => import("./route-overlay").then((m) => m.RouteOverlay));

/** Fetches the frames of dialogs and sheets now (tests, so that a dialog opens in the same pass). */
export function preloadRouteOverlays(): Promise<void> {
  return RouteOverlay.preload();
}

function useStack(navigator: Navigator): readonly RouteEntry[] {
  return useSyncExternalStore(
    (onChange) => {
      const s = navigator.stack$.subscribe(onChange);
      return () => s.unsubscribe();
    },
    () => navigator.stack,
  );
}

const waiting = (
  <Box sx={{ display: "flex", justifyContent: "center", pt: 10 }}>
    <CircularProgress thickness={4} />
  </Box>
);

// Drawn as a component of its own, so that a route builder that throws is inside the route's boundary.
function RouteContent({ entry }: { entry: RouteEntry }) {
  return entry.render();
}

// A push or pop redraws only the routes whose sight changed, not every page mounted below.
const RouteView = memo(function RouteView({
  entry,
  navigator,
  visible,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  visible: boolean;
}) {
  const handle = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const content: ReactNode = (
    <RouteContext.Provider value={handle}>
      <Suspense fallback={waiting}>
        <RouteContent entry={entry} />
      </Suspense>
    </RouteContext.Provider>
  );
  const dismiss = () => {
    if (entry.barrierDismissible) navigator.remove(entry.id);
  };
  // A dialog or sheet under a page pushed over it stays mounted, out of sight. Its boundary
  // holds its frame too, whose code may fail to come.
  if (entry.kind === "dialog" || entry.kind === "sheet") {
    return (
      <RouteBoundary entry={entry} navigator={navigator} cover>
        <Suspense fallback={null}>
          <RouteOverlay kind={entry.kind} open={visible} onClose={dismiss} routeId={entry.id}>
            {content}
          </RouteOverlay>
        </Suspense>
      </RouteBoundary>
    );
  }
  return (
    <Box
      data-route={entry.name ?? "page"}
      aria-hidden={!visible}
      sx={{
        position: "fixed",
        inset: 0,
        overflow: "auto",
        bgcolor: "background.default",
        // Lower pages stay mounted, as on a phone, but out of sight.
        display: visible ? "block" : "none",
        animation: entry.transition === "fade" ? "zuvoFade 300ms ease-in" : undefined,
        "@keyframes zuvoFade": { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      <RouteBoundary entry={entry} navigator={navigator} cover={false}>
        {content}
      </RouteBoundary>
    </Box>
  );
});

/** Renders the navigator's stack: every page mounted, only the top page (and what lies over it) shown. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const stack = useStack(navigator);
  useEffect(() => whenIdle(() => void RouteOverlay.preload().catch(() => undefined)), []);
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === "page") topPage = i;
  });
  return (
    <>
      {stack.map((entry, i) => (
        <RouteView key={entry.id} entry={entry} navigator={navigator} visible={i >= topPage} />
      ))}
    </>
  );
}
