import type { ReactNode } from "react";
import { InactivityTimer } from "./inactivity-timer";
import type { ScreenContext } from "./screen-context";

export interface TimedDialogHandle {
  /** The dialog's one-shot inactivity timer, already started. */
  readonly timer: InactivityTimer;
  /** Closes the dialog and then the screen beneath it: only those two, and only while they are there. */
  closeWithScreen(): void;
}

/**
 * Opens a dialog over the screen of `ctx` with an inactivity timer that, when
 * it fires, closes the dialog and the screen. However the dialog closes (its
 * own button, a tap outside, the stack reset by a pause), the timer is
 * cancelled then, so it never closes a screen that is no longer beneath it.
 * Settles when the dialog has closed.
 */
export async function showTimedDialog(
  ctx: ScreenContext,
  seconds: number,
  render: (handle: TimedDialogHandle) => ReactNode,
  options: { barrierDismissible: boolean },
): Promise<void> {
  const { navigator } = ctx;
  const timer = new InactivityTimer(seconds, () => closeWithScreen());
  const closeWithScreen = () => {
    timer.cancel();
    if (dialogId !== undefined) navigator.remove(dialogId);
    navigator.remove(ctx.entry.id);
  };
  const closed = navigator.showDialog(() => render({ timer, closeWithScreen }), options);
  // The push is synchronous: the dialog is now the top route.
  const dialogId = navigator.top?.id;
  timer.start();
  try {
    await closed;
  } finally {
    timer.cancel();
  }
}
