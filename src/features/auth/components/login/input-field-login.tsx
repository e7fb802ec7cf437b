/*
 * Draws a labelled outlined field whose text and error follow a stream. useStreamText supplies the
 * text, the input ref, the change handler and the error, while the component itself keeps just the
 * hidden or shown state of a password. The outline style is exported so that the password-change
 * field looks the same.
 */
import { useState, type ReactNode } from "react";
import { IconButton, InputAdornment, TextField } from "@mui/material";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import type { Stream } from "@/base/behavior";
import { useStreamText } from "./use-stream-text";

export interface InputFieldProps {
  icon: ReactNode;
  hint: string;
  label: string;
  /**
   * When omitted, the field is plain text and has no eye button.
   */
  isPassword?: boolean;
  /**
   * A value event replaces the shown text; an error event leaves the text alone and appears as the
   * helper text.
   */
  stream: Stream<string>;
  onChange: (text: string) => void;
}

export const fieldOutline = {
  "& .MuiOutlinedInput-root": { borderRadius: "4px" },
  "& .MuiOutlinedInput-notchedOutline": { borderColor: "#000", borderWidth: "1px" },
} as const;

/** The sign-in screen's outlined field; a password field starts hidden and has an eye to show it. */
export function InputField({ icon, hint, label, isPassword = false, stream, onChange }: InputFieldProps) {
  const { text, inputRef, handleChange, error } = useStreamText(stream, onChange);
  const [hidden, setHidden] = useState(true);
  // hidden starts true for plain fields too, so isPassword has to take part: a user-name field
  // gives false && true = false, hence type "text" with spell checking on.
  const masked = isPassword && hidden;
  return (
    <TextField
      fullWidth
      variant="outlined"
      label={label}
      placeholder={hint}
      value={text}
      onChange={handleChange}
      inputRef={inputRef}
      type={masked ? "password" : "text"}
      error={error !== undefined}
      helperText={error}
      sx={fieldOutline}
      slotProps={{
        htmlInput: {
          autoCorrect: masked ? "off" : "on",
          autoCapitalize: "none",
          spellCheck: !masked,
        },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: isPassword ? (
            <InputAdornment position="end">
              <IconButton
                color="primary"
                aria-label={hidden ? "Mostrar senha" : "Ocultar senha"}
                onClick={() => setHidden((h) => !h)}
                edge="end"
              >
                {hidden ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
