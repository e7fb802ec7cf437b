import { createContext, useContext, useEffect } from "react";
import type { Navigator, RouteEntry } from "./navigator";

export interface RouteHandle {
  readonly entry: RouteEntry;
  readonly navigator: Navigator;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The route that holds the calling screen or dialog. */
export function useRoute() {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error("useRoute fora de uma rota");
  const { entry, navigator } = handle;
  return {
    entry,
    navigator,
    name: entry.name,
    args: entry.args,
    /** Closes this route (wherever it stands) with a result. */
    close: (result?: unknown) => navigator.remove(entry.id, result),
    isCurrent: () => navigator.isCurrent(entry.id),
  };
}

/** Refuses the back action while `allow` answers false. */
export function useBackGuard(allow: () => boolean): void {
  const handle = useContext(RouteContext);
  useEffect(() => {
    if (!handle) return;
    handle.entry.backGuard = allow;
    return () => {
      handle.entry.backGuard = undefined;
    };
  }, [handle, allow]);
}
