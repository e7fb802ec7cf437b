/*
 * Runs the list screen for whichever controller the given factory creates. The outer component
 * owns the controller and starts its first loads, and the inner one subscribes to its state and
 * list and draws them through the shared list frame. Searching, filtering and the rows all work on
 * that one controller. The context built here ties the pages opened later to this list's own
 * route.
 */
import { useEffect, useMemo } from "react";
import { Button, Card, Divider } from "@mui/material";
import { useRoute } from "@/navigator";
import { yellowColours } from "@/ui/dark-action";
import { ListRoute } from "@/ui/list-route";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import type { InventarioBloc } from "../inventario-bloc";
import { InventarioItemState } from "../inventario-state";
import { Linha } from "./contagem/contagem-parts";
import { buildSementoFiltros } from "./filtro-dialog";
import { inventarioContext } from "./inventario-context";
import { InventarioSearch } from "./inventario-search";
import { TEXTOS } from "./inventario-textos";
import { ListInventario } from "./lista-inventario";

const amarelo = { textTransform: "none", fontWeight: 700, fontSize: 17, ...yellowColours } as const;

function InventarioScreen({ bloc }: { bloc: InventarioBloc }) {
  const { entry, navigator, close } = useRoute();
  // The id of this very route goes in as the place to return to. Memoising keeps one context
  // across renders, so the rows and the search page do not get a new object at each state change.
  const context = useMemo(() => inventarioContext(navigator, bloc, entry.id), [navigator, bloc, entry.id]);
  const textos = TEXTOS[bloc.kind.id];
  const state = useSnapshot(bloc.outState);
  const lista = useSnapshot(bloc.outLista);

  return (
    <ListRoute
      title={textos.titulo}
      onBack={() => close()}
      state={state}
      loadingState={InventarioItemState.LOADING}
      loadingText="Carregando Inventários."
      lista={lista}
      onRetry={() => void bloc.getList()}
      onRefresh={() => {
        // A refresh resets the filtering before loading, while a retry after a failure calls
        // getList alone.
        bloc.resetFiltragem();
        void bloc.getList();
      }}
      onSearch={(list) =>
        void navigator.push(() => <InventarioSearch bloc={bloc} context={context} lista={list} />)
      }
      bodySx={{ gap: 1 }}
    >
      {(list) => (
        <>
          <Card sx={{ p: "10px" }}>
            <Linha>{textos.contador + list.length + "."}</Linha>
          </Card>
          <Button
            variant="contained"
            sx={{ ...amarelo, alignSelf: "center", width: "calc(100% - 20px)" }}
            onClick={() => void buildSementoFiltros(navigator, bloc)}
          >
            FILTRAR
          </Button>
          <Divider />
          <ListInventario bloc={bloc} context={context} lista={list} />
        </>
      )}
    </ListRoute>
  );
}

/** A route screen of inventories: its own controller, which starts the filters' and the list's loads at once. */
export function InventarioRoute({ create }: { create: () => InventarioBloc }) {
  // The factory is a constant outside the component in both route screens, so its identity does
  // not change between renders.
  const bloc = useDisposable(create);
  // Runs once for each controller, after it exists. The reset stands before getList so that the
  // first load starts from the reset filtering; the two loads then run side by side, neither
  // awaited.
  useEffect(() => {
    if (bloc === null) return;
    bloc.resetFiltragem();
    void bloc.atualizarCombos();
    void bloc.getList();
  }, [bloc]);
  // Nothing is drawn until there is a controller, which lets the inner screen take it as non-null
  // and subscribe without checks.
  return bloc === null ? null : <InventarioScreen bloc={bloc} />;
}
