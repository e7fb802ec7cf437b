import { __unsafe_useEmotionCache as useEmotionCache } from "@emotion/react";
import { render } from "@testing-library/react";
import { createElement } from "react";

/**
 * The screen files of a worker share one page (jsdom's window lives as long as the worker): what a
 * file leaves on it (nodes, body styles, focus, storage, history, replaced globals) is put back
 * here before the next file starts.
 */

type EmotionCache = NonNullable<ReturnType<typeof useEmotionCache>>;

type Owner = "window" | "url" | "navigator";

// Globals a screen test may replace to stand in for what jsdom lacks or to watch a call.
const WATCHED: Record<Owner, readonly string[]> = {
  window: [
    "PointerEvent",
    "matchMedia",
    "ResizeObserver",
    "IntersectionObserver",
    "fetch",
    "innerWidth",
    "innerHeight",
    "devicePixelRatio",
    "scrollTo",
    "open",
    "requestAnimationFrame",
    "cancelAnimationFrame",
  ],
  url: ["createObjectURL", "revokeObjectURL"],
  navigator: ["onLine", "clipboard", "geolocation", "mediaDevices", "vibrate", "share"],
};

function owner(name: Owner): object {
  if (name === "window") return globalThis;
  if (name === "url") return URL;
  return navigator;
}

type Snapshot = Array<{ target: object; key: string; descriptor: PropertyDescriptor | undefined }>;

const SNAPSHOT = Symbol.for("zuvo.test.page-snapshot");
type WithSnapshot = typeof globalThis & { [SNAPSHOT]?: { snapshot: Snapshot; href: string } };

/**
 * The page as the worker first saw it. Taken once per worker: the set-up runs again for every
 * file, and by then a file before it may have changed the page.
 */
function firstPage(): { snapshot: Snapshot; href: string } {
  const g = globalThis as WithSnapshot;
  g[SNAPSHOT] ??= {
    href: window.location.href,
    snapshot: (Object.keys(WATCHED) as Owner[]).flatMap((name) =>
      WATCHED[name].map((key) => ({
        target: owner(name),
        key,
        descriptor: Object.getOwnPropertyDescriptor(owner(name), key),
      })),
    ),
  };
  return g[SNAPSHOT];
}

export function rememberPage(): void {
  firstPage();
}

/** Puts the page back as the worker first saw it. */
export function resetPage(): void {
  const { snapshot, href } = firstPage();
  for (const { target, key, descriptor } of snapshot) {
    const now = Object.getOwnPropertyDescriptor(target, key);
    if (sameDescriptor(now, descriptor)) continue;
    if (descriptor === undefined) Reflect.deleteProperty(target, key);
    else Object.defineProperty(target, key, descriptor);
  }
  forgetStyles();
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  document.body.replaceChildren();
  for (const { name } of [...document.body.attributes]) document.body.removeAttribute(name);
  document.documentElement.removeAttribute("style");
  localStorage.clear();
  sessionStorage.clear();
  window.history.replaceState(null, "", href);
}

function sameDescriptor(a: PropertyDescriptor | undefined, b: PropertyDescriptor | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.value === b.value && a.get === b.get && a.set === b.set;
}

/**
 * Takes the styles of the screens drawn so far out of the head, and out of the style cache so that
 * they are written again when drawn again: jsdom reads every rule for each computed style (each
 * visibility check, each click), so a head that grew over the files before would slow the next.
 */
function forgetStyles(): void {
  let cache: EmotionCache | null = null;
  const Read = () => {
    cache = useEmotionCache();
    return null;
  };
  render(createElement(Read)).unmount();
  const found = cache as EmotionCache | null;
  if (found === null) return;
  found.sheet.flush();
  for (const name of Object.keys(found.inserted)) delete found.inserted[name];
}
