/*
 * Runs the scanning half of the flow: the operator enters a postage list and a weight, and each
 * scan hands the last known position to the bloc and starts its check. The texts, the accepted
 * lists and the loading state live in the bloc and come back as snapshots, so the form can give
 * way to the loading view without losing them. The `round` counter kept here serves to rebuild the
 * scan field.
 */
import { useEffect, useMemo, useState } from "react";
import { Box, Button, TextField } from "@mui/material";
import { locationBloc } from "@/core/session/location-bloc";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { ScanField } from "@/ui/scan-field";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import {
  TransferirPostagemState,
  type PostagemContext,
  type TransferirPostagemBloc,
} from "../transferir-postagem-bloc";
import { ListaPostagem } from "./components/lista-postagem";

/** Scanning postage lists with their weights, and finishing the transfer. It owns the flow's controller. */
export function BiparListaPostagem({ bloc }: { bloc: TransferirPostagemBloc }) {
  const { close, entry, navigator } = useRoute();
  // Taken once; read at each scan.
  const [location] = useState(() => locationBloc());
  // A new field after each check: empty, and focused once the check's dialog has closed.
  const [round, setRound] = useState(0);
  const state = useSnapshot(bloc.outStateTransferirPostagem);
  // Held by the bloc between scans, so one typed weight serves several lists in a row.
  const peso = useSnapshot(bloc.outPeso);
  const lista = useSnapshot(bloc.outPostagems);
  // `closeScreen` names this route's own entry; the bloc calls it after the success dialog has
  // been answered.
  const context: PostagemContext = useMemo(
    () => ({ navigator, closeScreen: () => navigator.remove(entry.id) }),
    [navigator, entry.id],
  );

  useEffect(() => () => bloc.dispose(), [bloc]);

  const scan = async () => {
    // A check without a position is refused, so the latest one goes in before `validar` reads it.
    bloc.setLocation(location.lastLocation);
    setRound((r) => r + 1);
    // On a refusal this settles only after the error dialog is answered, so the second new round
    // comes when nothing covers the field any more.
    await bloc.validar(context);
    setRound((r) => r + 1);
  };

  const loading = state.kind === "value" && state.value === TransferirPostagemState.LOADING;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Bipar Postagem" centred onBack={() => close()} />
      {loading ? (
        <Loading text="Validando Postagem." />
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, p: 1, gap: 1 }}>
          <ScanField
            key={round}
            label="Lista de postagem"
            shown={bloc.outPostagem}
            onChange={bloc.changePostagem}
            onConfirm={() => void scan()}
          />
          <TextField
            label="Peso"
            fullWidth
            value={peso.kind === "value" ? peso.value : ""}
            slotProps={{ htmlInput: { inputMode: "decimal", autoComplete: "off" } }}
            onChange={(e) => bloc.changePeso(e.target.value)}
          />
          <Button variant="contained" onClick={() => void scan()}>
            INCLUIR NA LISTA
          </Button>
          <Button variant="contained" onClick={() => void bloc.entrarNaTransferirPostagem(context)}>
            FINALIZAR TRANSFERÊNCIA
          </Button>
          {lista.kind === "value" ? (
            <ListaPostagem lista={lista.value} onApagar={(n) => void bloc.apagarDaLista(context, n)} />
          ) : null}
        </Box>
      )}
    </Box>
  );
}
