import { useEffect, useState } from "react";
import { Box, DialogContent, DialogTitle, TextField } from "@mui/material";
import { appNavigator, useRoute, type Navigator } from "@/navigator";
import { HostBloc } from "@/core/session/host-bloc";
import { useSnapshot } from "@/ui/use-snapshot";
import { DialogButton } from "./dialog-button";
import { HostMessageDialog } from "./host-message-dialog";

export interface HostEntryDialogProps {
  bloc: HostBloc;
  current: string;
}

/** The free entry of a server address; closes with true when the user confirms it. */
export function HostEntryDialog({ bloc, current }: HostEntryDialogProps) {
  const { close } = useRoute();
  const host = useSnapshot(bloc.outHost);
  const submit = useSnapshot(bloc.outSubmitHost);
  const [text, setText] = useState("");

  useEffect(() => {
    if (host.kind === "value") setText(host.value);
  }, [host]);

  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", textAlign: "center", whiteSpace: "pre-line" }}>
        {"Digite o endereço do HOST a ser alterado.\nHost atual: " + current}
      </DialogTitle>
      <DialogContent>
        <TextField
          label="Novo endereço"
          variant="outlined"
          fullWidth
          multiline
          maxRows={3}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            bloc.changeHost(e.target.value);
          }}
          sx={{ mt: 1 }}
        />
        <Box sx={{ height: 10 }} />
        <DialogButton disabled={submit.kind !== "value"} onClick={() => close(true)}>
          ALTERAR HOST
        </DialogButton>
      </DialogContent>
    </>
  );
}

/**
 * Opens the free entry with a controller of its own; a confirmed address is
 * then checked and stored by the controller, and its outcome shown. Completes
 * when the success dialog is closed, or at once after a failure.
 */
export async function openHostEntry(current: string, navigator: Navigator = appNavigator): Promise<void> {
  const bloc = new HostBloc();
  try {
    const confirmed = await navigator.showDialog<boolean>(() => (
      <HostEntryDialog bloc={bloc} current={current} />
    ));
    if (confirmed !== true) return;
    const { stored, title, message } = await bloc.atualizarHost();
    const shown = navigator.showDialog(() => <HostMessageDialog title={title} message={message} />);
    if (stored) await shown;
    else void shown;
  } finally {
    bloc.dispose();
  }
}
