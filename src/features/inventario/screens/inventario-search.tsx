/*
 * Narrows the list it was given to the typed query and shows the matches through ListInventario.
 * The query is the one piece of state held here; the matches are derived from it.
 */
import { useMemo, useState } from "react";
import { Box } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { SearchPage } from "@/ui/search-page";
import type { InventarioBloc, InventarioContext } from "../inventario-bloc";
import { buscarInventarios } from "../inventario-busca";
import { ListInventario } from "./lista-inventario";

/** The search over the list as it was when opened; its rows keep their buttons. */
export function InventarioSearch({
  bloc,
  context,
  lista,
}: {
  bloc: InventarioBloc;
  context: InventarioContext;
  lista: readonly JsonMap[];
}) {
  const [query, setQuery] = useState("");
  // Recomputed when the list, the query or the kind changes, so a caller passing a new array at
  // each render would defeat the memo.
  const found = useMemo(() => buscarInventarios(lista, query, bloc.kind), [lista, query, bloc.kind]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar inventários">
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "5px" }}>
        <ListInventario bloc={bloc} context={context} lista={found} testId="busca-inventarios" />
      </Box>
    </SearchPage>
  );
}
