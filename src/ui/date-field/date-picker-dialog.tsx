import { Dialog } from "@mui/material";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { ptBR as pickerTexts } from "@mui/x-date-pickers/locales";
import { startOfDay, startOfMonth } from "date-fns";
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
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={ptBR}
      localeText={{ ...ptBRTexts, datePickerToolbarTitle: "Selecione a Data" }}
    >
      <Dialog open onClose={onDismissed}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={initialDate}
          minDate={minDate}
          maxDate={maxDate}
          views={monthOnly ? ["year", "month"] : ["day"]}
          openTo={monthOnly ? "month" : "day"}
          slotProps={{ toolbar: { hidden: monthOnly } }}
          onAccept={(date) => {
            if (date) onPicked(monthOnly ? startOfMonth(date) : startOfDay(date));
            else onDismissed();
          }}
          onCancel={onDismissed}
        />
      </Dialog>
    </LocalizationProvider>
  );
}
