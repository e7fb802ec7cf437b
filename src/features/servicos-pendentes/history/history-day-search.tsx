import { useMemo, useState } from "react";
import { AppBar, Box, IconButton, InputBase, Toolbar } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ClearIcon from "@mui/icons-material/Clear";
import { useRoute } from "@/navigator";
import type { ServiceBloc } from "../service-bloc";
import type { HistoryEntry } from "../service-record";
import { filterHistory } from "./history-entry-lines";
import { HistoryList } from "./history-list";

export interface HistoryDaySearchProps {
  /** The history as it was when the search opened; later loads do not reach this page. */
  entries: readonly HistoryEntry[];
  bloc: ServiceBloc;
}

/** The search over the day's history: a query field above the matching cards. */
export function HistoryDaySearch({ entries, bloc }: HistoryDaySearchProps) {
  const { navigator, close } = useRoute();
  const [query, setQuery] = useState("");
  const found = useMemo(() => filterHistory(entries, query), [entries, query]);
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
            inputProps={{ "aria-label": "Pesquisar histórico", enterKeyHint: "search" }}
            sx={{ flex: 1, color: "inherit", ml: 1 }}
          />
          {query !== "" ? (
            <IconButton color="inherit" edge="end" aria-label="Limpar pesquisa" onClick={() => setQuery("")}>
              <ClearIcon sx={{ fontSize: 24 }} />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <HistoryList bloc={bloc} entries={found} navigator={navigator} />
    </Box>
  );
}
