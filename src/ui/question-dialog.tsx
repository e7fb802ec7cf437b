import { useState } from "react";
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { messageOf } from "@/base/message";
import { appNavigator, useRoute, type Navigator } from "@/navigator";
import { showErrorDialog } from "./message-dialog";

// Labels as written, not upper-cased by the theme.
const plain = { textTransform: "none" } as const;

export interface QuestionDialogProps {
  title: string;
  question: string;
  /**
   * Runs on "SIM" before the dialog closes; while it runs "SIM" is off, and
   * its failure shows over the question, which stays for another try.
   */
  onYes?: () => Promise<void>;
}

/** A question with "NÃO" and "SIM": closes with false or true. */
export function QuestionDialog({ title, question, onYes }: QuestionDialogProps) {
  const { close, navigator } = useRoute();
  const [busy, setBusy] = useState(false);
  const yes = async () => {
    if (onYes !== undefined) {
      setBusy(true);
      try {
        await onYes();
      } catch (e) {
        setBusy(false);
        await showErrorDialog(messageOf(e), navigator);
        return;
      }
    }
    close(true);
  };
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography>{question}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={plain} onClick={() => close(false)}>
          NÃO
        </Button>
        <Button sx={plain} disabled={busy} onClick={() => void yes()}>
          SIM
        </Button>
      </DialogActions>
    </>
  );
}

/** "SIM" then "NÃO", as the confirmations that put the yes first have them: the dialog closes with true or false. */
export function SimNaoActions({ fontSize }: { fontSize?: number }) {
  const { close } = useRoute();
  const sx = fontSize === undefined ? plain : { ...plain, fontSize };
  return (
    <DialogActions>
      <Button sx={sx} onClick={() => close(true)}>
        SIM
      </Button>
      <Button sx={sx} onClick={() => close(false)}>
        NÃO
      </Button>
    </DialogActions>
  );
}

/**
 * Asks the question: true once "SIM" is pressed (and its `onYes` went through), false otherwise.
 * With `barrierDismissible` false only its buttons close it.
 */
export async function askQuestion(
  props: QuestionDialogProps,
  navigator: Navigator = appNavigator,
  options: { barrierDismissible?: boolean } = {},
): Promise<boolean> {
  return (await navigator.showDialog<boolean>(() => <QuestionDialog {...props} />, options)) === true;
}

/** A question with "OK" and "SAIR": closes with true or false; only its buttons close it. */
function OkSairDialog({ title, question }: { title: string; question: string }) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography>{question}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={plain} onClick={() => close(true)}>
          OK
        </Button>
        <Button sx={plain} onClick={() => close(false)}>
          SAIR
        </Button>
      </DialogActions>
    </>
  );
}

/** True once "OK" is pressed; "SAIR" answers false. */
export async function askOkSair(navigator: Navigator, title: string, question: string): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(
    () => <OkSairDialog title={title} question={question} />,
    {
      barrierDismissible: false,
    },
  );
  return answer === true;
}
