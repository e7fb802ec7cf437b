import {
  createElement,
  lazy,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
} from "react";

/** A view whose code is fetched the first time it is shown, or earlier with `preload`. */
export type LazyView<P extends object> = FunctionComponent<P> & {
  /** Starts fetching the view's code (once); settles when it is here. */
  preload(): Promise<void>;
};

/**
 * A view's code that could not be fetched, twice. It stays the view's failure
 * until a boundary has shown it (`again`), so that rendering the view does not
 * fetch in a loop; the next use then fetches the code anew.
 */
export class CodeNotLoaded extends Error {
  constructor(
    cause: unknown,
    private readonly forget: () => void,
  ) {
    super("Não foi possível carregar esta tela.", { cause });
    this.name = "CodeNotLoaded";
  }

  /** Lets the next render or preload of the view fetch its code again. */
  again(): void {
    this.forget();
  }
}

/**
 * Loads code: a fetch that fails is tried once more at once (the built app asks
 * the browser for a failed module under a new address, src/base/chunk-import.ts).
 */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(() => load());
}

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

/** Wraps a view's loader: the code is fetched once, or again after a failure has been shown. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // React keeps a lazy component's failure for good: after one, the view draws a new one.
  const lazyCode = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => (loaded ? answered({ default: loaded }) : fetchCode().then((v) => ({ default: v }))));
  let current = lazyCode();
  const fetchCode = (): Promise<ComponentType<P>> => {
    if (loading !== undefined) return loading;
    const attempt: Promise<ComponentType<P>> = loadCode(load).then(
      (view) => (loaded = view),
      (e: unknown) => {
        throw new CodeNotLoaded(e, () => {
          if (loading !== attempt) return;
          loading = undefined;
          current = lazyCode();
        });
      },
    );
    loading = attempt;
    return attempt;
  };
  const View = (props: P) => createElement(current, props);
  return Object.assign(View, {
    // Nobody shows a failure met ahead: the view's first draw fetches again.
    preload: () =>
      fetchCode().then(
        () => undefined,
        (e: unknown) => {
          if (e instanceof CodeNotLoaded) e.again();
          throw e;
        },
      ),
  });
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
