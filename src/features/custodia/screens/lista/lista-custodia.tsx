/*
 * Lets the user choose a box and open its parcel list, or look up a single parcel. The outer
 * component owns the controller; the inner one subscribes to its streams and hands it `tela`, a
 * set of callbacks through which the controller opens pages and dialogs without knowing the
 * navigator.
 */
import { useMemo } from "react";
import { Box, Button, IconButton } from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { CustodiaListaBloc, type CustodiaListaTela } from "../../custodia-lista-bloc";
import { CustodiaState } from "../../custodia-state";
import { CascataCustodia } from "../cascata-custodia";
import { custodiaMensagem } from "../custodia-dialogs";
import { BuscarRemessaCustodia } from "./components/buscar-remessa";
import { DetalhesListaBox } from "./components/detalhes-lista-box";
import { RemessaCustodiaDialog } from "./components/remessa-custodia-dialog";
import { ExibirListaCustodia } from "./exibir-lista-custodia";

/**
 * Kept apart from `ListaCustodia` because hooks cannot be called conditionally: the subscriptions
 * below need a controller that already exists.
 */
function ListaCustodiaScreen({ bloc }: { bloc: CustodiaListaBloc }) {
  const { navigator } = useRoute();
  // The callbacks keep their identity until the navigator or the controller changes.
  const tela = useMemo<CustodiaListaTela>(
    () => ({
      mensagem: custodiaMensagem(navigator),
      // The controller supplies the list, so the page opens with its data in hand.
      abrirLista: (lista) => void navigator.push(() => <ExibirListaCustodia lista={lista} />),
      // `tela` refers to itself here; that works because the arrow runs later, once the constant
      // has been assigned.
      abrirBusca: () => void navigator.showDialog(() => <BuscarRemessaCustodia bloc={bloc} tela={tela} />),
      mostrarRemessa: (record) => void navigator.showDialog(() => <RemessaCustodiaDialog record={record} />),
    }),
    [navigator, bloc],
  );
  const state = useSnapshot(bloc.outStateCustodia);
  const box = useSnapshot(bloc.cascata.outDetalhesBox);
  const liberada = useSnapshot(bloc.cascata.outBoxLiberada);
  // While loading, the text takes the place of the drop-downs and the button, so a second request
  // cannot be started from that button. The search icon in the title bar stays.
  const loading = state.kind === "value" && state.value === CustodiaState.LOADING;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar
        title="Lista da Custódia"
        centred
        onBack={() => navigator.maybePop()}
        actions={
          <IconButton color="inherit" aria-label="Buscar remessa" onClick={() => bloc.procurarRemessa(tela)}>
            <SearchIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>
        {loading ? (
          <Loading text="Carregando Lista da Custódia." />
        ) : (
          <>
            <CascataCustodia bloc={bloc.cascata} />
            {box.kind === "value" && box.value !== null ? <DetalhesListaBox box={box.value} /> : null}
            <Button
              fullWidth
              variant="contained"
              disabled={!(liberada.kind === "value" && liberada.value)}
              onClick={() => void bloc.listaCustodia(tela)}
            >
              EXIBIR LISTA
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}

/** The route's page: one controller for the visit, serving the list, its search and the locate dialog. */
export function ListaCustodia() {
  // The courier load starts as the controller is made, so the first drop-down is already being
  // filled when the screen appears.
  const bloc = useDisposable(() => {
    const made = new CustodiaListaBloc();
    void made.cascata.getComboCourier();
    return made;
  });
  // Nothing is drawn until there is a controller to draw from.
  return bloc === null ? null : <ListaCustodiaScreen bloc={bloc} />;
}
