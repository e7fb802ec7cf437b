import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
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
  /**
   * A conversation's list: it opens at its last row and keeps its distance
   * from the end, so rows that come above (or get measured) leave the view
   * where it was, and a row added at the end is followed while the end is in view.
   */
  fromEnd?: boolean;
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
  fromEnd = false,
}: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowPx,
    getItemKey: rowKey,
    overscan,
  });
  // From the end: the distance between the view's bottom and the list's end, as the user left it.
  const gapToEnd = useRef(0);
  // The distance is kept here, not by the virtualizer's own corrections from the top.
  if (fromEnd) virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!fromEnd || el === null) return;
    const top = Math.max(0, el.scrollHeight - el.clientHeight - gapToEnd.current);
    if (Math.abs(el.scrollTop - top) > 1) el.scrollTop = top;
  });
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      onScroll={
        fromEnd
          ? (e) => {
              const el = e.currentTarget;
              gapToEnd.current = Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
            }
          : undefined
      }
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        // The browser's own anchoring would move the view a second time.
        ...(fromEnd && { overflowAnchor: "none" }),
      }}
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
