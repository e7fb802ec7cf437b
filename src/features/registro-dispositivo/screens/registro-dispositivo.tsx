import { TitleBar } from "@/ui/title-bar";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import Refresh from "@mui/icons-material/Refresh";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { useSnapshot } from "@/ui/use-snapshot";
import { RegistrationForm } from "../components/registration-form";
import type { RegistroDispositivoBloc } from "../registro-dispositivo-bloc";
import { RegistroDispositivoState } from "../registro-dispositivo-state";
import { useRegistroBloc } from "./use-registro-bloc";
import { shownText } from "@/base/text-form";

const THIS_DEVICE =
  "Olá, o seu usuário registrou este dispositivo para resgatar os dados do ZuvoToken. Para utilizar basta realizar o logoff neste dispositivo, logar aonde desejar e acessar o atalho do ZuvoToken na sessão de Login do aplicativo.";
const THIS_DEVICE_NOTE =
  "OBS: Caso deseje instalar o ZuvoToken em outro dispositivo, contate o seu superior para liberar seu acesso para assim poder registrar um dispositivo novo.";
const otherDevice = (id: string) =>
  "Olá, o seu usuário já possui um dispositivo registrado. O ID do dispositivo registrado é o " +
  id +
  ".\n\nOBS: Caso não tenha mais acesso ao seu dispositivo, contate o seu superior para liberar seu acesso para assim poder registrar um dispositivo novo.";

function Body({ bloc }: { bloc: RegistroDispositivoBloc }) {
  const { navigator } = useRoute();
  const state = useSnapshot(bloc.outStateDisp);
  const data = useSnapshot(bloc.outListaRegistroDispositivo);
  if (state.kind === "value" && state.value === RegistroDispositivoState.LOADING) {
    return (
      <Box sx={{ pt: "10px" }}>
        <Loading text="Validando Dispositivo." />
      </Box>
    );
  }
  if (data.kind === "error") {
    return <Typography sx={{ fontWeight: 900, fontSize: 17, textAlign: "center" }}>{data.error}</Typography>;
  }
  if (data.kind === "none" || data.value === null) return null;
  const { deviceId, modelCel, registro } = data.value;
  if (registro === null) {
    return (
      <RegistrationForm
        bloc={bloc}
        deviceId={deviceId}
        modelCel={modelCel}
        showSending={false}
        onRegister={() =>
          void bloc.registrarDispositivo(navigator, deviceId, modelCel, bloc, { externo: false })
        }
      />
    );
  }
  const registered = shownText(registro["id_dispositivo"]);
  if (registered === deviceId) {
    return (
      <>
        <Typography sx={{ fontWeight: 900, fontSize: 20, textAlign: "justify" }}>{THIS_DEVICE}</Typography>
        <Box sx={{ height: 10 }} />
        <Typography sx={{ color: "#E53935", fontWeight: 900, fontSize: 17, textAlign: "justify" }}>
          {THIS_DEVICE_NOTE}
        </Typography>
      </>
    );
  }
  return (
    <Typography sx={{ fontWeight: 900, fontSize: 17, textAlign: "center", whiteSpace: "pre-line" }}>
      {otherDevice(registered)}
    </Typography>
  );
}

function RefreshAction({ bloc }: { bloc: RegistroDispositivoBloc }) {
  const data = useSnapshot(bloc.outListaRegistroDispositivo);
  const shown = data.kind === "error" || (data.kind === "value" && data.value !== null);
  if (!shown) return <Box sx={{ height: 5, width: 40 }} />;
  return (
    <Tooltip title="Refresh">
      <IconButton aria-label="Refresh" color="inherit" onClick={() => void bloc.getRegistroDispositivo()}>
        <Refresh />
      </IconButton>
    </Tooltip>
  );
}

/** The user's registered device, and the registration of this phone when none is. */
export function RegistroDispositivo() {
  const bloc = useRegistroBloc((b) => void b.getRegistroDispositivo());
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title="ZuvoToken"
        centred
        actions={bloc ? <RefreshAction bloc={bloc} /> : <Box sx={{ width: 40 }} />}
      />
      <Box sx={{ m: "10px" }}>{bloc ? <Body bloc={bloc} /> : null}</Box>
    </Box>
  );
}
