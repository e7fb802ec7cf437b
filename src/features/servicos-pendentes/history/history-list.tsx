import { useRef } from "react";
import { Box } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { Navigator } from "@/navigator";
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
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_PX,
    // A service handled twice in a day is listed twice: the position keeps the keys apart.
    getItemKey: (index) => `${codigoOf(entries[index])}#${String(index)}`,
    overscan: 2,
  });
  return (
    <Box
      ref={scroller}
      data-testid="history-list"
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <Box sx={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            sx={{ position: "absolute", top: 0, left: 0, width: "100%" }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <ServiceItemHistory bloc={bloc} entry={entries[item.index]} navigator={navigator} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
