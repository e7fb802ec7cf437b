import type { ReactNode } from "react";
import { VirtualList } from "./virtual-list";

export interface RecordListProps<T> {
  /** The records, in the order the server gave them. */
  records: readonly T[];
  /** An entry's height before it is measured; measured entries keep their own. */
  estimatedEntryPx: number;
  testId: string;
  entry: (record: T, index: number) => ReactNode;
  /**
   * An entry's key, for a list whose entries are taken out or added in place; without it entries
   * are keyed by position.
   */
  entryKey?: (record: T, index: number) => string;
}

/**
 * A server's list of records, one entry each, as a virtual list: only the entries near the view
 * are mounted, however long the list grows. Entries are keyed by position unless `entryKey` is
 * given: most records carry no key of their own that is sure to be unique, and a list that changes
 * comes whole from the server.
 */
export function RecordList<T>({ records, estimatedEntryPx, testId, entry, entryKey }: RecordListProps<T>) {
  return (
    <VirtualList
      count={records.length}
      estimatedRowPx={estimatedEntryPx}
      rowKey={entryKey === undefined ? String : (index) => entryKey(records[index], index)}
      overscan={3}
      testId={testId}
      row={(index) => entry(records[index], index)}
    />
  );
}
