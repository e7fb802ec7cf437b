import { useMemo, useState } from "react";
import { useRoute } from "@/navigator";
import { SearchPage } from "@/ui/search-page";
import { filterSearchList } from "../filter-search-list";
import type { HistoryEntry } from "@/core/queues/history-entry";
import type { UltimasOcorrenciasBloc } from "../ultimas-ocorrencias-bloc";
import { ListaUltimasOcorrencias } from "./lista-ultimas-ocorrencias";

export interface UltimasSearchProps {
  /** The history as it was when the search opened. */
  entries: readonly HistoryEntry[];
  bloc: UltimasOcorrenciasBloc;
}

/** The search over the device history by parcel code; a tap re-sends as on the screen. */
export function UltimasSearch({ entries, bloc }: UltimasSearchProps) {
  const { navigator } = useRoute();
  const [query, setQuery] = useState("");
  const found = useMemo(() => filterSearchList(entries, query), [entries, query]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar remessa">
      <ListaUltimasOcorrencias entries={found} bloc={bloc} navigator={navigator} />
    </SearchPage>
  );
}
