import { useEffect, useState } from "react";
import { TextField } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";

export interface JustificationFieldProps {
  label: string;
  /** The controller's validated text: the field shows its latest value. */
  stream: Stream<string>;
  onChange: (text: string) => void;
  /** White text, label and outline, for the red dialog. */
  white?: boolean;
  /** Space above the field, in the mark dialogs. */
  spaced?: boolean;
}

const WHITE = "#FFFFFF";
const whiteField = {
  "& .MuiInputBase-input": { color: WHITE },
  "& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused": { color: WHITE },
  "& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline":
    { borderColor: WHITE },
} as const;

/**
 * The outlined, up to three-line justification of the clock-in's dialogs and
 * forms. It shows the controller's latest text (a dialog opened again shows what
 * was typed before); a stream with nothing yet empties it.
 */
export function JustificationField({
  label,
  stream,
  onChange,
  white = false,
  spaced = false,
}: JustificationFieldProps) {
  const latest = useSnapshot(stream);
  const [text, setText] = useState(latest.kind === "value" ? latest.value : "");
  useEffect(() => {
    if (latest.kind === "value") setText(latest.value);
    else if (latest.kind === "none") setText("");
  }, [latest]);
  return (
    <TextField
      label={label}
      variant="outlined"
      fullWidth
      multiline
      maxRows={3}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onChange(e.target.value);
      }}
      sx={{ ...(spaced ? { mt: 2 } : {}), ...(white ? whiteField : {}) }}
    />
  );
}
