/*
 * Keeps the typed query and shows the payslips that match it in the same list component the main
 * screen uses. It filters the list it was given and asks the server for nothing.
 */
import { useMemo, useState } from "react";
import { Box } from "@mui/material";
import type { Holerite } from "../payslip-fields";
import type { Navigator } from "@/navigator";
import { SearchPage } from "@/ui/search-page";
import type { HoleriteBloc } from "../holerite-bloc";
import { filterSearchList } from "../holerite-search";
import { ListagemHolerite } from "./listagem-holerite";

export interface HoleriteSearchProps {
  lista: readonly Holerite[];
  bloc: HoleriteBloc;
  navigator: Navigator;
}

/** The search over the loaded payslips; "VISUALIZAR" works from it as from the list. */
export function HoleriteSearch({ lista, bloc, navigator }: HoleriteSearchProps) {
  const [query, setQuery] = useState("");
  // The query starts empty, so the full list shows at first; filtering runs again only when the
  // list or the query changes.
  const found = useMemo(() => filterSearchList(lista, query), [lista, query]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar holerites">
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <ListagemHolerite lista={found} bloc={bloc} navigator={navigator} testId="busca-holerites" />
      </Box>
    </SearchPage>
  );
}
