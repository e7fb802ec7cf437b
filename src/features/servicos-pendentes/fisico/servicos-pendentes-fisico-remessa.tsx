import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { fillCentred } from "@/ui/layout";
import { useSnapshot } from "@/ui/use-snapshot";
import { serviceBloc } from "../service-bloc";
import { RETRY_LINE, SEM_SERVICOS } from "../screens/servicos-pendentes-list-screen";
import { ExibiServico } from "./components/exibi-servico";

/** The "Físico" tab: the pending legs one at a time, or the load's spinner, failure or emptiness. */
export function ServicosPendentesFisicoRemessa() {
  const bloc = serviceBloc();
  const { navigator } = useRoute();
  const legs = useSnapshot(bloc.outServicesFisico);

  let body;
  if (legs.kind === "error") {
    body = (
      <Box sx={fillCentred}>
        <Button
          onClick={() => void bloc.getServices().catch(() => undefined)}
          sx={{ textTransform: "none", textAlign: "center", whiteSpace: "pre-line" }}
        >
          {legs.error + RETRY_LINE}
        </Button>
      </Box>
    );
  } else if (legs.kind === "none") {
    body = (
      <Box sx={fillCentred}>
        <CircularProgress aria-label="Carregando serviços" />
      </Box>
    );
  } else if (legs.value.length === 0) {
    body = (
      <Box sx={fillCentred}>
        <Typography sx={{ textAlign: "center" }}>{SEM_SERVICOS}</Typography>
      </Box>
    );
  } else {
    body = <ExibiServico bloc={bloc} legs={legs.value} navigator={navigator} />;
  }
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        position: "relative",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {body}
    </Box>
  );
}
