import type { JsonMap } from "@/base/json";
import { VirtualList } from "@/ui/virtual-list";
import { linhaDe } from "./exib-list";

// A row's height before it is measured.
const ESTIMATED_ROW_PX = 72;

/** The movements, one row each, mounted only near the view. */
export function ListaDeLancamentos({ entries, testId }: { entries: readonly JsonMap[]; testId: string }) {
  return (
    <VirtualList
      count={entries.length}
      estimatedRowPx={ESTIMATED_ROW_PX}
      rowKey={(index) => String(index)}
      overscan={4}
      testId={testId}
      row={(index) => linhaDe(entries[index])}
    />
  );
}
