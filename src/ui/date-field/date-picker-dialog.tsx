import { useRef } from "react";
import { Button, Dialog, DialogActions } from "@mui/material";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { ptBR as pickerTexts } from "@mui/x-date-pickers/locales";
import { max as latestOf, min as earliestOf, startOfDay, startOfMonth } from "date-fns";
import { ptBR } from "date-fns/locale";

export interface DatePickerDialogProps {
  /** Month and year only, instead of a day. */
  monthOnly: boolean;
  initialDate: Date;
  minDate: Date;
  maxDate: Date;
  onPicked: (date: Date) => void;
  onDismissed: () => void;
}

const ptBRTexts = pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText;

/** The calendar of a date field, in Portuguese, as a dialog. */
export default function DatePickerDialog({
  monthOnly,
  initialDate,
  minDate,
  maxDate,
  onPicked,
  onDismissed,
}: DatePickerDialogProps) {
  // The date on screen: "OK" takes it even when it is still the one the picker opened on,
  // which the picker's own accept passes over as unchanged.
  const shown = useRef(initialDate);
  const accept = () => {
    const date = monthOnly ? startOfMonth(shown.current) : startOfDay(shown.current);
    onPicked(
      latestOf([earliestOf([date, maxDate]), monthOnly ? startOfMonth(minDate) : startOfDay(minDate)]),
    );
  };
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={ptBR}
      localeText={{ ...ptBRTexts, datePickerToolbarTitle: "Selecione a Data" }}
    >
      {/* The calendar is 320 wide: the dialog's usual margins would leave it less on a 360-px phone. */}
      <Dialog open onClose={onDismissed} slotProps={{ paper: { sx: { m: 1 } } }}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={initialDate}
          minDate={minDate}
          maxDate={maxDate}
          views={monthOnly ? ["year", "month"] : ["day"]}
          openTo={monthOnly ? "month" : "day"}
          slotProps={{ toolbar: { hidden: monthOnly } }}
          slots={{ actionBar: () => null }}
          onChange={(date) => {
            if (date) shown.current = date;
          }}
        />
        <DialogActions>
          <Button onClick={onDismissed}>Cancelar</Button>
          <Button onClick={accept}>OK</Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
