/*
 * Draws a password field that stays masked, with its text and error taken from a stream through
 * useStreamText. It shares the outline of the sign-in field but has no eye button and keeps no
 * state of its own.
 */
import { InputAdornment, TextField } from "@mui/material";
import LockOutlined from "@mui/icons-material/LockOutlined";
import type { Stream } from "@/base/behavior";
import { fieldOutline } from "./input-field-login";
import { useStreamText } from "./use-stream-text";

export interface InputFieldPasswordProps {
  label: string;
  stream: Stream<string>;
  onChange: (text: string) => void;
}

/** The password-change dialog's always hidden field. */
export function InputFieldPassword({ label, stream, onChange }: InputFieldPasswordProps) {
  // After an error event the typed text stays, since the hook copies value events alone into the
  // field, so the user can correct it instead of starting again.
  const { text, inputRef, handleChange, error } = useStreamText(stream, onChange);
  return (
    <TextField
      fullWidth
      variant="outlined"
      label={label}
      placeholder="Senha"
      value={text}
      onChange={handleChange}
      inputRef={inputRef}
      type="password"
      error={error !== undefined}
      helperText={error}
      sx={fieldOutline}
      slotProps={{
        htmlInput: { autoCorrect: "off", autoCapitalize: "none", spellCheck: false },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockOutlined color="primary" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
