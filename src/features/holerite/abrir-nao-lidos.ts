import { createElement } from "react";
import type { Holerite, HoleriteControls } from "@/features/home";
import type { Navigator } from "@/navigator";

/**
 * Opens the unread-payslip page over the navigator, each build of it with a
 * new controller; settles once the page is pushed, not when it closes.
 */
export async function abrirHoleritesNaoLidos(
  navigator: Navigator,
  holerites: readonly Holerite[],
  novoBloc: () => HoleriteControls,
): Promise<void> {
  // The page is the home's: loaded only when there is something unread.
  const { HoleriteNaoLido } = await import("@/features/home");
  const page = createElement(HoleriteNaoLido, { holerites, novoBloc });
  void navigator.push(() => page);
}
