import type { SeguroVidaPaginas } from "../seguro-vida-ports";
import { AssinarSeguroVida } from "./assinar-seguro-vida";
import { DialogSeguroVida } from "./dialog-seguro-vida";

/** The pages the insurance controller opens. */
export const seguroVidaPaginas: SeguroVidaPaginas = {
  pushAssinarSeguroVida(navigator, args) {
    void navigator.push(() => <AssinarSeguroVida {...args} />);
  },
  async showDialogSeguroVida(navigator, args) {
    // A tap outside closes it without changes.
    await navigator.showDialog(() => <DialogSeguroVida {...args} />, { barrierDismissible: true });
  },
};
