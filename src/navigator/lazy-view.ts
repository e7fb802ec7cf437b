import { lazy, type ComponentType, type LazyExoticComponent } from "react";

/** A view whose code is fetched the first time it is shown, or earlier with `preload`. */
export type LazyView<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts fetching the view's code (once); settles when it is here. */
  preload(): Promise<void>;
};

/**
 * A promise-like that answers at once. React calls only `then` on what a lazy
 * loader answers, so a view whose code is already here renders in the same
 * pass, without its fallback first (React keeps a fallback on screen a while
 * before it lets the content replace it).
 */
function answered<T>(value: T): Promise<T> {
  const now = { then: (onFulfilled?: (v: T) => unknown) => void onFulfilled?.(value) };
  return now as unknown as Promise<T>;
}

/** Wraps a view's loader: the code is fetched once; a failed fetch is tried again by the next use. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (view) => (loaded = view),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const view = lazy(() =>
    loaded ? answered({ default: loaded }) : fetchCode().then((v) => ({ default: v })),
  );
  return Object.assign(view, { preload: () => fetchCode().then(() => undefined) });
}

/** Runs `task` when the page has nothing else to do (soon, where the browser cannot tell); answers its cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(task, { timeout: 2000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
