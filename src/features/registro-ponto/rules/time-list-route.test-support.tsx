import { act, render } from "@testing-library/react";
import { Navigator, NavigatorHost } from "@/navigator";
import type { ScreenContext } from "../shared/screen-context";

export const HOME_TEXT = "tela inicial";
export const TIME_LIST_TEXT = "lista de pontos";
export const SELFIE_TEXT = "tela da selfie";

export interface TimeListRoute {
  nav: Navigator;
  /** The time list's route handle, as the mark rules get it. */
  ctx: ScreenContext;
}

/**
 * A navigator on screen holding the screen the clock-in started from and a
 * stand-in time list above it. With `selfie` false the selfie step's route is
 * missing from the table, as before that step is wired.
 */
export function openTimeList({ selfie = true }: { selfie?: boolean } = {}): TimeListRoute {
  const nav = new Navigator();
  nav.setRoutes({
    "/home": () => <p>{HOME_TEXT}</p>,
    ...(selfie && { "/ponto/tirar-foto": () => <p>{SELFIE_TEXT}</p> }),
  });
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.pushNamed("/home");
    void nav.push(() => <p>{TIME_LIST_TEXT}</p>, { name: "lista" });
  });
  return { nav, ctx: { entry: nav.top!, navigator: nav } };
}

/** The stack as route names, "dialog" for a dialog. */
export const stackOf = (nav: Navigator): string[] =>
  nav.stack.map((e) => (e.kind === "dialog" ? "dialog" : (e.name ?? "page")));
