import { useId, useMemo, useState } from "react";
import { Box, InputAdornment, TextField, Typography } from "@mui/material";
import CalendarToday from "@mui/icons-material/CalendarToday";
import { NEVER } from "rxjs";
import type { Stream } from "@/base/behavior";
import { DataInputDDYYYYFormatter, dayMonthYearMask, digitsOnly } from "@/ui/formatters";
import type { KeyboardType } from "@/ui/input-field/input-field";
import { TextController } from "@/ui/input-field/text-controller";
import { useFormattedText } from "@/ui/input-field/use-formatted-text";
import { useSnapshot } from "@/ui/use-snapshot";

/** What the caller hears after every edit: the text of the box and the allowed range. */
export type DateFieldChange = readonly [text: string, startDate: Date, finalDate: Date];

export interface DateFieldTextProps {
  /** The box's text; a new value replaces what was typed. */
  firstValue?: string | null;
  labelAbove: string;
  /** Shown in the empty box. */
  hint?: string | null;
  /** The controller's stream of this date: only its error and whether it holds a value matter. */
  stream?: Stream<unknown> | null;
  onChanged: (change: DateFieldChange) => void;
  active?: boolean;
  isAutomatic?: boolean;
  /** Month/year instead of day/month/year. */
  padraoMesAno?: boolean;
  keyboardType?: KeyboardType | null;
  /** None means 1 January 1920. */
  startDate?: Date | null;
  /** None means the moment of the edit's build. */
  finalDate?: Date | null;
}

const NO_STREAM: Stream<unknown> = NEVER;
export const MENSAGEM_DATA_INVALIDA = "Por favor, preencha uma data válida";

/**
 * A typed date: a label above a box that takes digits only and shows them
 * through a date mask. Whether the date is valid or in range is the caller's
 * controller's business, which reports back as an error on `stream`.
 */
export function DateFieldText({
  firstValue = null,
  labelAbove,
  hint = null,
  stream = null,
  onChanged,
  active = true,
  isAutomatic = false,
  padraoMesAno = false,
  keyboardType = null,
  startDate = null,
  finalDate = null,
}: DateFieldTextProps) {
  const [controller, setController] = useState(() => new TextController(firstValue ?? ""));
  const [shownFirstValue, setShownFirstValue] = useState(firstValue);
  if (firstValue !== shownFirstValue) {
    setShownFirstValue(firstValue);
    setController(new TextController(firstValue ?? ""));
  }
  const chain = useMemo(
    () => [digitsOnly, padraoMesAno ? DataInputDDYYYYFormatter : dayMonthYearMask],
    [padraoMesAno],
  );
  const { text, inputRef, onChange } = useFormattedText(controller, chain, (typed) =>
    onChanged([typed, startDate ?? new Date(1920, 0, 1), finalDate ?? new Date()]),
  );
  const snapshot = useSnapshot(stream ?? NO_STREAM);
  const labelId = useId();

  const message =
    stream === null || (snapshot.kind === "value" && snapshot.value != null)
      ? null
      : snapshot.kind === "error"
        ? snapshot.error
        : MENSAGEM_DATA_INVALIDA;
  const colour = isAutomatic ? "rgba(0, 0, 0, 0.54)" : "#585757";

  return (
    <Box sx={{ bgcolor: "#FFFFFF", py: "4px" }}>
      <Typography id={labelId} sx={{ textAlign: "left" }}>
        {labelAbove}
      </Typography>
      <TextField
        fullWidth
        variant="outlined"
        value={text}
        placeholder={hint ?? undefined}
        onChange={onChange}
        disabled={!active}
        inputRef={inputRef}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CalendarToday sx={{ color: isAutomatic ? "rgba(0, 0, 0, 0.26)" : "#585757" }} />
              </InputAdornment>
            ),
            sx: { bgcolor: "#FFFFFF", borderRadius: "4px" },
          },
          htmlInput: {
            "aria-labelledby": labelId,
            inputMode: keyboardType ?? "text",
            sx: { color: colour, WebkitTextFillColor: colour },
          },
        }}
      />
      {message !== null && <Typography sx={{ color: "red", p: "10px" }}>{message}</Typography>}
    </Box>
  );
}
