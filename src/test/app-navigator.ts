import { afterEach, beforeEach } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { stopConnectivityListener } from "@/core/queues/connectivity-replays";
import { Navigator } from "@/navigator";
import { routes } from "@/app/routes";

/**
 * Before every test a new navigator over the app's route table, with no
 * connectivity listener left from an earlier test; after it the app-wide
 * controllers are disposed and the listener stopped.
 */
export function withAppNavigator(): { readonly nav: Navigator } {
  let nav: Navigator | undefined;

  beforeEach(() => {
    stopConnectivityListener();
    nav = new Navigator();
    nav.setRoutes(routes);
  });
  afterEach(() => {
    disposeAppWide();
    stopConnectivityListener();
  });

  return {
    get nav() {
      if (nav === undefined) throw new Error("app navigator read outside a test");
      return nav;
    },
  };
}
