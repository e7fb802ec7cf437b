import { useEffect, useMemo } from "react";
import { Box, Button, Card, Divider, IconButton, Tooltip } from "@mui/material";
import Refresh from "@mui/icons-material/Refresh";
import Search from "@mui/icons-material/Search";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import type { InventarioBloc } from "../inventario-bloc";
import { InventarioItemState } from "../inventario-state";
import { Linha, Pagina } from "./contagem/contagem-parts";
import { buildSementoFiltros } from "./filtro-dialog";
import { inventarioContext } from "./inventario-context";
import { InventarioSearch } from "./inventario-search";
import { TEXTOS } from "./inventario-textos";
import { ListInventario } from "./lista-inventario";

const amarelo = {
  textTransform: "none",
  fontWeight: 700,
  fontSize: 17,
  bgcolor: "#FAE800",
  color: "#0A0A0C",
} as const;

function InventarioScreen({ bloc }: { bloc: InventarioBloc }) {
  const { entry, navigator, close } = useRoute();
  const context = useMemo(() => inventarioContext(navigator, bloc, entry.id), [navigator, bloc, entry.id]);
  const textos = TEXTOS[bloc.kind.id];
  const state = useSnapshot(bloc.outState);
  const lista = useSnapshot(bloc.outLista);
  const list = lista.kind === "value" ? lista.value : null;

  let body;
  if (state.kind === "value" && state.value === InventarioItemState.LOADING)
    body = <Loading text="Carregando Inventários." />;
  else if (state.kind === "error")
    body = (
      <Button sx={{ textTransform: "none", whiteSpace: "pre-line" }} onClick={() => void bloc.getList()}>
        {state.error + "\nTentar novamente"}
      </Button>
    );
  else if (list === null) body = <Box sx={{ height: 5 }} />;
  else
    body = (
      <>
        <Card sx={{ p: "10px" }}>
          <Linha>{textos.contador + list.length + "."}</Linha>
        </Card>
        <Button
          variant="contained"
          sx={{
            ...amarelo,
            alignSelf: "center",
            width: "calc(100% - 20px)",
            "&:hover": { bgcolor: "#FAE800" },
          }}
          onClick={() => void buildSementoFiltros(navigator, bloc)}
        >
          FILTRAR
        </Button>
        <Divider />
        <ListInventario bloc={bloc} context={context} lista={list} />
      </>
    );

  return (
    <Pagina>
      <TitleBar
        title={textos.titulo}
        centred
        onBack={() => close()}
        actions={
          list === null ? (
            <Box sx={{ width: 5 }} />
          ) : (
            <>
              <Tooltip title="Refresh">
                <IconButton
                  color="inherit"
                  aria-label="Refresh"
                  onClick={() => {
                    bloc.resetFiltragem();
                    void bloc.getList();
                  }}
                >
                  <Refresh sx={{ fontSize: 24 }} />
                </IconButton>
              </Tooltip>
              <Tooltip title="Pesquisar">
                <IconButton
                  color="inherit"
                  aria-label="Pesquisar"
                  onClick={() =>
                    void navigator.push(() => <InventarioSearch bloc={bloc} context={context} lista={list} />)
                  }
                >
                  <Search />
                </IconButton>
              </Tooltip>
            </>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", gap: 1, p: "5px" }}>
        {body}
      </Box>
    </Pagina>
  );
}

/** A route screen of inventories: its own controller, which starts the filters' and the list's loads at once. */
export function InventarioRoute({ create }: { create: () => InventarioBloc }) {
  const bloc = useDisposable(create);
  useEffect(() => {
    if (bloc === null) return;
    bloc.resetFiltragem();
    void bloc.atualizarCombos();
    void bloc.getList();
  }, [bloc]);
  return bloc === null ? null : <InventarioScreen bloc={bloc} />;
}
