/*
 * Shows the dismissals a manager can handle, with refresh and search in the title bar. The page
 * component makes the bloc and starts the list load; the body and the bar actions then subscribe
 * separately to the same list snapshot, so one refresh updates both. The body also hands the bloc
 * and this route's navigator down to the rows, while search opens as a page pushed over the list.
 */
import { useEffect } from "react";
import { Box } from "@mui/material";
import { useRoute } from "@/navigator";
import { RefreshAction, SearchAction } from "@/ui/bar-action";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { DesligamentoBloc } from "../../desligamento-bloc";
import { DesligamentoState } from "../../desligamento-ports";
import { GerirDesligamentoSearch } from "./gerir-desligamento-search";
import { ListagemDesligamento } from "./listagem-desligamento";
import { NoticeText } from "@/ui/notice-text";

export const SEM_DESLIGAMENTOS = "Não existem desligamentos disponíveis a serem geridos.";

function Corpo({ bloc }: { bloc: DesligamentoBloc }) {
  const { navigator } = useRoute();
  const state = useSnapshot(bloc.outStateDesligamento);
  const lista = useSnapshot(bloc.outListaDesligamento);
  // The state is shared with the dismissal's pages: loading a chosen employee's items shows here too.
  if (state.kind === "value" && state.value === DesligamentoState.LOADING)
    return <Loading text="Carregando desligamento." />;
  // The checks run in this order because each one narrows the snapshot: only after "none" and
  // "error" are ruled out can the value be read.
  if (lista.kind === "none") return <Loading text="Carregando Desligamentos." />;
  if (lista.kind === "error") return <NoticeText text={lista.error} />;
  // A loaded but empty list gets its own notice, so it is not mistaken for one still loading.
  if (lista.value.length === 0) return <NoticeText text={SEM_DESLIGAMENTOS} />;
  return <ListagemDesligamento lista={lista.value} navigator={navigator} bloc={bloc} />;
}

function Acoes({ bloc }: { bloc: DesligamentoBloc }) {
  const { navigator } = useRoute();
  const lista = useSnapshot(bloc.outListaDesligamento);
  // Before the first result the bar shows only a spacer. After an error refresh is there to try
  // again, but search is not, since it needs the loaded records.
  if (lista.kind === "none") return <Box sx={{ height: 5 }} />;
  return (
    <>
      <RefreshAction onClick={() => void bloc.getListDesligamento()} />
      {lista.kind === "value" ? (
        <SearchAction
          title="Search"
          onClick={() =>
            void navigator.push(() => (
              <GerirDesligamentoSearch lista={lista.value} bloc={bloc} navigator={navigator} />
            ))
          }
        />
      ) : null}
    </>
  );
}

/** The manager's dismissals: one controller per visit, handed to every page a dismissal opens. */
export function GerirDesligamento() {
  const { close } = useRoute();
  const bloc = useDisposable(() => new DesligamentoBloc());
  // The bloc can be null at first, so the load waits for it and runs again only if the instance
  // changes.
  useEffect(() => {
    if (bloc !== null) void bloc.getListDesligamento();
  }, [bloc]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title="Gerir Desligamentos"
        centred
        onBack={() => close()}
        actions={bloc === null ? undefined : <Acoes bloc={bloc} />}
      />
      {bloc === null ? null : <Corpo bloc={bloc} />}
    </Box>
  );
}
