import { useRef, type CSSProperties, type ReactNode } from "react";
import { Box } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";

export interface VirtualListProps {
  count: number;
  /** A row's height before it is measured; measured rows keep their own. */
  estimatedRowPx: number;
  /** Each row's key, steady while rows come and go around it. */
  rowKey: (index: number) => string;
  /** Rows mounted beyond the visible part, at either end. */
  overscan: number;
  testId: string;
  row: (index: number) => ReactNode;
  /** More style for a row's box (a dragged row over the others). */
  rowStyle?: (index: number) => CSSProperties;
}

/**
 * A scrolling column of rows of any height, of which only those near the
 * visible part are mounted. It fills the room its parent column leaves.
 */
export function VirtualList({
  count,
  estimatedRowPx,
  rowKey,
  overscan,
  testId,
  row,
  rowStyle,
}: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowPx,
    getItemKey: rowKey,
    overscan,
  });
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <Box sx={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            sx={{ position: "absolute", top: 0, left: 0, width: "100%" }}
            style={{ transform: `translateY(${item.start}px)`, ...rowStyle?.(item.index) }}
          >
            {row(item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
