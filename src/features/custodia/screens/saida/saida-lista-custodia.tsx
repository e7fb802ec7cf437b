/*
 * Shows the full list of parcels kept by the bloc it is given, with their count and a way into the
 * search. It starts no load itself and only follows the bloc's streams, so whoever opens it must
 * have asked for the list. The parcels are drawn by ListaSaidaCustodia, which gets the same
 * context object as the search page.
 */
import { Box, Divider, IconButton, Tooltip, Typography } from "@mui/material";
import Search from "@mui/icons-material/Search";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { CustodiaState } from "../../custodia-state";
import type { CustodiaSaidaBloc } from "../../custodia-saida-bloc";
import { CustodiaSearch } from "./custodia-search";
import { ListaSaidaCustodia } from "./lista-saida-custodia";
import { saidaContext } from "./saida-context";

/**
 * Shared with the exit screen, which already imports from this module; moving it there would make
 * the two modules import each other.
 */
export const CARREGANDO_SAIDA = "Carregando saída da Custódia.";

/** Every parcel waiting to leave custody, with a search over them. */
export function SaidaListaCustodia({ bloc }: { bloc: CustodiaSaidaBloc }) {
  const { close, navigator } = useRoute();
  const context = saidaContext(navigator, bloc);
  const state = useSnapshot(bloc.outStateCustodia);
  const lista = useSnapshot(bloc.outListaRemessas);
  const list = lista.kind === "value" ? lista.value : null;

  // Loading is tested first, so it hides an error or list left from an earlier load. With no event
  // yet, body stays undefined and React draws nothing.
  let body;
  if (state.kind === "value" && state.value === CustodiaState.LOADING)
    body = <Loading text={CARREGANDO_SAIDA} />;
  else if (lista.kind === "error")
    body = <Typography sx={{ fontSize: 17, fontWeight: 900, textAlign: "center" }}>{lista.error}</Typography>;
  else if (list !== null) body = <ListaSaidaCustodia list={list} bloc={bloc} context={context} />;

  // The count and the search button depend on the list alone, so they can stay visible while the
  // body shows the loading text. The pushed search page keeps the list captured at the tap, not
  // one that arrives later.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title="Lista saída da Custódia"
        centred
        onBack={() => close()}
        actions={
          list === null ? undefined : (
            <Tooltip title="Pesquisar">
              <IconButton
                color="inherit"
                aria-label="Pesquisar"
                onClick={() =>
                  void navigator.push(() => <CustodiaSearch list={list} bloc={bloc} context={context} />)
                }
              >
                <Search />
              </IconButton>
            </Tooltip>
          )
        }
      />
      {list === null ? null : (
        <Typography sx={{ fontSize: 17, textAlign: "center", my: 1 }}>
          {"Remessas para sair da Custódia: "}
          <Box component="span" sx={{ fontWeight: 900 }}>
            {list.length}
          </Box>
        </Typography>
      )}
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
    </Box>
  );
}
