import type { Navigator } from "@/navigator";
import { VirtualList } from "@/ui/virtual-list";
import type { ServiceBloc } from "../service-bloc";
import type { HistoryEntry } from "../service-record";
import { codigoOf } from "./history-entry-lines";
import { ServiceItemHistory } from "./service-item-history";

// A card's height before it is measured.
const ESTIMATED_CARD_PX = 150;

export interface HistoryListProps {
  bloc: ServiceBloc;
  entries: readonly HistoryEntry[];
  navigator: Navigator;
}

/** The history cards in the list's order; only those near the visible part are mounted. */
export function HistoryList({ bloc, entries, navigator }: HistoryListProps) {
  return (
    <VirtualList
      count={entries.length}
      estimatedRowPx={ESTIMATED_CARD_PX}
      // A service handled twice in a day is listed twice: the position keeps the keys apart.
      rowKey={(index) => `${codigoOf(entries[index])}#${String(index)}`}
      overscan={2}
      testId="history-list"
      row={(index) => <ServiceItemHistory bloc={bloc} entry={entries[index]} navigator={navigator} />}
    />
  );
}
