import { useEffect, useMemo } from "react";
import { Box, Button, Divider, IconButton, Tooltip } from "@mui/material";
import Refresh from "@mui/icons-material/Refresh";
import Search from "@mui/icons-material/Search";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { PackingBloc } from "../packing-bloc";
import { PackingState } from "../packing-state";
import { ListPacking } from "./list-packing";
import { packingContext } from "./packing-context";
import { BotaoEscuro, Cartao, Contador, Corpo, Pagina } from "./packing-parts";
import { PackingSearch } from "./packing-search";

const create = () => new PackingBloc();

function PackingScreen({ bloc }: { bloc: PackingBloc }) {
  const { entry, navigator, close } = useRoute();
  const context = useMemo(() => packingContext(navigator, bloc, entry.id), [navigator, bloc, entry.id]);
  const state = useSnapshot(bloc.outStatePacking);
  const snapshot = useSnapshot(bloc.outListaPacking);
  const lista = snapshot.kind === "value" ? snapshot.value : null;

  let body;
  if (state.kind === "value" && state.value === PackingState.LOADING)
    body = <Loading text="Carregando Packing." />;
  else if (state.kind === "error")
    body = (
      <Button
        sx={{ textTransform: "none", whiteSpace: "pre-line" }}
        onClick={() => void bloc.getListPacking()}
      >
        {state.error + "\nTentar novamente"}
      </Button>
    );
  else if (lista === null) body = null;
  else
    body = (
      <>
        <Cartao>
          <Contador>{"Qtde Packing: " + String(lista.length) + "."}</Contador>
        </Cartao>
        <Divider />
        <BotaoEscuro onClick={() => void bloc.atenderPacking(context)}>ATENDER PACKING</BotaoEscuro>
        <Divider />
        <ListPacking bloc={bloc} lista={lista} />
      </>
    );

  return (
    <Pagina>
      <TitleBar
        title="Packing"
        centred
        onBack={() => close()}
        actions={
          lista === null ? (
            <Box sx={{ width: 5 }} />
          ) : (
            <>
              <Tooltip title="Refresh">
                <IconButton color="inherit" aria-label="Refresh" onClick={() => void bloc.getListPacking()}>
                  <Refresh />
                </IconButton>
              </Tooltip>
              <Tooltip title="Pesquisar">
                <IconButton
                  color="inherit"
                  aria-label="Pesquisar"
                  onClick={() => void navigator.push(() => <PackingSearch bloc={bloc} lista={lista} />)}
                >
                  <Search />
                </IconButton>
              </Tooltip>
            </>
          )
        }
      />
      <Corpo>{body}</Corpo>
    </Pagina>
  );
}

/** The route "/wms/packing": the packings waiting to be attended, loaded as the screen opens. */
export function Packing() {
  const bloc = useDisposable(create);
  useEffect(() => {
    if (bloc !== null) void bloc.getListPacking();
  }, [bloc]);
  return bloc === null ? null : <PackingScreen bloc={bloc} />;
}
