import { useContext, useSyncExternalStore } from "react";
import type { RouteEntry } from "./navigator";
import { RouteContext } from "./route-context";

const coveredIn = (stack: readonly RouteEntry[], id: number): boolean => {
  const at = stack.findIndex((e) => e.id === id);
  return at >= 0 && stack.slice(at + 1).some((e) => e.kind === "page");
};

/**
 * Whether a page lies over the calling route, which is then out of sight. A
 * modal layer of a covered page (an open side menu) should let go: a modal
 * still open under the top page hides that page from assistive technology
 * when a dialog over it closes.
 */
export function useCoveredByPage(): boolean {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error("useCoveredByPage fora de uma rota");
  const { navigator, entry } = handle;
  return useSyncExternalStore(
    (onChange) => {
      const s = navigator.stack$.subscribe(onChange);
      return () => s.unsubscribe();
    },
    () => coveredIn(navigator.stack, entry.id),
  );
}
