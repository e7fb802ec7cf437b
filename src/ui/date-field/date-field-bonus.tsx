import { Suspense, useState } from "react";
import { InputAdornment, TextField } from "@mui/material";
import CalendarToday from "@mui/icons-material/CalendarToday";
import { lazyView } from "@/navigator";
import { isValid, parse, startOfDay } from "date-fns";
import { ptBR } from "date-fns/locale";
import { formatDate } from "@/base/date-text";
import { MONTH_PICKER_HINT } from "./date-field";
import { ClearAdornment } from "./clear-adornment";

const DatePickerDialog = lazyView(() => import("./date-picker-dialog").then((m) => m.default));

/** The earliest day or month these fields offer unless told otherwise. */
export const BONUS_FIRST_DATE = new Date(2020, 7, 19);

export interface DateFieldBonusProps {
  label: string;
  /** Shown while empty; "Mês e Ano" asks for a month instead of a day. */
  hint: string;
  /** Pattern of the shown text, and of reading it back. */
  pattern: string;
  /** The date the field holds after each change (local midnight), or null once cleared. */
  onChange: (date: Date | null) => void;
  /** The earliest day offered (days only, the whole day); none means 19 August 2020. */
  firstDate?: Date;
  /** The latest day offered (days only); none means the moment the picker opens. */
  lastDate?: Date;
}

/** The field's text read back with its own pattern, as the date it reports. */
function readBack(text: string, pattern: string): Date | null {
  const date = parse(text, pattern, new Date(), { locale: ptBR });
  return isValid(date) ? date : null;
}

/**
 * A picked date whose range the caller sets: tapping the read-only field opens a
 * day picker (or a month picker for "Mês e Ano", August 2020 to this month); the
 * clear control empties it.
 */
export function DateFieldBonus({ label, hint, pattern, onChange, firstDate, lastDate }: DateFieldBonusProps) {
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const [pickerOpenedAt, setPickerOpenedAt] = useState<Date | null>(null);
  const monthOnly = hint === MONTH_PICKER_HINT;
  const current = text === "" ? null : readBack(text, pattern);

  const picked = (date: Date) => {
    setPickerOpenedAt(null);
    const shown = formatDate(date, pattern);
    setText(shown);
    onChange(readBack(shown, pattern));
  };
  const cleared = () => {
    setText("");
    onChange(null);
  };

  return (
    <>
      <TextField
        fullWidth
        variant="outlined"
        label={label}
        placeholder={hint}
        value={text}
        onClick={() => setPickerOpenedAt(new Date())}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: (
              <InputAdornment position="start">
                <CalendarToday />
              </InputAdornment>
            ),
            endAdornment: text !== "" || focused ? <ClearAdornment onClear={cleared} /> : undefined,
            sx: { bgcolor: "#FFFFFF", borderRadius: "4px" },
          },
        }}
      />
      {pickerOpenedAt && (
        <Suspense fallback={null}>
          <DatePickerDialog
            monthOnly={monthOnly}
            initialDate={current ?? pickerOpenedAt}
            minDate={monthOnly ? BONUS_FIRST_DATE : startOfDay(firstDate ?? BONUS_FIRST_DATE)}
            maxDate={monthOnly ? pickerOpenedAt : (lastDate ?? pickerOpenedAt)}
            onPicked={picked}
            onDismissed={() => setPickerOpenedAt(null)}
          />
        </Suspense>
      )}
    </>
  );
}
