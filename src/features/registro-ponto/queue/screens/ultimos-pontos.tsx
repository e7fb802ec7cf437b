/*
 * Shows the marks kept on this phone and lets the user have one sent again. Creating the
 * controller starts the first read, and pulling the list down starts another; both results arrive
 * through the controller's stream. The latest snapshot decides what stands below the fixed
 * introduction: an error text, a waiting text, an empty-history text or the list.
 */
import { NEVER } from "rxjs";
import { Box, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import type { Stream } from "@/base/behavior";
import type { HistoryEntry } from "../../record/clock-in-record";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { ListaUltimosPontos } from "../components/lista-ultimos-pontos";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { UltimosPontosBloc } from "../ultimos-pontos-bloc";
import { useDisposable } from "@/ui/use-disposable";

const INTRO =
  "Abaixo estão listados todos os pontos registrados por você neste dispositivo que foram salvos no cache do mesmo.\n\nCaso o ponto não tenha sido efetivado, clique em cima do mesmo e efetue uma nova tentativa de sincronização.";
const EMPTY = "Você não possue histórico de pontos batidos no dispostivo.";

/**
 * `pre-line` keeps the line breaks an error text may hold.
 */
const messageSx = { fontSize: 17, fontWeight: 900, textAlign: "center", whiteSpace: "pre-line" } as const;

/**
 * Stands in until the controller exists. It never emits, and being a constant it is the same
 * stream on every render.
 */
const WAITING: Stream<HistoryEntry[] | null> = NEVER;

/** "Histórico do Dispositivo": the marks made on this phone in the last days, each one can be sent again. */
export function UltimosPontos({ createBloc }: { createBloc?: () => UltimosPontosBloc } = {}) {
  const { entry, navigator } = useRoute();
  // Made with the screen and disposed with it; the history is read once it exists.
  const bloc = useDisposable(() => {
    const created = createBloc ? createBloc() : new UltimosPontosBloc();
    // Not awaited: the outcome reaches the screen through `outListaUltimas`.
    void created.getListaUltimas();
    return created;
  });
  const lista = useSnapshot(bloc?.outListaUltimas ?? WAITING);

  // Null covers both "nothing received yet" and a null sent by the stream; either shows the
  // waiting text.
  const history = lista.kind === "value" ? lista.value : null;
  let content;
  if (lista.kind === "error") {
    content = <Typography sx={messageSx}>{lista.error}</Typography>;
  } else if (bloc === null || history === null) {
    content = <Loading text="Carregando Histórico." />;
  } else if (history.length === 0) {
    content = <Typography sx={messageSx}>{EMPTY}</Typography>;
  } else {
    // The refresh hands its promise to `PullToRefresh`, and the new list comes in by the stream
    // like the first one.
    content = (
      <PullToRefresh onRefresh={() => bloc.getListaUltimas()}>
        <ListaUltimosPontos lista={history} bloc={bloc} context={{ entry, navigator }} />
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar title="Histórico do Dispositivo" centred onBack={() => navigator.maybePop()} />
      <Box sx={{ m: "10px", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Typography
          sx={{
            color: "#000000",
            fontSize: 17,
            fontWeight: 900,
            textAlign: "justify",
            whiteSpace: "pre-line",
          }}
        >
          {INTRO}
        </Typography>
        <Divider sx={{ my: "10px" }} />
        {content}
      </Box>
    </Box>
  );
}
