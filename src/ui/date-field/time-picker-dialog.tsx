import { useRef } from "react";
import { Button, Dialog, DialogActions, DialogTitle } from "@mui/material";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { MultiSectionDigitalClock } from "@mui/x-date-pickers/MultiSectionDigitalClock";
import { ptBR as pickerTexts } from "@mui/x-date-pickers/locales";
import { ptBR } from "date-fns/locale";

export interface TimePickerDialogProps {
  /** The hour and minute the picker opens on. */
  initialTime: Date;
  /** The chosen time (only its hour and minute count). */
  onPicked: (time: Date) => void;
  onDismissed: () => void;
}

const ptBRTexts = pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText;

/** The hour and minute of a date-and-time field, in 24 hours, as lists a tap picks from, in a dialog. */
export default function TimePickerDialog({ initialTime, onPicked, onDismissed }: TimePickerDialogProps) {
  // "OK" takes the time on screen, the one it opened on included.
  const shown = useRef(initialTime);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ptBR} localeText={ptBRTexts}>
      <Dialog open onClose={onDismissed}>
        <DialogTitle sx={{ fontSize: 15 }}>{ptBRTexts.timePickerToolbarTitle}</DialogTitle>
        <MultiSectionDigitalClock
          ampm={false}
          defaultValue={initialTime}
          timeSteps={{ minutes: 1 }}
          onChange={(time) => {
            if (time) shown.current = time;
          }}
        />
        <DialogActions>
          <Button onClick={onDismissed}>Cancelar</Button>
          <Button onClick={() => onPicked(shown.current)}>OK</Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
