import { useCallback } from "react";
import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { useBackGuard, useRoute } from "@/navigator";
import { RegistrationForm } from "../components/registration-form";
import type { NextStep } from "../registro-dispositivo-bloc";
import { useRegistroBloc } from "./use-registro-bloc";

export interface RegistroDispositivoBlockProps {
  deviceId: string | null;
  modelCel: string | null;
  /** The chain's next step, run once this phone is registered. */
  next: NextStep;
}

/** The chain's blocking page: it is left only by registering this phone. */
export function RegistroDispositivoBlock({ deviceId, modelCel, next }: RegistroDispositivoBlockProps) {
  const { navigator, close } = useRoute();
  const bloc = useRegistroBloc();
  useBackGuard(useCallback(() => false, []));
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "#F1F5FB" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" sx={{ flex: 1, textAlign: "center" }}>
            Registrar Dispositivo
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ m: "10px" }}>
        {bloc ? (
          <RegistrationForm
            bloc={bloc}
            deviceId={deviceId}
            modelCel={modelCel}
            showSending
            onRegister={() =>
              void bloc.registrarDispositivo(navigator, deviceId, modelCel, bloc, {
                externo: true,
                closePage: () => close(),
                next,
              })
            }
          />
        ) : null}
      </Box>
    </Box>
  );
}
