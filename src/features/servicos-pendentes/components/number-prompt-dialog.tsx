/*
 * Renders a prompt that holds the typed text in local state and hands it unparsed to the caller.
 * The button and the Enter key share one confirm path, where the caller's answer decides whether
 * the route closes; Cancelar closes it without consulting the caller.
 */
import { useState, type ReactNode } from "react";
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from "@mui/material";
import { useRoute } from "@/navigator";

export interface NumberPromptProps {
  title: string;
  content?: ReactNode;
  hint: string;
  /** The typed text; answers whether the dialog closes (false keeps it open for another number). */
  onConfirm(text: string): boolean;
}

/** A title, a one-line numeric field, "Cancelar" and "Confirmar". */
export function NumberPromptDialog({ title, content, hint, onConfirm }: NumberPromptProps) {
  const { close } = useRoute();
  const [text, setText] = useState("");
  const confirm = () => {
    // A refused text stays in the field for correction, because nothing here clears the state. The
    // numeric inputMode only suggests a keypad, so onConfirm must cope with empty or non-numeric
    // text.
    if (onConfirm(text)) close();
  };
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {content}
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") confirm();
          }}
          placeholder={hint}
          slotProps={{ htmlInput: { inputMode: "numeric", "aria-label": hint } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancelar</Button>
        <Button onClick={confirm}>Confirmar</Button>
      </DialogActions>
    </>
  );
}
