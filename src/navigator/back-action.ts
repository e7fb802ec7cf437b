import type { Navigator } from "./navigator";

/**
 * Maps the browser's history back to the navigator's back action: one
 * sentinel history entry is kept so that back never leaves the app.
 */
export function bindBrowserBack(navigator: Navigator, win: Window = window): () => void {
  const marker = { zuvo: true };
  win.history.pushState(marker, "");
  const onPop = () => {
    win.history.pushState(marker, "");
    navigator.maybePop();
  };
  win.addEventListener("popstate", onPop);
  return () => win.removeEventListener("popstate", onPop);
}
