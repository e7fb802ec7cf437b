import { useEffect, useState } from "react";
import { TextField } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { parseKm } from "../../../controle-km-validators";

export interface TextFieldKmCadProps {
  label: string;
  hint: string;
  stream: Stream<number>;
  onChanged: (km: number | null) => void;
  enabled: boolean;
}

/** A km reading: digits only, no sign and no decimal point; the stream's value fills it. */
export function TextFieldKmCad({ label, hint, stream, onChanged, enabled }: TextFieldKmCadProps) {
  const snapshot = useSnapshot(stream);
  const [text, setText] = useState("");
  const value = snapshot.kind === "value" ? snapshot.value : undefined;
  useEffect(() => {
    if (value !== undefined) setText(String(value));
  }, [value]);
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={text}
      disabled={!enabled}
      error={snapshot.kind === "error"}
      helperText={snapshot.kind === "error" ? snapshot.error : undefined}
      sx={{ mt: 2, "& .MuiInputBase-root": { bgcolor: "#FFFFFF" } }}
      slotProps={{ htmlInput: { inputMode: "numeric", pattern: "[0-9]*" } }}
      onChange={(e) => {
        // The field takes digits only: a sign or a decimal point never gets in.
        const digits = e.target.value.replace(/\D/g, "");
        setText(digits);
        onChanged(parseKm(digits));
      }}
    />
  );
}
