/*
 * Draws the custody exit screen from three streams of one bloc and hands the filters, the
 * situation and the refresh back to it. The route component creates the bloc, starts its two loads
 * and renders nothing while there is no bloc. The screen component keeps no state of its own, so
 * what it shows follows the latest snapshots. The full list page is pushed with the same bloc
 * instance, so both pages share one list and one loading state.
 */
import { useEffect } from "react";
import { Box, Button, IconButton, MenuItem, Select, Tooltip, Typography } from "@mui/material";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import Refresh from "@mui/icons-material/Refresh";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { CustodiaState } from "../../custodia-state";
import { CustodiaSaidaBloc, SITUACOES } from "../../custodia-saida-bloc";
import { filtroDialog } from "./filtro-dialog";
import { ListagemUnica } from "./listagem-unica";
import { CARREGANDO_SAIDA, SaidaListaCustodia } from "./saida-lista-custodia";
import { saidaContext } from "./saida-context";

/** The exit screen: the filters, the situation, and the parcels one at a time. */
export function SaidaCustodiaScreen({ bloc }: { bloc: CustodiaSaidaBloc }) {
  const { close, navigator } = useRoute();
  const context = saidaContext(navigator, bloc);
  const state = useSnapshot(bloc.outStateCustodia);
  const lista = useSnapshot(bloc.outListaRemessas);
  // Until a situation has been published, the select falls back to the grey "Situação" label. MUI
  // calls renderValue for an unset choice only because displayEmpty is set; without it the label
  // would not be drawn.
  const situacao = useSnapshot(bloc.outComboSituacao);
  // Null covers both "not loaded yet" and "failed", and it hides the button to the full list. A
  // loaded list of zero parcels is not null, so the button stays.
  const list = lista.kind === "value" ? lista.value : null;

  // An error shows its text, an empty list its own message, and a filled list the one-at-a-time
  // view. Before the first event none of the branches applies, and null leaves the space under the
  // select blank.
  let listPart = null;
  if (lista.kind === "error")
    listPart = (
      <Typography sx={{ fontSize: 17, fontWeight: 900, textAlign: "center" }}>{lista.error}</Typography>
    );
  else if (list !== null && list.length === 0)
    listPart = (
      <Typography sx={{ fontSize: 20, fontWeight: "bold", textAlign: "center" }}>
        Sem remessas para serem retiradas.
      </Typography>
    );
  else if (list !== null) listPart = <ListagemUnica bloc={bloc} list={list} context={context} />;

  // Loading replaces the whole content, filter button and select included, while the title bar
  // stays with its back and refresh buttons.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar
        title="Saída da Custódia"
        centred
        onBack={() => close()}
        actions={
          <>
            {list === null ? null : (
              <Tooltip title="Lista de Saída">
                <IconButton
                  color="inherit"
                  aria-label="Lista de Saída"
                  onClick={() => void navigator.push(() => <SaidaListaCustodia bloc={bloc} />)}
                >
                  <FormatListBulleted />
                </IconButton>
              </Tooltip>
            )}
            <IconButton color="inherit" aria-label="Atualizar" onClick={() => void bloc.listaDeSaida()}>
              <Refresh />
            </IconButton>
          </>
        }
      />
      <Box sx={{ flex: 1, overflowY: "auto", bgcolor: "#F1F5FB", p: 1 }}>
        {state.kind === "value" && state.value === CustodiaState.LOADING ? (
          <Loading text={CARREGANDO_SAIDA} />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            <Button
              variant="contained"
              color="secondary"
              fullWidth
              sx={{ fontSize: 17, fontWeight: "bold", color: "#0A0A0C" }}
              onClick={() => void filtroDialog(navigator, bloc)}
            >
              FILTRAR
            </Button>
            <Typography sx={{ fontSize: 15 }}>Filtro de Remessas</Typography>
            <Select
              fullWidth
              displayEmpty
              value={situacao.kind === "value" ? situacao.value : ""}
              inputProps={{ "aria-label": "Situação" }}
              onChange={(e) => void bloc.changeComboSituacao(e.target.value)}
              renderValue={(v) =>
                v === "" ? (
                  <Box component="span" sx={{ color: "rgba(0, 0, 0, 0.6)" }}>
                    Situação
                  </Box>
                ) : (
                  v
                )
              }
              sx={{ bgcolor: "#FFFFFF" }}
            >
              {SITUACOES.map((s) => (
                <MenuItem key={s} value={s}>
                  {s}
                </MenuItem>
              ))}
            </Select>
            {listPart}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The route "/custodia/saida": its own controller, which loads the list and the filters at once. */
export function SaidaCustodia() {
  const bloc = useDisposable(() => new CustodiaSaidaBloc());
  // Keyed on the bloc, so a new instance gets its own loads. The null check comes first because
  // useDisposable may have no bloc yet. Neither promise is awaited: the filters do not wait for
  // the list to finish.
  useEffect(() => {
    if (bloc === null) return;
    void bloc.listaDeSaida();
    void bloc.getCombosFiltrosCustodiaSaida();
  }, [bloc]);
  return bloc === null ? null : <SaidaCustodiaScreen bloc={bloc} />;
}
