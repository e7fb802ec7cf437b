/*
 * Shows the odometer page as two tabs under a title bar whose refresh button asks for the day
 * record again. `ControleKm` makes the bloc for the visit and hands it down; the title bar and the
 * first tab read that same one. The second tab is given none, so refreshing here does not touch
 * its total.
 */
import { useState } from "react";
import { Box, IconButton, Tab, Tabs } from "@mui/material";
import Refresh from "@mui/icons-material/Refresh";
import { useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { ControleKmBloc } from "../controle-km-bloc";
import { ControleKmCadastroScreen } from "./cadastro/controle-km-cadastro-screen";
import { ControleKmRodadoScreen } from "./km-rodado/controle-km-rodado-screen";

/** The courier's daily odometer: the registration tab and the km-driven tab. */
export function ControleKmScreen({ bloc }: { bloc: ControleKmBloc }) {
  const { close } = useRoute();
  const [tab, setTab] = useState(0);
  // The snapshot is "none" until the first answer and the title bar then has no refresh button. A
  // failed load counts as an answer, so it can be asked for again.
  const registro = useSnapshot(bloc.outRegistroDoDia);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar
        title="Controle KM"
        centred
        onBack={() => close()}
        actions={
          registro.kind === "none" ? undefined : (
            <IconButton color="inherit" aria-label="Atualizar" onClick={() => void bloc.getRegistroDoDia()}>
              <Refresh />
            </IconButton>
          )
        }
      />
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="fullWidth"
        indicatorColor="secondary"
      >
        <Tab label="Cadastro" />
        <Tab label="Km rodados" />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {tab === 0 ? <ControleKmCadastroScreen bloc={bloc} /> : <ControleKmRodadoScreen />}
      </Box>
    </Box>
  );
}

/** The route's page: one controller for the visit, shared by the title bar and the registration tab. */
export function ControleKm() {
  const bloc = useDisposable(() => new ControleKmBloc());
  // `useDisposable` may give null; nothing is drawn then, and the screen can count on a bloc.
  return bloc === null ? null : <ControleKmScreen bloc={bloc} />;
}
