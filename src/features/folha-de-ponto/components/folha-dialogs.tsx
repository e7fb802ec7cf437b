import { DialogContent, DialogTitle, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { showModalMessage } from "@/ui/message-dialog";
import { SimNaoActions } from "@/ui/question-dialog";
import type { FolhaOutcome, FolhaPagePort } from "../folha-ports";
import type { FolhaDialogPort } from "../sheet-actions";

/** Modal: neither a tap outside nor back closes it; settles on "OK". */
export async function showFolhaOutcome(navigator: Navigator, outcome: FolhaOutcome): Promise<void> {
  await showModalMessage(navigator, outcome.title, outcome.text);
}

function ConfirmDialog({ question }: { question: FolhaOutcome }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold" }}>{question.title}</DialogTitle>
      <DialogContent>
        <Typography>{question.text}</Typography>
      </DialogContent>
      <SimNaoActions />
    </>
  );
}

/** The sheets' dialogs on one navigator: outcomes with "OK", the send's "SIM"/"NÃO" question; all modal. */
export function folhaDialogPort(navigator: Navigator): FolhaDialogPort {
  return {
    showOutcome: (outcome) => showFolhaOutcome(navigator, outcome),
    confirm: async (question) =>
      (await navigator.showDialog<boolean>(() => <ConfirmDialog question={question} />, {
        barrierDismissible: false,
      })) === true,
  };
}

/**
 * A blocking sheet page's side of its controller: outcomes on the navigator
 * the page was opened on; after the success, the page closes and `goOn` runs
 * (the chain's next check).
 */
export function folhaPagePort(
  navigator: Navigator,
  closePage: () => void,
  goOn: () => Promise<void>,
): FolhaPagePort {
  return {
    showOutcome: (outcome) => showFolhaOutcome(navigator, outcome),
    finish: async () => {
      closePage();
      await goOn();
    },
  };
}
