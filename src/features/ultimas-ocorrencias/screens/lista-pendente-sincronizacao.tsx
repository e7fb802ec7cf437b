import { Box, Button, Card, Divider, IconButton, Tooltip } from "@mui/material";
import RefreshIcon from "@mui/icons-material/Refresh";
import { useRoute } from "@/navigator";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { ListagemPendenteSincronizacao } from "../components/listagem-pendente-sincronizacao";
import { StreamArea } from "../components/stream-area";
import { UltimasOcorrenciasBloc } from "../ultimas-ocorrencias-bloc";

export const CARREGANDO_PENDENTES = "Carregando Pendentes.";
export const SEM_PENDENTES = "Você não possui remessas pendentes de sincronização neste dispositivo.";
export const SINCRONIZAR_PENDENTES = "SINCRONIZAR PENDENTES";

const YELLOW = "#FAE800";

/** The proofs waiting on this phone, with the button that sends them by hand. */
export function ListaPendenteSincronizacao() {
  const { navigator } = useRoute();
  // One controller per visit, the queue read once it is made.
  const bloc = useDisposable(() => {
    const made = new UltimasOcorrenciasBloc();
    void made.getlistPendentes();
    return made;
  });
  const refresh =
    bloc === null ? null : (
      <Tooltip title="Refresh">
        <IconButton color="inherit" aria-label="Refresh" onClick={() => void bloc.getlistPendentes()}>
          <RefreshIcon />
        </IconButton>
      </Tooltip>
    );
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title="Pendentes de Sincronização"
        centred
        onBack={() => void navigator.maybePop()}
        actions={refresh}
      />
      {bloc === null ? null : <PendingBody bloc={bloc} />}
    </Box>
  );
}

function PendingBody({ bloc }: { bloc: UltimasOcorrenciasBloc }) {
  const { navigator } = useRoute();
  const pendentes = useSnapshot(bloc.outPendentesSincronizacao);
  return (
    <>
      <Card elevation={0} sx={{ m: 1, p: 1, bgcolor: YELLOW }}>
        <Button
          fullWidth
          variant="contained"
          onClick={() => void bloc.tryPendingService(navigator)}
          sx={{ bgcolor: YELLOW, color: "#0A0A0C", fontWeight: "bold", "&:hover": { bgcolor: YELLOW } }}
        >
          {SINCRONIZAR_PENDENTES}
        </Button>
      </Card>
      <Divider />
      <StreamArea snapshot={pendentes} loadingText={CARREGANDO_PENDENTES} emptyText={SEM_PENDENTES}>
        {(proofs) => (
          <PullToRefresh onRefresh={() => bloc.getlistPendentes()}>
            <ListagemPendenteSincronizacao proofs={proofs} bloc={bloc} />
          </PullToRefresh>
        )}
      </StreamArea>
    </>
  );
}
