import { useCallback, useEffect, useMemo, useState, type HTMLAttributes, type ReactNode } from "react";
import { Box, IconButton, InputAdornment, TextField } from "@mui/material";
import Lock from "@mui/icons-material/Lock";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { NEVER } from "rxjs";
import type { Stream } from "@/base/behavior";
import { toTitleCase, type TextInputFormatter } from "@/ui/formatters";
import { useSnapshot } from "@/ui/use-snapshot";
import { useFormField } from "./form-scope";
import { inputFieldFormatters } from "./input-field-formatters";
import { TextController } from "./text-controller";
import { useFormattedText } from "./use-formatted-text";

/** The on-screen keyboard a box asks for. */
export type KeyboardType = NonNullable<HTMLAttributes<HTMLInputElement>["inputMode"]>;

export interface InputFieldProps {
  icon: ReactNode;
  hint: string;
  label: string;
  /** Shown instead of the stream's own error text. */
  msgErro?: string | null;
  isPassword?: boolean;
  keyboardType?: KeyboardType | null;
  streamAlvo?: Stream<unknown> | null;
  onChangedAlvo: (text: string) => void;
  /** Run when the surrounding form validates: a message is shown as the box's error. */
  validator?: ((text: string) => string | null | undefined) | null;
  /** Read once, when the field appears: false starts it locked. */
  active?: boolean;
  onlyLetters?: boolean;
  isAutomatic?: boolean;
  upperCase?: boolean;
  sentenceCase?: boolean;
  firstValueAlvo?: unknown;
  controller?: TextController | null;
  textFilter?: boolean;
  onlyNumbers?: boolean;
  titleCase?: boolean;
  isPhone?: boolean;
  noSpaces?: boolean;
  lowerCase?: boolean;
  extraFormatters?: readonly TextInputFormatter[] | null;
}

const NO_STREAM: Stream<unknown> = NEVER;
const LIGHT_GREY = "rgba(0, 0, 0, 0.26)";
const GREY = "rgba(0, 0, 0, 0.54)";

function textForm(value: unknown): string {
  return typeof value === "string" ? value : String(value);
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function"
  );
}

/**
 * The bordered one-line field of the forms: it shows its controller stream's
 * latest value and error, hands every edit (after its input filters) to
 * `onChangedAlvo`, and can start locked until the stream reports an error.
 */
export function InputField({
  icon,
  hint,
  label,
  msgErro = null,
  isPassword = false,
  keyboardType = null,
  streamAlvo = null,
  onChangedAlvo,
  validator = null,
  active = true,
  onlyLetters = false,
  isAutomatic = false,
  upperCase = false,
  sentenceCase = false,
  firstValueAlvo,
  controller: callerController = null,
  textFilter = false,
  onlyNumbers = false,
  titleCase = false,
  isPhone = false,
  noSpaces = false,
  lowerCase = false,
  extraFormatters = null,
}: InputFieldProps) {
  const [ownController] = useState(() => new TextController());
  const controller = callerController ?? ownController;
  const snapshot = useSnapshot(streamAlvo ?? NO_STREAM);
  const [startedActive] = useState(active);
  const [unlocked, setUnlocked] = useState(false);
  const [obscured, setObscured] = useState(true);
  const [validatorError, setValidatorError] = useState<string | null>(null);

  // The first error unlocks the field for the rest of its life.
  if (snapshot.kind === "error" && !unlocked) setUnlocked(true);
  const isActivated = snapshot.kind === "error" || startedActive || unlocked;

  const shownAsTitle = onlyLetters || titleCase;
  useEffect(() => {
    if (snapshot.kind !== "value" || snapshot.value == null) return;
    const text = textForm(snapshot.value);
    controller.replaceText(shownAsTitle ? toTitleCase(text) : text);
  }, [snapshot, controller, shownAsTitle]);

  // Written after the stream's value, so an initial value wins.
  useEffect(() => {
    if (firstValueAlvo == null) return;
    if (!isPromiseLike(firstValueAlvo)) {
      controller.text = textForm(firstValueAlvo);
      return;
    }
    let live = true;
    firstValueAlvo.then(
      (v) => {
        if (live && v != null) controller.text = textForm(v);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [firstValueAlvo, controller]);

  const check = useCallback(() => {
    const message = validator ? (validator(controller.text) ?? null) : null;
    setValidatorError(message);
    return message === null;
  }, [validator, controller]);
  useFormField(validator ? check : null);

  const chain = useMemo(
    () =>
      inputFieldFormatters({
        isPhone,
        onlyNumbers,
        textFilter,
        onlyLetters,
        noSpaces,
        lowerCase,
        titleCase,
        extraFormatters,
      }),
    [isPhone, onlyNumbers, textFilter, onlyLetters, noSpaces, lowerCase, titleCase, extraFormatters],
  );
  const { text, inputRef, onChange } = useFormattedText(controller, chain, onChangedAlvo);

  const streamError = snapshot.kind === "error" ? (msgErro ?? snapshot.error) : null;
  const errorText = validatorError ?? streamError;

  const trailing = isPassword ? (
    <InputAdornment position="end">
      <IconButton
        aria-label={obscured ? "Mostrar senha" : "Ocultar senha"}
        onClick={() => setObscured((o) => !o)}
        edge="end"
        sx={{ color: "primary.main" }}
      >
        {obscured ? <Visibility sx={{ fontSize: 24 }} /> : <VisibilityOff sx={{ fontSize: 24 }} />}
      </IconButton>
    </InputAdornment>
  ) : isActivated ? null : (
    <InputAdornment position="end">
      <Lock data-testid="input-field-lock" sx={{ fontSize: 20, color: "#E0E0E0" }} />
    </InputAdornment>
  );

  return (
    <Box sx={{ bgcolor: "#FFFFFF", py: "4px" }}>
      <TextField
        fullWidth
        variant="outlined"
        label={label}
        placeholder={hint}
        value={text}
        onChange={onChange}
        disabled={!isActivated}
        type={isPassword && obscured ? "password" : "text"}
        error={errorText !== null}
        helperText={errorText}
        inputRef={inputRef}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ color: isAutomatic ? LIGHT_GREY : "primary.main" }}>
                {icon}
              </InputAdornment>
            ),
            endAdornment: trailing,
            sx: { bgcolor: "#FFFFFF", borderRadius: "4px" },
          },
          htmlInput: {
            inputMode: keyboardType ?? undefined,
            autoCapitalize: upperCase ? "characters" : sentenceCase ? "sentences" : "none",
            style: { fontSize: 14 },
            sx: {
              color: isAutomatic ? GREY : "#000000",
              WebkitTextFillColor: isAutomatic ? GREY : "#000000",
            },
          },
          formHelperText: {
            sx: {
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            },
          },
        }}
      />
    </Box>
  );
}
