/*
 * Runs the scanning step of a custody entry over a controller it is given. Typed text goes into
 * the controller, which validates it and gives back the scanned list and a busy state through
 * streams. The screen lends it the dialogs and the way to close, and disposes of it on leaving, so
 * the same controller must not be used afterwards.
 */
import { useEffect, useMemo } from "react";
import { Box, Button } from "@mui/material";
import { locationBloc } from "@/core/session/location-bloc";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { ScanField } from "@/ui/scan-field";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { CustodiaState } from "../../custodia-state";
import type { CustodiaEntradaBloc, CustodiaEntradaTela } from "../../custodia-entrada-bloc";
import { custodiaMensagem, custodiaPergunta } from "../custodia-dialogs";
import { ListaEntradaCustodia } from "./components/lista-entrada-custodia";

/** The entry's scanning screen: one scan at a time, the scanned list, and the entry. */
export function BiparRemessas({ bloc }: { bloc: CustodiaEntradaBloc }) {
  const { navigator, close } = useRoute();
  // The flow ends with this screen.
  useEffect(() => () => bloc.dispose(), [bloc]);
  // Lets the controller ask, inform and close without knowing the navigator; the object stays the
  // same until navigator or close changes.
  const tela = useMemo<CustodiaEntradaTela>(
    () => ({
      mensagem: custodiaMensagem(navigator),
      perguntar: custodiaPergunta(navigator),
      fechar: () => close(),
    }),
    [navigator, close],
  );
  const state = useSnapshot(bloc.outStateCustodia);
  const lista = useSnapshot(bloc.outRemessasBipadas);
  // Shared by Enter in the field and the button; the location is set first, so the validation
  // starts with the latest one.
  const incluir = () => {
    bloc.setLocation(locationBloc().lastLocation);
    void bloc.validarEntrada(tela);
  };
  // Before the first state arrives this is false. While true, the field, buttons and list are
  // unmounted, so no second scan can start from them.
  const loading = state.kind === "value" && state.value === CustodiaState.LOADING;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title="Entrada da Custódia" centred onBack={() => navigator.maybePop()} />
      {loading ? (
        <Box sx={{ p: 2 }}>
          <Loading text="Validando Remessa." />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: 2, gap: 1 }}>
          <ScanField
            label="REMESSA/NPC"
            shown={bloc.outRemessa}
            onChange={bloc.changeRemessa}
            onConfirm={incluir}
          />
          <Button fullWidth variant="contained" onClick={incluir}>
            INCLUIR NA LISTA
          </Button>
          <Button fullWidth variant="contained" onClick={() => void bloc.entrarNaCustodia(tela)}>
            DAR ENTRADA NA CUSTÓDIA
          </Button>
          {lista.kind === "value" ? (
            <ListaEntradaCustodia lista={lista.value} onApagar={(r) => void bloc.apagarDaLista(tela, r)} />
          ) : null}
        </Box>
      )}
    </Box>
  );
}
