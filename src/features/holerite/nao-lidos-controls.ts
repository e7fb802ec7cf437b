import type { Navigator } from "@/navigator";
import type { Stream } from "@/base/behavior";
import type { HoleriteState } from "./holerite-bloc";
import type { Holerite } from "./payslip-fields";

/** Where the payslip controller shows its dialogs, and how it closes the page. */
export interface NoticePageContext {
  readonly navigator: Navigator;
  /** Closes the unread-payslip page. */
  close(): void;
}

/** What the unread-payslip page uses of the payslip controller (`HoleriteBloc`). */
export interface HoleriteControls {
  readonly outStateHolerite: Stream<HoleriteState>;
  /** Asks for confirmation, sends, shows its own dialogs; "LOADING" while it sends. */
  enviarPorWhatsAppEmail(context: NoticePageContext, holerite: Holerite): unknown;
  /** On success shows "Holerite visualizado com sucesso", whose "OK" closes the page. */
  marcarComoVisto(holerites: readonly Holerite[], context: NoticePageContext): Promise<unknown>;
  /** The payslip's picture; the page never sees its address, which carries the user's key. */
  imagemHolerite(holerite: Holerite): Promise<Uint8Array>;
  dispose?(): void;
}
