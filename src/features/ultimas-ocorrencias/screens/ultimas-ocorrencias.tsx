import { Box, IconButton, Tooltip } from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import { useRoute } from "@/navigator";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { ListaUltimasOcorrencias } from "../components/lista-ultimas-ocorrencias";
import { StreamArea } from "../components/stream-area";
import { UltimasSearch } from "../components/ultimas-search";
import { UltimasOcorrenciasBloc } from "../ultimas-ocorrencias-bloc";

export const CARREGANDO_HISTORICO = "Carregando Histórico.";
export const SEM_HISTORICO = "Você não possue histórico de baixas no dispostivo.";

/** The proofs and incidents recorded on this phone in the last days; a tap sends one again. */
export function UltimasOcorrencias() {
  const { navigator } = useRoute();
  // One controller per visit, its history read once it is made.
  const bloc = useDisposable(() => {
    const made = new UltimasOcorrenciasBloc();
    void made.getListaUltimas();
    return made;
  });
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      {bloc === null ? (
        <TitleBar title="Histórico do Dispositivo" centred onBack={() => void navigator.maybePop()} />
      ) : (
        <HistoryBody bloc={bloc} />
      )}
    </Box>
  );
}

function HistoryBody({ bloc }: { bloc: UltimasOcorrenciasBloc }) {
  const { navigator } = useRoute();
  const lista = useSnapshot(bloc.outListaUltimas);
  const search =
    lista.kind !== "value" ? null : (
      <Tooltip title="Pesquisar">
        <IconButton
          color="inherit"
          aria-label="Pesquisar"
          onClick={() => void navigator.push(() => <UltimasSearch entries={lista.value} bloc={bloc} />)}
        >
          <SearchIcon />
        </IconButton>
      </Tooltip>
    );
  return (
    <>
      <TitleBar
        title="Histórico do Dispositivo"
        centred
        onBack={() => void navigator.maybePop()}
        actions={search}
      />
      <StreamArea snapshot={lista} loadingText={CARREGANDO_HISTORICO} emptyText={SEM_HISTORICO}>
        {(entries) => (
          <PullToRefresh onRefresh={() => bloc.getListaUltimas()}>
            <ListaUltimasOcorrencias entries={entries} bloc={bloc} navigator={navigator} />
          </PullToRefresh>
        )}
      </StreamArea>
    </>
  );
}
