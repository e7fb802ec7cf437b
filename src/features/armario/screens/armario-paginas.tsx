/*
 * Pushes the term page with a fade; the returned promise settles once the push itself does.
 */
import type { ArmarioPaginas } from "../armario-ports";
import { AssinarAmario } from "./assinar-armario";

/** The pages the lockers controller opens. */
export const armarioPaginas: ArmarioPaginas = {
  async pushAssinarAmario(navigator, args) {
    await navigator.push(() => <AssinarAmario {...args} />, { transition: "fade" });
  },
};
