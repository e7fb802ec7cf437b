import { Box, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import type { PendingDay } from "../../record/clock-in-answers";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { ListarPendencias } from "../components/listar-pendencias";
import { RegistroPendentesBloc, RegistrosPendentes } from "../registro-pendentes-bloc";
import type { ScreenContext } from "../../shared/screen-context";
import { useDisposable } from "@/ui/use-disposable";

export interface PendenciasProps {
  /** The pending days of the pre-checks; the named route opens the screen with an empty list. */
  pendencias: PendingDay[];
}

const HEADER =
  "Justifique as pendências abaixo. Caso esteja com ausência de ponto, entre em contato com o seu Gestor.";

function Body({
  bloc,
  pendencias,
  context,
}: {
  bloc: RegistroPendentesBloc;
  pendencias: PendingDay[];
  context: ScreenContext;
}) {
  const state = useSnapshot(bloc.outStatePendente);
  if (state.kind === "value" && state.value === RegistrosPendentes.LOADING) {
    return (
      <Box sx={{ pt: "10px" }}>
        <Loading text="Registrando Pendência." />
      </Box>
    );
  }
  return <ListarPendencias pendencias={pendencias} bloc={bloc} context={context} />;
}

/** The past days whose marks are incomplete or carry an early exit, one card each. */
export function Pendencias({ pendencias: given }: PendenciasProps) {
  // The named route may be opened without a list: nothing to justify then.
  const pendencias = Array.isArray(given) ? given : [];
  const route = useRoute();
  const context: ScreenContext = { entry: route.entry, navigator: route.navigator };
  const bloc = useDisposable(() => new RegistroPendentesBloc());
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <TitleBar title="Pendências" centred onBack={() => route.close()} />
      <Box sx={{ m: "10px" }}>
        <Typography
          sx={{
            fontWeight: "bold",
            fontSize: 18,
            textAlign: "center",
            color: pendencias.length >= 2 ? "#C62828" : "#000000",
          }}
        >
          {HEADER}
        </Typography>
        <Divider sx={{ my: "10px" }} />
        {bloc ? <Body bloc={bloc} pendencias={pendencias} context={context} /> : null}
      </Box>
    </Box>
  );
}
