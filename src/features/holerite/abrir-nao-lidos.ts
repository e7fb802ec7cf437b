import { createElement } from "react";
import type { HoleriteControls } from "./nao-lidos-controls";
import type { Holerite } from "./payslip-fields";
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
  // The page's code loads only when there is something unread.
  const { HoleriteNaoLido } = await import("./screens/holerite-nao-lido");
  const page = createElement(HoleriteNaoLido, { holerites, novoBloc });
  void navigator.push(() => page);
}
