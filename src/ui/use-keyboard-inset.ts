import { useSyncExternalStore } from "react";
import { keyboardInset } from "@/platform/keyboard-inset";

const subscribe = (onChange: () => void) => keyboardInset().subscribe(onChange);
const read = () => keyboardInset().current();

/** The height the on-screen keyboard covers now, re-rendering as it opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, read);
}
