import { useEffect, useState, type HTMLAttributes } from "react";
import { TextField } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";

export interface BaixaTextFieldProps {
  label: string;
  hint?: string;
  stream: Stream<string | null>;
  onChange: (text: string) => void;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  digitsOnly?: boolean;
  rows?: number;
}

/**
 * A field of the proof: each keystroke goes to the controller, the stream's
 * error shows under it, and a value the stream carries (a copied proof)
 * becomes its text.
 */
export function BaixaTextField({
  label,
  hint,
  stream,
  onChange,
  inputMode,
  digitsOnly,
  rows,
}: BaixaTextFieldProps) {
  const snapshot = useSnapshot(stream);
  const [text, setText] = useState("");
  useEffect(() => {
    if (snapshot.kind === "value") setText(snapshot.value ?? "");
  }, [snapshot]);
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={text}
      fullWidth
      multiline={rows !== undefined}
      rows={rows}
      error={snapshot.kind === "error"}
      helperText={snapshot.kind === "error" ? snapshot.error : undefined}
      slotProps={{ htmlInput: { inputMode } }}
      onChange={(event) => {
        const typed = digitsOnly === true ? event.target.value.replace(/\D/g, "") : event.target.value;
        setText(typed);
        onChange(typed);
      }}
    />
  );
}
