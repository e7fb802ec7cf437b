/*
 * Draws the picking list page and owns the controller behind it. Picking creates the bloc and asks
 * it for the list; PickingScreen then listens to the bloc's state and list streams and leaves
 * loading, retry and search handling to ListRoute. The rows and the search page pushed over them
 * receive the same bloc and context, so both act on one controller.
 */
import { useEffect, useMemo, useRef } from "react";
import { Box, Button, Divider } from "@mui/material";
import { useRoute } from "@/navigator";
import { darkColours, yellowColours } from "@/ui/dark-action";
import { ListRoute } from "@/ui/list-route";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { PickingBloc } from "../picking-bloc";
import { filtroPickingVazio, type FiltroPicking } from "../picking-repository";
import { PickingState } from "../picking-state";
import { filtroDialog } from "./filtro-dialog";
import { ListPicking } from "./list-picking";
import { pickingContext } from "./picking-context";
import { Cartao, Linha, plain } from "./picking-parts";
import { PickingSearch } from "./picking-search";

const barra = { ...plain, fontWeight: 700, height: 30, minWidth: 150 } as const;

/**
 * The filter dialog's result is ignored: the request after it reads filtros.current again, so a
 * choice counts only when it is written into the object the dialog was given. The list is asked
 * for again even if nothing was changed there.
 */
function PickingScreen({ bloc }: { bloc: PickingBloc }) {
  const { navigator, close } = useRoute();
  // Memoised so that redraws caused by the streams keep handing the rows the same context object.
  const context = useMemo(() => pickingContext(navigator, bloc), [navigator, bloc]);
  // The screen's filter map: kept between dialogs, sent only when one closes.
  const filtros = useRef<FiltroPicking>(filtroPickingVazio());
  const state = useSnapshot(bloc.outStatePicking);
  const lista = useSnapshot(bloc.outListaPicking);

  return (
    <ListRoute
      title="Picking"
      onBack={() => close()}
      state={state}
      loadingState={PickingState.LOADING}
      loadingText="Carregando Picking."
      lista={lista}
      onRetry={() => void bloc.getListPicking()}
      onSearch={(list) =>
        void navigator.push(() => <PickingSearch bloc={bloc} context={context} lista={list} />)
      }
      bodySx={{ overflowY: "hidden" }}
    >
      {(list) => (
        <>
          <Cartao>
            <Linha>{"Qtde Picking: " + list.length + "."}</Linha>
          </Cartao>
          <Divider />
          <Box sx={{ height: 30, my: "5px", display: "flex", justifyContent: "space-around" }}>
            <Button
              variant="contained"
              sx={{ ...barra, ...yellowColours }}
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
              sx={{ ...barra, ...darkColours }}
              onClick={() => void bloc.abrirGerarPacking(context)}
            >
              GERAR PACKING
            </Button>
          </Box>
          <Divider />
          <ListPicking bloc={bloc} context={context} lista={list} />
        </>
      )}
    </ListRoute>
  );
}

/**
 * Kept outside the component so that useDisposable gets the same function at each render.
 */
const criar = () => new PickingBloc();

/** The route "/wms/picking": its own controller, which loads the list at once without filters. */
export function Picking() {
  const bloc = useDisposable(criar);
  // Depends on the bloc alone: a redraw does not load the list again, a new controller does. The
  // bloc can be null, and then neither the request nor the screen starts.
  useEffect(() => {
    if (bloc !== null) void bloc.getListPicking();
  }, [bloc]);
  return bloc === null ? null : <PickingScreen bloc={bloc} />;
}
