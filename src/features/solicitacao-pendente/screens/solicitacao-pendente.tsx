import { useEffect, useMemo } from "react";
import { Box, Button, Card, Divider, IconButton, Tooltip, Typography } from "@mui/material";
import Refresh from "@mui/icons-material/Refresh";
import Search from "@mui/icons-material/Search";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { SolicitacaoPendenteBloc } from "../solicitacao-pendente-bloc";
import { SolicitacaoPendenteState } from "../solicitacao-pendente-state";
import { filtroDialog } from "./filtro-dialog";
import { ListSolicitacaoPendente } from "./lista-solicitacao-pendente";
import { solicitacaoPendenteContext } from "./solicitacao-pendente-dialogs";
import { SolicitacaoPendenteSearch } from "./solicitacao-pendente-search";

const botao = { textTransform: "none", fontWeight: 700, fontSize: 17 } as const;

function Tela({ bloc }: { bloc: SolicitacaoPendenteBloc }) {
  const { navigator, close } = useRoute();
  const context = useMemo(() => solicitacaoPendenteContext(navigator), [navigator]);
  const state = useSnapshot(bloc.outStateSolicitacaoPendente);
  const pendentes = useSnapshot(bloc.outListaPendente);
  const lista = pendentes.kind === "value" ? pendentes.value : null;
  const recarregar = () => void bloc.getListSolicitacaoPendente();

  let body;
  if (state.kind === "value" && state.value === SolicitacaoPendenteState.LOADING)
    body = <Loading text="Carregando Solicitação Pendente." />;
  else if (state.kind === "error")
    body = (
      <Button sx={{ textTransform: "none", whiteSpace: "pre-line" }} onClick={recarregar}>
        {state.error + "\nTentar novamente"}
      </Button>
    );
  else if (lista === null) body = <Box sx={{ height: 5 }} />;
  else
    body = (
      <>
        <Card sx={{ p: "10px" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: "center" }}>
            {"Solicitações Pendentes: " + lista.length + "."}
          </Typography>
        </Card>
        <Divider />
        <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
          <Button
            variant="contained"
            sx={{ ...botao, bgcolor: "#FAE800", color: "#0A0A0C", "&:hover": { bgcolor: "#FAE800" } }}
            onClick={() => void filtroDialog(navigator, bloc)}
          >
            FILTRAR
          </Button>
          <Button
            variant="contained"
            sx={{ ...botao, bgcolor: "#0A0A0C", color: "#FFFFFF", "&:hover": { bgcolor: "#0A0A0C" } }}
            onClick={() => void bloc.gerarPicking(context)}
          >
            GERAR PICKING
          </Button>
        </Box>
        <Divider />
        <ListSolicitacaoPendente bloc={bloc} context={context} lista={lista} />
      </>
    );

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title="Solicitações Pendentes"
        centred
        onBack={() => close()}
        actions={
          lista === null ? (
            <Box sx={{ width: 5 }} />
          ) : (
            <>
              <Tooltip title="Refresh">
                <IconButton color="inherit" aria-label="Refresh" onClick={recarregar}>
                  <Refresh />
                </IconButton>
              </Tooltip>
              <Tooltip title="Pesquisar">
                <IconButton
                  color="inherit"
                  aria-label="Pesquisar"
                  onClick={() =>
                    void navigator.push(() => (
                      <SolicitacaoPendenteSearch bloc={bloc} context={context} lista={lista} />
                    ))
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
    </Box>
  );
}

const criar = () => new SolicitacaoPendenteBloc();

/** The route "/wms/solicitacao-pendente": its own controller, which loads the list and the item options at once. */
export function SolicitacaoPendente() {
  const bloc = useDisposable(criar);
  useEffect(() => {
    if (bloc === null) return;
    void bloc.getListSolicitacaoPendente();
    void bloc.getItensCombo();
  }, [bloc]);
  return bloc === null ? null : <Tela bloc={bloc} />;
}
