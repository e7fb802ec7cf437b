import { useMemo, useState } from "react";
import { useRoute } from "@/navigator";
import { SearchPage } from "@/ui/search-page";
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
  const { navigator } = useRoute();
  const [query, setQuery] = useState("");
  const found = useMemo(() => filterHistory(entries, query), [entries, query]);
  return (
    <SearchPage query={query} onQuery={setQuery} label="Pesquisar histórico">
      <HistoryList bloc={bloc} entries={found} navigator={navigator} />
    </SearchPage>
  );
}
