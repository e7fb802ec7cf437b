import { useEffect, useMemo, useRef } from "react";
import { Box, Button, Divider, IconButton, Tooltip } from "@mui/material";
import Refresh from "@mui/icons-material/Refresh";
import Search from "@mui/icons-material/Search";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { PickingBloc } from "../picking-bloc";
import { filtroPickingVazio, type FiltroPicking } from "../picking-repository";
import { PickingState } from "../picking-state";
import { filtroDialog } from "./filtro-dialog";
import { ListPicking } from "./list-picking";
import { pickingContext } from "./picking-context";
import { Cartao, Corpo, Linha, Pagina, plain } from "./picking-parts";
import { PickingSearch } from "./picking-search";

const barra = { ...plain, fontWeight: 700, height: 30, minWidth: 150 } as const;

function PickingScreen({ bloc }: { bloc: PickingBloc }) {
  const { navigator, close } = useRoute();
  const context = useMemo(() => pickingContext(navigator, bloc), [navigator, bloc]);
  // The screen's filter map: kept between dialogs, sent only when one closes.
  const filtros = useRef<FiltroPicking>(filtroPickingVazio());
  const state = useSnapshot(bloc.outStatePicking);
  const lista = useSnapshot(bloc.outListaPicking);
  const list = lista.kind === "value" ? lista.value : null;

  let body;
  if (state.kind === "value" && state.value === PickingState.LOADING)
    body = <Loading text="Carregando Picking." />;
  else if (state.kind === "error")
    body = (
      <Button sx={{ ...plain, whiteSpace: "pre-line" }} onClick={() => void bloc.getListPicking()}>
        {state.error + "\nTentar novamente"}
      </Button>
    );
  else if (list === null) body = <Box sx={{ height: 5 }} />;
  else
    body = (
      <>
        <Cartao>
          <Linha>{"Qtde Picking: " + list.length + "."}</Linha>
        </Cartao>
        <Divider />
        <Box sx={{ height: 30, my: "5px", display: "flex", justifyContent: "space-around" }}>
          <Button
            variant="contained"
            sx={{ ...barra, bgcolor: "#FAE800", color: "#0A0A0C", "&:hover": { bgcolor: "#FAE800" } }}
            onClick={() =>
              void filtroDialog(navigator, filtros.current).then(
                () => void bloc.getListPicking({ filtros: filtros.current }),
              )
            }
          >
            FILTRAR
          </Button>
          <Button
            variant="contained"
            sx={{ ...barra, bgcolor: "#0A0A0C", color: "#FFFFFF", "&:hover": { bgcolor: "#0A0A0C" } }}
            onClick={() => void bloc.abrirGerarPacking(context)}
          >
            GERAR PACKING
          </Button>
        </Box>
        <Divider />
        <ListPicking bloc={bloc} context={context} lista={list} />
      </>
    );

  return (
    <Pagina>
      <TitleBar
        title="Picking"
        centred
        onBack={() => close()}
        actions={
          list === null ? (
            <Box sx={{ width: 5 }} />
          ) : (
            <>
              <Tooltip title="Refresh">
                <IconButton color="inherit" aria-label="Refresh" onClick={() => void bloc.getListPicking()}>
                  <Refresh />
                </IconButton>
              </Tooltip>
              <Tooltip title="Pesquisar">
                <IconButton
                  color="inherit"
                  aria-label="Pesquisar"
                  onClick={() =>
                    void navigator.push(() => <PickingSearch bloc={bloc} context={context} lista={list} />)
                  }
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

const criar = () => new PickingBloc();

/** The route "/wms/picking": its own controller, which loads the list at once without filters. */
export function Picking() {
  const bloc = useDisposable(criar);
  useEffect(() => {
    if (bloc !== null) void bloc.getListPicking();
  }, [bloc]);
  return bloc === null ? null : <PickingScreen bloc={bloc} />;
}
