/*
 * Shows the filter dialog for pending stock requests and starts a new list load with what was
 * entered. Each opening gets one mutable filter object; the text fields write into it as they
 * change, and the "Filtrar" button hands that same object to the controller. The item combo takes
 * another path: its list, selection and changes go through the controller's own members, not
 * through the filter object.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute, type Navigator } from "@/navigator";
import { ComboPersonalizado } from "@/ui/combo";
import { yellowColours } from "@/ui/dark-action";
import type { SolicitacaoPendenteBloc } from "../solicitacao-pendente-bloc";
import { filtroVazio, type FiltroSolicitacao } from "../solicitacao-pendente-repository";
import { InputFiltro } from "./input-filtro";

/**
 * MUI buttons show their text in capitals by default; `textTransform` keeps "Fechar" and "Filtrar"
 * as written.
 */
const negrito = { textTransform: "none", fontWeight: 700, fontSize: 17 } as const;

/**
 * Edits change `filtros` in place and trigger no render here, so the object must stay the same one
 * for as long as the dialog is open.
 */
function Filtros({ bloc, filtros }: { bloc: SolicitacaoPendenteBloc; filtros: FiltroSolicitacao }) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 17 }}>Filtros</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", pt: 1 }}>
          <InputFiltro
            titulo="Código da solicitação"
            label="Código da solicitação"
            exemplo="0000"
            teclado="numeric"
            valorInicial={filtros.codigo_solicitacao}
            onChanged={(t) => (filtros.codigo_solicitacao = t)}
          />
          <ComboPersonalizado<JsonMap>
            fnDadosChanged={bloc.changeComboItemSelecionado}
            streamDadosOut={bloc.outListaComboItem}
            streamItemOut={bloc.outListaComboItemSelecionado}
            txtHint="Seleciona um item"
            msgErro="Necessário selecionar um item"
            tipoAlvo="descricao"
            nomeCampo="Item"
          />
          <Box sx={{ height: 15 }} />
          <InputFiltro
            titulo="Solicitante"
            label="Solicitante"
            exemplo="Tecnologia"
            valorInicial={filtros.solicitante}
            onChanged={(t) => (filtros.solicitante = t)}
          />
          <InputFiltro
            titulo="Quantidade solicitada"
            label="Quantidade solicitada"
            exemplo="1"
            teclado="numeric"
            valorInicial={filtros.quantidade_solicitada}
            onChanged={(t) => (filtros.quantidade_solicitada = t)}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={negrito} onClick={() => close()}>
          Fechar
        </Button>
        <Button
          variant="contained"
          sx={{ ...negrito, ...yellowColours }}
          onClick={() => {
            // Closed at once: the list shows its own loading.
            void bloc.getListSolicitacaoPendente({ filtros });
            // Neither button passes a result to `close`. "Fechar" drops the typed texts, but an
            // item already picked has reached the controller by then.
            close();
          }}
        >
          Filtrar
        </Button>
      </DialogActions>
    </>
  );
}

/** The filters, a new empty map at each opening; the item chosen stays in the controller. A tap outside closes it. */
export function filtroDialog(navigator: Navigator, bloc: SolicitacaoPendenteBloc): Promise<unknown> {
  // Made outside the builder below, so a repeated render gets the same object and keeps what was
  // typed.
  const filtros = filtroVazio();
  return navigator.showDialog(() => <Filtros bloc={bloc} filtros={filtros} />);
}
