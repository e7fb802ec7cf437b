/*
 * Filters the given entries by the typed text and lists the matches under a search field. The
 * typed text and the text filtered by are kept apart, so typing does not wait for a long list.
 */
import { useDeferredValue, useMemo, useState } from "react";
import { Box } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { SearchPage } from "@/ui/search-page";
import { filterSearchList } from "../extrato";
import { ListaDeLancamentos } from "../components/lista-de-lancamentos";

/** The text search over the statement's movements: by service, delivery code or description. */
export function ListBonusSearch({ entries }: { entries: readonly JsonMap[] }) {
  const [query, setQuery] = useState("");
  // May lag behind query by a drawing; the filter, the count and the list all use this value, so
  // they agree with each other.
  const shown = useDeferredValue(query);
  const found = useMemo(() => filterSearchList(entries, shown), [entries, shown]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar lançamentos">
      <Box
        data-query={shown}
        data-count={found.length}
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "10px" }}
      >
        <ListaDeLancamentos key={shown} entries={found} testId="lancamentos-encontrados" />
      </Box>
    </SearchPage>
  );
}
