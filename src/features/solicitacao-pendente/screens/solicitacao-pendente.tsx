import { useEffect, useMemo } from "react";
import { Box, Button, Card, Divider, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { darkColours, yellowColours } from "@/ui/dark-action";
import { ListRoute } from "@/ui/list-route";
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
  const lista = useSnapshot(bloc.outListaPendente);

  return (
    <ListRoute
      title="Solicitações Pendentes"
      onBack={() => close()}
      state={state}
      loadingState={SolicitacaoPendenteState.LOADING}
      loadingText="Carregando Solicitação Pendente."
      lista={lista}
      onRetry={() => void bloc.getListSolicitacaoPendente()}
      onSearch={(list) =>
        void navigator.push(() => <SolicitacaoPendenteSearch bloc={bloc} context={context} lista={list} />)
      }
      bodySx={{ gap: 1 }}
    >
      {(list) => (
        <>
          <Card sx={{ p: "10px" }}>
            <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: "center" }}>
              {"Solicitações Pendentes: " + list.length + "."}
            </Typography>
          </Card>
          <Divider />
          <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
            <Button
              variant="contained"
              sx={{ ...botao, ...yellowColours }}
              onClick={() => void filtroDialog(navigator, bloc)}
            >
              FILTRAR
            </Button>
            <Button
              variant="contained"
              sx={{ ...botao, ...darkColours }}
              onClick={() => void bloc.gerarPicking(context)}
            >
              GERAR PICKING
            </Button>
          </Box>
          <Divider />
          <ListSolicitacaoPendente bloc={bloc} context={context} lista={list} />
        </>
      )}
    </ListRoute>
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
