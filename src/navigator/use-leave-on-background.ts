import { useEffect } from "react";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { platform } from "@/platform";
import { removeAll } from "./navigator";
import { useRoute } from "./route-context";

/**
 * Screens that must not stay open behind the app's back (the time clock's steps,
 * the security codes) leave for the first-selection screen alone when the app
 * goes to the background while they are on top; a pause while a dialog lies
 * above them changes nothing. `onStateChange` runs at every lifecycle change.
 */
export function useLeaveOnBackground(onStateChange?: () => void): void {
  const { navigator, entry } = useRoute();
  useEffect(
    () =>
      platform().lifecycle.onStateChange((state) => {
        onStateChange?.();
        if (state !== "paused" || !navigator.isCurrent(entry.id)) return;
        try {
          void navigator.pushNamedAndRemoveUntil("/first-home", removeAll);
        } catch (e) {
          log("Falha ao abrir a tela inicial: ", messageOf(e));
        }
      }),
    [navigator, entry, onStateChange],
  );
}
