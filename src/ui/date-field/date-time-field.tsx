import { Suspense, useState } from "react";
import { TextField } from "@mui/material";
import { setHours, setMinutes, startOfDay } from "date-fns";
import { formatDate } from "@/base/date-text";
import { lazyView } from "@/navigator";
import { ClearAdornment } from "./clear-adornment";

const DatePickerDialog = lazyView(() => import("./date-picker-dialog").then((m) => m.default));
const TimePickerDialog = lazyView(() => import("./time-picker-dialog").then((m) => m.default));

export interface DateTimeFieldProps {
  label: string;
  /** Pattern of the shown value, such as "dd/MM/yyyy HH:mm". */
  pattern: string;
  /** Every change of the value: a day at a time, or null once cleared. */
  onChange: (value: Date | null) => void;
  /** The earliest day offered; none means the day the picker opens. */
  firstDate?: Date;
  lastDate: Date;
}

type Step = { kind: "day"; openedAt: Date } | { kind: "time"; day: Date; openedAt: Date };

const at = (day: Date, time: Date): Date => setMinutes(setHours(day, time.getHours()), time.getMinutes());

/**
 * A day and a time of day: a tap opens the day picker, then the time picker; a
 * cancelled time leaves the day at 00:00, a cancelled day keeps the value. It
 * opens empty and its clear control empties it.
 */
export function DateTimeField({ label, pattern, onChange, firstDate, lastDate }: DateTimeFieldProps) {
  const [value, setValue] = useState<Date | null>(null);
  const [step, setStep] = useState<Step | null>(null);
  const [focused, setFocused] = useState(false);

  const changed = (next: Date | null) => {
    setStep(null);
    setValue(next);
    onChange(next);
  };

  return (
    <>
      <TextField
        fullWidth
        variant="outlined"
        label={label}
        value={value === null ? "" : formatDate(value, pattern)}
        onClick={() => setStep({ kind: "day", openedAt: new Date() })}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        slotProps={{
          input: {
            readOnly: true,
            endAdornment:
              value !== null || focused ? <ClearAdornment onClear={() => changed(null)} /> : undefined,
          },
        }}
      />
      {step?.kind === "day" && (
        <Suspense fallback={null}>
          <DatePickerDialog
            monthOnly={false}
            initialDate={value ?? step.openedAt}
            minDate={startOfDay(firstDate ?? step.openedAt)}
            maxDate={lastDate}
            onPicked={(day) => setStep({ kind: "time", day, openedAt: new Date() })}
            onDismissed={() => setStep(null)}
          />
        </Suspense>
      )}
      {step?.kind === "time" && (
        <Suspense fallback={null}>
          <TimePickerDialog
            initialTime={value ?? step.openedAt}
            onPicked={(time) => changed(at(step.day, time))}
            onDismissed={() => changed(startOfDay(step.day))}
          />
        </Suspense>
      )}
    </>
  );
}
