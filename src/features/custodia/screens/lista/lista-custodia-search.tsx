import { useDeferredValue, useMemo, useState } from "react";
import type { JsonMap } from "@/base/json";
import { SearchPage } from "@/ui/search-page";
import { filterSearchList } from "../../custodia-lista-search";
import { ListaCustodiaCards } from "./components/lista-custodia-cards";

/** The search over a box's parcels: the cards of the records the query finds. */
export function ListaCustodiaSearch({ lista }: { lista: readonly JsonMap[] }) {
  const [query, setQuery] = useState("");
  // A long list filters behind the typing, not in its way.
  const deferred = useDeferredValue(query);
  const found = useMemo(() => filterSearchList(lista, deferred), [lista, deferred]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar remessa">
      <ListaCustodiaCards lista={found} />
    </SearchPage>
  );
}
