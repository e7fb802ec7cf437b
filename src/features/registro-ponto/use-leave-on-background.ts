import { useEffect } from "react";
import { removeAll, useRoute } from "@/app/navigator";
import { platform } from "@/platform";

/**
 * The clock-in screens abandon the clock-in when the app goes to the background
 * while they are on top: the first-selection screen opens alone. A pause while a
 * dialog lies above the screen changes nothing.
 */
export function useLeaveOnBackground(onStateChange?: () => void): void {
  const route = useRoute();
  const { navigator, entry } = route;
  useEffect(
    () =>
      platform().lifecycle.onStateChange((state) => {
        onStateChange?.();
        if (state === "paused" && navigator.isCurrent(entry.id)) {
          navigator.pushNamedAndRemoveUntil("/first-home", removeAll);
        }
      }),
    [navigator, entry, onStateChange],
  );
}
