/*
 * Shows a page where a consolidation code is typed and its report appears as a card of services,
 * counts and a total. The page's controller holds the code, the loading state and the report; the
 * screen listens to its streams and gives it a port for opening an error dialog. Enter in the
 * field and the button both call the same controller method, and its outcome comes back through
 * the streams or the port.
 */
import { useMemo } from "react";
import { Box, Button, Card, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { showRedAlert } from "@/ui/red-alert-dialog";
import { StreamTextField } from "@/ui/stream-text-field";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { darkActionSx } from "@/ui/dark-action";
import { useSnapshot } from "@/ui/use-snapshot";
import {
  RelatorioConsolidacaoBloc,
  RelatorioConsolidacaoState,
  type ConsolidacaoPort,
} from "../relatorio-consolidacao-bloc";
import { type Relatorio } from "../relatorio";
import { shownText } from "@/base/text-form";

const bold20 = { fontWeight: "bold", fontSize: 20, textAlign: "center" } as const;

function RelatorioCard({ relatorio }: { relatorio: Relatorio }) {
  return (
    <Card sx={{ bgcolor: "#FFFFFF", p: 2 }} aria-label="Relatório">
      <Typography sx={bold20}>{`COD.${shownText(relatorio.codigo)}`}</Typography>
      <Typography sx={bold20}>{`Filial de Destino: ${shownText(relatorio.siglaDestino)}`}</Typography>
      <Divider sx={{ my: 1 }} />
      {relatorio.servicos.map((s, i) => (
        <Typography key={i} sx={{ fontSize: 18, textAlign: "center" }}>
          {`${shownText(s.codigo)} - ${shownText(s.descricao)} - Qtde: ${s.qtde}.`}
        </Typography>
      ))}
      <Divider sx={{ my: 1 }} />
      <Typography sx={bold20}>{`TOTAL: ${relatorio.total}.`}</Typography>
    </Card>
  );
}

function Screen({ bloc }: { bloc: RelatorioConsolidacaoBloc }) {
  const { navigator, close } = useRoute();
  // Memoized on the navigator, so the port keeps its identity from render to render.
  const ui: ConsolidacaoPort = useMemo(
    () => ({ showError: (message) => showRedAlert({ title: "Consolidacao!", message }, navigator) }),
    [navigator],
  );
  const state = useSnapshot(bloc.outStateRelatorioConsolidacao);
  const relatorio = useSnapshot(bloc.outRelatorio);
  // Only a snapshot of kind "value" carries a state, so the kind is tested first; before the first
  // value, or on an error, the form shows. While this is true the field and the button are
  // unmounted, so neither can start a second request.
  const loading = state.kind === "value" && state.value === RelatorioConsolidacaoState.LOADING;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title="Relatório Consolidação" centred onBack={() => close()} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>
        {loading ? (
          <Loading text="Carregando Consolidação." />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
            <StreamTextField
              label="DIGITE O CÓDIGO DA CONSOLIDAÇÃO"
              stream={bloc.outConsolidacao}
              onChange={bloc.changeConsolidacao}
              showsError={false}
              onSubmit={() => void bloc.relatorio(ui)}
              clearOnSubmit
              inputMode="numeric"
            />
            <Button fullWidth sx={darkActionSx} onClick={() => void bloc.relatorio(ui)}>
              RELATÓRIO CONSOLIDAÇÃO
            </Button>
            {relatorio.kind === "value" && relatorio.value !== null && (
              <RelatorioCard relatorio={relatorio.value} />
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The route's page: one controller for the visit, disposed when the page closes. */
export function RelatorioConsolidacao() {
  // The hook's result can be null, and then nothing is rendered; Screen can therefore subscribe to
  // the streams without a check.
  const bloc = useDisposable(() => new RelatorioConsolidacaoBloc());
  return bloc === null ? null : <Screen bloc={bloc} />;
}
