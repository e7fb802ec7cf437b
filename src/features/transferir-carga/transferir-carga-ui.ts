import type { Stream } from "@/base/behavior";

/** A modal dialog's texts: neither a tap outside nor the back button closes it. */
export interface CargaDialog {
  readonly title: string;
  readonly text: string;
}

/** What the greeting after a receipt tells the driver. */
export interface Saudacao {
  readonly nome: string;
  readonly tempoRoteirizacao: number;
  /** "HH:mm": when he must leave. */
  readonly inicio: string;
}

/** The greeting's close button: no value or null locks it, any other value unlocks it. */
export interface BotaoSaudacao {
  readonly outLiberarBotao: Stream<string | null>;
}

/**
 * The dialogs of the hand-over flows, over the screen that started them (made
 * by the screens; the controller's tests give their own).
 */
export interface TransferirCargaUi {
  /** "SIM" and "NÃO": true on "SIM". */
  confirm(dialog: CargaDialog): Promise<boolean>;
  /** One "OK"; settles when it is closed. */
  message(dialog: CargaDialog): Promise<void>;
  /**
   * The greeting; its close button follows `button`, and `onBuilt` runs each
   * time it is built (it starts the unlock timer). Settles when it is closed.
   */
  greeting(saudacao: Saudacao, button: BotaoSaudacao, onBuilt: () => void): Promise<void>;
}
