import { useMemo, useState } from "react";
import { Box } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { SearchPage } from "@/ui/search-page";
import { useSnapshot } from "@/ui/use-snapshot";
import type { PackingBloc } from "../packing-bloc";
import { buscarPackings } from "../packing-busca";
import { ListPacking } from "./list-packing";

/** The search over the packings as they were when it opened; a tap marks as on the list. */
export function PackingSearch({ bloc, lista }: { bloc: PackingBloc; lista: readonly JsonMap[] }) {
  const [query, setQuery] = useState("");
  // The rows are the list's own records: a mark made here repaints when the controller republishes.
  useSnapshot(bloc.outListaPacking);
  const found = useMemo(() => buscarPackings(lista, query), [lista, query]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar packings">
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "5px" }}>
        <ListPacking bloc={bloc} lista={found} testId="busca-packings" />
      </Box>
    </SearchPage>
  );
}
