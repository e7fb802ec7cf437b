/*
 * Shows the packing screen and ties its controller's lifetime to the route. The outer component
 * obtains the controller, starts the first load and renders nothing until the controller exists;
 * the inner one subscribes to its state and list and feeds both to the shared list frame. Search
 * and attending open as further pages over the same controller, so they work on the same marks.
 */
import { useEffect, useMemo } from "react";
import { Divider } from "@mui/material";
import { useRoute } from "@/navigator";
import { ListRoute } from "@/ui/list-route";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { PackingBloc } from "../packing-bloc";
import { PackingState } from "../packing-state";
import { ListPacking } from "./list-packing";
import { packingContext } from "./packing-context";
import { BotaoEscuro, Cartao, Contador } from "./packing-parts";
import { PackingSearch } from "./packing-search";

/**
 * Kept at module level so that the hook receives the same function at every render.
 */
const create = () => new PackingBloc();

function PackingScreen({ bloc }: { bloc: PackingBloc }) {
  const { entry, navigator, close } = useRoute();
  // Rebuilt only when the navigator, the controller or the route entry changes; the entry's id is
  // the place the attending flow later returns to.
  const context = useMemo(() => packingContext(navigator, bloc, entry.id), [navigator, bloc, entry.id]);
  const state = useSnapshot(bloc.outStatePacking);
  const lista = useSnapshot(bloc.outListaPacking);

  return (
    <ListRoute
      title="Packing"
      onBack={() => close()}
      state={state}
      loadingState={PackingState.LOADING}
      loadingText="Carregando Packing."
      lista={lista}
      onRetry={() => void bloc.getListPacking()}
      onSearch={(list) => void navigator.push(() => <PackingSearch bloc={bloc} lista={list} />)}
      bodySx={{ gap: "5px" }}
    >
      {(list) => (
        <>
          <Cartao>
            <Contador>{"Qtde Packing: " + String(list.length) + "."}</Contador>
          </Cartao>
          <Divider />
          <BotaoEscuro onClick={() => void bloc.atenderPacking(context)}>ATENDER PACKING</BotaoEscuro>
          <Divider />
          <ListPacking bloc={bloc} lista={list} />
        </>
      )}
    </ListRoute>
  );
}

/** The route "/wms/packing": the packings waiting to be attended, loaded as the screen opens. */
export function Packing() {
  const bloc = useDisposable(create);
  // The request starts after the render and once per controller, so a repaint does not load the
  // list again.
  useEffect(() => {
    if (bloc !== null) void bloc.getListPacking();
  }, [bloc]);
  return bloc === null ? null : <PackingScreen bloc={bloc} />;
}
