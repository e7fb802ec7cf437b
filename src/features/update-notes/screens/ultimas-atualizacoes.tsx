/*
 * Shows the update notes in one of four forms: loading, error, empty or a list. The controller is
 * made once with the screen and starts its fetch straight away. The answer comes back through the
 * controller's stream, which useSnapshot turns into the snapshot that picks the form.
 */
import { NEVER } from "rxjs";
import { Box, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import type { Stream } from "@/base/behavior";
import { AtualizacaoBloc } from "../atualizacao-bloc";
import type { UpdateNote } from "../update-note";
import { ListagemAtualizacao } from "./listagem-atualizacao";
import { useDisposable } from "@/ui/use-disposable";

export const EMPTY_NOTES = "Não existem informações sobre últimas atualizações disponíveis.";

const messageSx = { textAlign: "center", fontSize: 17, fontWeight: 900 } as const;

/**
 * Takes the stream's place while there is no controller: it emits nothing, so the snapshot stays
 * at "none" and the loading text shows.
 */
const WAITING: Stream<UpdateNote[]> = NEVER;

/** The "/atualizacoes/ultimas" screen: one controller for the screen's life, one fetch when it opens. */
export function UltimasAtualizacoes({ createBloc }: { createBloc?: () => AtualizacaoBloc } = {}) {
  const { navigator } = useRoute();
  // Made with the screen, disposed with it; its one fetch starts at creation.
  const bloc = useDisposable(() => {
    const created = createBloc ? createBloc() : new AtualizacaoBloc();
    // Not awaited, as the result is read from the stream; a failure arrives there as its error, so
    // no rejection is lost.
    void created.getListAtualizacoes();
    return created;
  });
  const lista = useSnapshot(bloc?.outListaAtualizacao ?? WAITING);

  let content;
  // The order matters: only a snapshot that is neither "none" nor "error" has a list whose length
  // can be read.
  if (lista.kind === "none") content = <Loading text="Carregando últimas atualizações." />;
  else if (lista.kind === "error") content = <Typography sx={messageSx}>{lista.error}</Typography>;
  else if (lista.value.length === 0) content = <Typography sx={messageSx}>{EMPTY_NOTES}</Typography>;
  else content = <ListagemAtualizacao atualizacoes={lista.value} />;

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar title="Últimas Atualizações" centred onBack={() => navigator.maybePop()} />
      <Box sx={{ m: "10px", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{content}</Box>
    </Box>
  );
}
