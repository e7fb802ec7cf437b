import type { ReactNode } from "react";
import { AppBar, Box, IconButton, InputBase, Toolbar } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ClearIcon from "@mui/icons-material/Clear";
import { useRoute } from "@/navigator";

export interface SearchPageProps {
  query: string;
  onQuery: (query: string) => void;
  /** The query field's name for screen readers. */
  label: string;
  /** The matches, below the bar. */
  children: ReactNode;
}

/** A pushed search page: the back arrow and the query field in the bar, "Limpar pesquisa" while it holds text. */
export function SearchPage({ query, onQuery, label, children }: SearchPageProps) {
  const { close } = useRoute();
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
            onChange={(e) => onQuery(e.target.value)}
            placeholder="Pesquisar"
            inputProps={{ "aria-label": label, enterKeyHint: "search" }}
            sx={{ flex: 1, color: "inherit", ml: 1 }}
          />
          {query !== "" ? (
            <IconButton color="inherit" edge="end" aria-label="Limpar pesquisa" onClick={() => onQuery("")}>
              <ClearIcon />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}
