/*
 * Collects an access code, passes it to the clock-in controller and starts the employee look-up on
 * submission. The controller judges the code: its two streams decide whether the button is enabled
 * and whether the form may submit. The timer comes from the caller, but its countdown runs from
 * mounting until submission or closing, whichever comes first.
 */
import { useEffect, useMemo, useRef, useState, type FormEvent } from "react";
import { Box, Button, DialogContent, TextField, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { useSnapshot } from "@/ui/use-snapshot";
import type { InactivityTimer } from "../../shared/inactivity-timer";
import type { RegistroPontoBloc } from "../registro-ponto-bloc";
import type { ScreenContext } from "../../shared/screen-context";

/** The access code is the beginning of the CPF: nine digits at most. */
const MAX_DIGITS = 9;
const DARK = "#343442";

export interface DialogRegisterAuthProps {
  bloc: RegistroPontoBloc;
  /** The clock-in time, "HH:mm". */
  horario: string;
  /** Closes the dialog when no code is submitted in time; stopped for good by a submission. */
  timer: InactivityTimer;
}

/** The login screen's access-code dialog of the clock-in. */
export function DialogRegisterAuth({ bloc, horario, timer }: DialogRegisterAuthProps) {
  const { entry, navigator } = useRoute();
  // Memoized so the look-up gets the same handle across renders while the route is unchanged.
  const ctx: ScreenContext = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const codigo = useSnapshot(bloc.outColabCodigo);
  const submitValid = useSnapshot(bloc.outSubmitValid);
  const [text, setText] = useState("");
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it.
  const running = useRef(false);

  // The cleanup covers closings without a submission, such as a tap outside, so the timer cannot
  // fire for a dialog that is gone.
  useEffect(() => {
    timer.start();
    return () => timer.cancel();
  }, [timer]);

  const submit = () => {
    // One look-up at a time: a double tap must not open the confirmation twice.
    if (running.current) return;
    running.current = true;
    // Not restarted when the look-up fails, so from here on the dialog no longer closes for
    // inactivity.
    timer.cancel();
    bloc
      .authPonto(ctx)
      .catch((e: unknown) => log("Falha ao procurar o colaborador: ", messageOf(e)))
      .finally(() => {
        running.current = false;
      });
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    if (codigo.kind === "value") submit();
  };

  const onChange = (value: string) => {
    // The field's maxLength limits typing only, not values set by script. The cut holds for both:
    // "1234567890" becomes "123456789". Field and controller get the same cut text, so they cannot
    // differ.
    const cut = value.slice(0, MAX_DIGITS);
    setText(cut);
    bloc.changeColabCodigo(cut);
  };

  return (
    <DialogContent>
      <Box
        component="form"
        noValidate
        onSubmit={onSubmit}
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "10px" }}
      >
        <Typography
          sx={{ fontWeight: "bold", textAlign: "center" }}
        >{`REGISTRAR PONTO ${horario}`}</Typography>
        <Typography sx={{ textAlign: "center" }}>INSIRA O SEU CÓDIGO DE ACESSO</Typography>
        <TextField
          label="Código"
          variant="outlined"
          fullWidth
          value={text}
          onChange={(e) => onChange(e.target.value)}
          slotProps={{ htmlInput: { inputMode: "numeric", maxLength: MAX_DIGITS, enterKeyHint: "go" } }}
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={submitValid.kind !== "value"}
          sx={{
            bgcolor: DARK,
            color: "#fff",
            fontWeight: "bold",
            "&:hover": { bgcolor: DARK },
            "&.Mui-disabled": { bgcolor: DARK, color: "#fff", opacity: 0.8 },
          }}
        >
          REGISTRAR PONTO
        </Button>
      </Box>
    </DialogContent>
  );
}
