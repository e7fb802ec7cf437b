import { useMemo, useState } from "react";
import { AppBar, Box, IconButton, InputBase, Toolbar } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ClearIcon from "@mui/icons-material/Clear";
import { useRoute } from "@/navigator";
import { filterSearchList } from "../components/filter-search-list";
import { LegsList } from "./servicos-pendentes-list-screen";
import { useSnapshot } from "@/ui/use-snapshot";
import { StatusReorderServices, type ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";

export interface ServiceDataSearchProps {
  /** The list as it was when the page opened; the page keeps filtering this one. */
  legs: readonly ServiceModel[] | undefined;
  bloc: ServiceBloc;
  initialQuery?: string;
}

/** The search page over the pending legs: a query field above the matching cards. */
export function ServiceDataSearch({ legs, bloc, initialQuery = "" }: ServiceDataSearchProps) {
  const { navigator, close } = useRoute();
  const [query, setQuery] = useState(initialQuery);
  const status = useSnapshot(bloc.outStatusReorderServices);
  const reordering = status.kind === "value" && status.value === StatusReorderServices.REORDERING;
  // While reordering, the moves show at once: the matches are taken from the controller's list in its new order.
  const current = useSnapshot(bloc.outServices);
  const source = reordering && current.kind === "value" ? current.value : legs;
  const found = useMemo(() => filterSearchList(source, query), [source, query]);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Voltar" onClick={() => close()}>
            <ArrowBack />
          </IconButton>
          <InputBase
            autoFocus
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder="Pesquisar"
            inputProps={{ "aria-label": "Pesquisar serviços", enterKeyHint: "search" }}
            sx={{ flex: 1, color: "inherit", ml: 1 }}
          />
          {query !== "" ? (
            <IconButton color="inherit" edge="end" aria-label="Limpar pesquisa" onClick={() => setQuery("")}>
              <ClearIcon />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <LegsList bloc={bloc} legs={found} navigator={navigator} reordering={reordering} />
    </Box>
  );
}
