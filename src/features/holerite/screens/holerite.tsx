/*
 * Loads the employee's payslips and shows them, with a way into the search. The outer component
 * owns the controller and passes it down; the inner one starts the load and draws whatever the
 * list stream last gave. Both the search and the payslip pages opened from here borrow that
 * controller, so it has to live as long as this screen.
 */
import { useEffect } from "react";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import { useRoute, type Navigator } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { HoleriteBloc } from "../holerite-bloc";
import { HoleriteSearch } from "./holerite-search";
import { ListagemHolerite } from "./listagem-holerite";

const centred = { fontSize: 17, fontWeight: 900, textAlign: "center", p: "10px" } as const;

/**
 * Separate from the outer component so that its hooks always have a controller. The stream's state
 * picks the body: none yet shows the waiting text, an error its message, an empty list a notice,
 * and otherwise the cards. The search button comes only with a value, and the search receives the
 * list as it was at the press.
 */
function Conteudo({ bloc, navigator }: { bloc: HoleriteBloc; navigator: Navigator }) {
  const { close } = useRoute();
  const lista = useSnapshot(bloc.outListaHolerite);
  // Asks once per controller; the answer arrives through outListaHolerite, not from this call.
  useEffect(() => {
    void bloc.getListHolerites();
  }, [bloc]);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar
        title="Holerite"
        centred
        onBack={() => close()}
        actions={
          lista.kind === "value" ? (
            <Tooltip title="Pesquisar">
              <IconButton
                color="inherit"
                aria-label="Pesquisar"
                onClick={() =>
                  void navigator.push(() => (
                    <HoleriteSearch lista={lista.value} bloc={bloc} navigator={navigator} />
                  ))
                }
              >
                <SearchIcon />
              </IconButton>
            </Tooltip>
          ) : (
            <Box sx={{ width: 40 }} />
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {lista.kind === "none" ? (
          <Box sx={{ p: "10px" }}>
            <Loading text="Carregando Holerites." />
          </Box>
        ) : lista.kind === "error" ? (
          <Typography sx={centred}>{lista.error}</Typography>
        ) : lista.value.length === 0 ? (
          <Typography sx={centred}>Não existem holerites disponíveis.</Typography>
        ) : (
          <ListagemHolerite lista={lista.value} bloc={bloc} navigator={navigator} testId="holerites-lista" />
        )}
      </Box>
    </Box>
  );
}

/** The employee's payslips; its own controller per visit. */
export function Holerite() {
  const { navigator } = useRoute();
  // Null means there is no controller yet, and nothing is drawn until there is one.
  const bloc = useDisposable(() => new HoleriteBloc());
  return bloc === null ? null : <Conteudo bloc={bloc} navigator={navigator} />;
}
