/*
 * Draws a navigator's stack with React: a subscription renders the host again when the stack
 * changes, and an entry becomes a dialog, a bottom sheet or a full-screen page by its kind.
 * Entries below the top page stay mounted but hidden, so their React state lasts until they leave
 * the stack. The content finds its own entry and navigator through the route context.
 */
import { Suspense, useSyncExternalStore, type ReactNode } from "react";
import { Box, CircularProgress, Dialog, Drawer } from "@mui/material";
import type { Navigator, RouteEntry } from "./navigator";
import { RouteContext } from "./route-context";

function useStack(navigator: Navigator): readonly RouteEntry[] {
  // React compares the stacks it reads by identity, so the navigator has to answer the same array
  // until something changes; a new array on every read would render without end.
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

function RouteView({
  entry,
  navigator,
  visible,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  visible: boolean;
}) {
  const content: ReactNode = (
    <RouteContext.Provider value={{ entry, navigator }}>
      <Suspense fallback={waiting}>{entry.render()}</Suspense>
    </RouteContext.Provider>
  );
  const dismiss = () => {
    // Both a tap on the backdrop and the Escape key arrive here; an entry that is not dismissible
    // ignores them and stays open.
    if (entry.barrierDismissible) navigator.remove(entry.id);
  };
  // A dialog or sheet under a page pushed over it stays mounted, out of sight.
  if (entry.kind === "dialog") {
    return (
      <Dialog open={visible} keepMounted onClose={dismiss} data-route-id={entry.id}>
        {content}
      </Dialog>
    );
  }
  if (entry.kind === "sheet") {
    return (
      <Drawer anchor="bottom" open={visible} keepMounted onClose={dismiss}>
        {content}
      </Drawer>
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
      {content}
    </Box>
  );
}

/** Renders the navigator's stack: every page mounted, only the top page (and what lies over it) shown. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const stack = useStack(navigator);
  // Ends as the index of the last page: for page, dialog, page, sheet it is 2, so entries 2 and 3
  // show while 0 and 1 hide. With no page it stays -1 and every entry shows.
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
