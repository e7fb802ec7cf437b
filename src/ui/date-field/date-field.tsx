import { Suspense, useState } from "react";
import { InputAdornment, TextField } from "@mui/material";
import CalendarToday from "@mui/icons-material/CalendarToday";
import { lazyView } from "@/navigator";
import { formatDate } from "@/base/date-text";

// The calendar and its date library load only when a picker opens.
const DatePickerDialog = lazyView(() => import("./date-picker-dialog").then((m) => m.default));

export interface DateFieldProps {
  labelText: string;
  /** "Mês e Ano" asks for a month instead of a day. */
  hintText: string;
  /** Pattern of the shown date, such as "dd/MM/yyyy" or "MM/yyyy". */
  dateFormat: string;
  onChanged: (date: Date) => void;
}

export const MONTH_PICKER_HINT = "Mês e Ano";
/** The earliest date a picker offers. */
export const FIRST_PICKABLE_DATE = new Date(2015, 0, 1);

/** A picked date: tapping the field opens a day or month picker and the chosen date becomes its value. */
export function DateField({ labelText, hintText, dateFormat, onChanged }: DateFieldProps) {
  const [value, setValue] = useState<Date | null>(null);
  const [pickerOpenedAt, setPickerOpenedAt] = useState<Date | null>(null);

  return (
    <>
      <TextField
        fullWidth
        variant="outlined"
        label={labelText}
        placeholder={hintText}
        value={value ? formatDate(value, dateFormat) : ""}
        onClick={() => setPickerOpenedAt(new Date())}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: (
              <InputAdornment position="start">
                <CalendarToday />
              </InputAdornment>
            ),
            sx: { bgcolor: "#FFFFFF", borderRadius: "4px" },
          },
          inputLabel: { shrink: true },
        }}
      />
      {pickerOpenedAt && (
        <Suspense fallback={null}>
          <DatePickerDialog
            monthOnly={hintText === MONTH_PICKER_HINT}
            initialDate={value ?? pickerOpenedAt}
            minDate={FIRST_PICKABLE_DATE}
            maxDate={pickerOpenedAt}
            onPicked={(date) => {
              setPickerOpenedAt(null);
              setValue(date);
              onChanged(date);
            }}
            onDismissed={() => setPickerOpenedAt(null)}
          />
        </Suspense>
      )}
    </>
  );
}
