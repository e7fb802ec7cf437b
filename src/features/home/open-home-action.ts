import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { UnknownRouteError, type Navigator } from "@/navigator";
import type { DrawerBloc } from "./drawer-bloc";
import type { HomeActionButtonModel } from "./home-action-model";

/**
 * Opens a leaf action from the grid or the side menu: counts the use first,
 * then pushes its route. A failed count never stops the navigation; a route not
 * in the table is logged and nothing else happens.
 */
export function openHomeAction(
  action: HomeActionButtonModel,
  drawer: DrawerBloc,
  navigator: Navigator,
): void {
  if (action.link === undefined) return;
  try {
    drawer.setView(action);
  } catch (e) {
    log("Falha ao contar o uso da ação:", messageOf(e));
  }
  navigator.pushNamed(action.link).catch((e: unknown) => {
    if (e instanceof UnknownRouteError) log("Ação sem tela:", e.routeName);
    else log(messageOf(e));
  });
}
