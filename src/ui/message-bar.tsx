import { Suspense } from "react";
import { Behavior, type Stream } from "@/base/behavior";
import { ErrorBoundary, lazyView } from "@/navigator";
import { useSnapshot } from "./use-snapshot";

/** One red message at the bottom of the screen. */
export interface MessageBar {
  /** Tells one showing from the next, so the same text shown again starts afresh. */
  readonly id: number;
  readonly text: string;
}

export interface MessageBarOptions {
  /** How long it shows; 4 seconds unless told otherwise. */
  readonly durationMs?: number;
  /** True (the default) takes the place of the bar on show; false waits for it to go. */
  readonly replace?: boolean;
}

export const MESSAGE_BAR_MS = 4_000;

interface Waiting {
  readonly text: string;
  readonly durationMs: number;
}

const current = new Behavior<MessageBar | null>({ value: null });
let waiting: Waiting[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

function show(next: Waiting): void {
  clearTimeout(timer);
  current.add({ id: nextId++, text: next.text });
  timer = setTimeout(hide, next.durationMs);
}

function hide(): void {
  timer = undefined;
  const next = waiting.shift();
  if (next === undefined) current.add(null);
  else show(next);
}

/** Shows a red message bar (bold, size 16, centred) over every screen of the app. */
export function showMessageBar(
  text: string,
  { durationMs = MESSAGE_BAR_MS, replace = true }: MessageBarOptions = {},
): void {
  const bar = { text, durationMs };
  if (replace) {
    waiting = [];
    show(bar);
  } else if (current.value === null || current.value === undefined) {
    show(bar);
  } else {
    waiting.push(bar);
  }
}

/** The bar on show, none between bars. */
export const messageBar$: Stream<MessageBar | null> = current.stream;

/** Takes every bar down at once (tests, the root's teardown). */
export function clearMessageBars(): void {
  clearTimeout(timer);
  timer = undefined;
  waiting = [];
  current.add(null);
}

const MessageBarView = lazyView(() => import("./message-bar-view").then((m) => m.MessageBarView));

/** The root's place for the message bar; its code loads with the first bar. */
export function MessageBarHost() {
  const snapshot = useSnapshot(messageBar$);
  const bar = snapshot.kind === "value" ? snapshot.value : null;
  if (bar === null) return null;
  // A bar whose code cannot come is left out (and logged); the next bar tries again.
  return (
    <ErrorBoundary key={bar.id} fallback={() => null}>
      <Suspense fallback={null}>
        <MessageBarView text={bar.text} />
      </Suspense>
    </ErrorBoundary>
  );
}
