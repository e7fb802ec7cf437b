/*
 * Explains the device registration, takes the phone number and offers the button that starts it.
 * Typed text goes masked into the bloc, whose streams come back as the field's error, the button's
 * enabled state and the sending state. The form never sends anything itself: onRegister leaves
 * that to the caller, which finds the number in the bloc.
 */
import { useEffect, useState } from "react";
import { Box, Button, Divider, TextField, Typography } from "@mui/material";
import { useSnapshot } from "@/ui/use-snapshot";
import { formatPhoneBR } from "@/ui/formatters";
import { Loading } from "@/ui/loading";
import { RegistroDispositivoState } from "../registro-dispositivo-state";
import type { RegistroDispositivoBloc } from "../registro-dispositivo-bloc";

export interface RegistrationFormProps {
  bloc: RegistroDispositivoBloc;
  /**
   * A null id or model leaves its bold place in the text empty.
   */
  deviceId: string | null;
  modelCel: string | null;
  /** The blocking page shows the sending state here; the route page shows it over the whole body. */
  showSending: boolean;
  /**
   * Called without the number, which the bloc already holds from the last change.
   */
  onRegister: () => void;
}

const DIVIDER = "#DDD8D8";

/**
 * The text is kept locally because an error snapshot carries a message, not what was typed; drawn
 * from the stream alone, a half-typed number would vanish.
 */
function NumberField({ bloc }: { bloc: RegistroDispositivoBloc }) {
  const celular = useSnapshot(bloc.outCelularCorporativo);
  const [text, setText] = useState(celular.kind === "value" ? celular.value : "");
  // Takes over a valid number from the bloc, and leaves the typed text alone while the stream
  // holds an error or nothing.
  useEffect(() => {
    if (celular.kind === "value") setText(celular.value);
  }, [celular]);
  // An empty message means invalid but not worth showing: a cleared field stays neutral while the
  // button remains disabled.
  const error = celular.kind === "error" && celular.error !== "" ? celular.error : undefined;
  return (
    <TextField
      label="Digite um número de Celular (WhatsApp)"
      variant="outlined"
      fullWidth
      value={text}
      error={error !== undefined}
      helperText={error}
      slotProps={{ htmlInput: { inputMode: "numeric" } }}
      onChange={(e) => {
        // The masked text goes to both the field and the bloc, so what is validated and later sent
        // is what the user sees.
        const formatted = formatPhoneBR(e.target.value);
        setText(formatted);
        bloc.changeCelularCorporativo(formatted);
      }}
      sx={{ my: 1 }}
    />
  );
}

function RegisterButton({ bloc, onRegister }: { bloc: RegistroDispositivoBloc; onRegister: () => void }) {
  // Both an error and a stream without a value keep the button disabled; only the snapshot's kind
  // is looked at.
  const register = useSnapshot(bloc.outRegister);
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={register.kind !== "value"}
      onClick={onRegister}
      sx={{ height: 50, color: "#FFFFFF", fontWeight: "bold", fontSize: 17 }}
    >
      REGISTRAR
    </Button>
  );
}

/** The registration form: what registering means, the WhatsApp number and "REGISTRAR". */
export function RegistrationForm({
  bloc,
  deviceId,
  modelCel,
  showSending,
  onRegister,
}: RegistrationFormProps) {
  const state = useSnapshot(bloc.outStateDisp);
  // While this is true the loading text takes the button's place, so a second tap cannot start
  // another registration from here.
  const sending = showSending && state.kind === "value" && state.value === RegistroDispositivoState.LOADING;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <Typography sx={{ color: "#000000", fontSize: 12, textAlign: "justify", whiteSpace: "pre-line" }}>
        {
          "Precisamos registrar o seu dispositivo, para que futuramente possamos fazer autenticações e validações de acesso. Sendo assim iremos registrar este dispositivo de ID "
        }
        <Box component="b" sx={{ fontWeight: 900 }}>
          {deviceId ?? ""}
        </Box>
        {" e modelo "}
        <Box component="b" sx={{ fontWeight: 900 }}>
          {modelCel ?? ""}
        </Box>
        {
          ".\n\nA partir de agora você só pode realizar o seu acesso por este dispositivo. Caso seja necessario utilizar outro aparelho entre em contato com o seu gestor.\n\nCadastre um número de celular pessoal. DDD + Número."
        }
      </Typography>
      <Divider sx={{ borderColor: DIVIDER, my: 1 }} />
      <NumberField bloc={bloc} />
      <Divider sx={{ borderColor: DIVIDER, my: 1 }} />
      {sending ? (
        <Box sx={{ pt: "10px" }}>
          <Loading text="Registrando Dispositivo." />
        </Box>
      ) : (
        <RegisterButton bloc={bloc} onRegister={onRegister} />
      )}
    </Box>
  );
}
