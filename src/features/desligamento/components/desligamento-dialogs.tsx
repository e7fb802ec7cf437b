import type { Navigator } from "@/navigator";
import { showModalMessage } from "@/ui/message-dialog";
import type { DesligamentoDialogs } from "../desligamento-ports";

/** The dismissal's dialogs on one navigator: neither a tap outside nor back closes them. */
export function desligamentoDialogs(navigator: Navigator): DesligamentoDialogs {
  return {
    outcome: (outcome) => showModalMessage(navigator, outcome.title, outcome.text),
  };
}
