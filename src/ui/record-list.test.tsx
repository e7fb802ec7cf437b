/*
 * Checks that a long list mounts only a screenful of entries, hands each its own record and
 * position, and keeps or rebuilds entries according to their keys. Two tests render 20,000 records
 * in a box of fixed height and read the mounted paragraphs; the last removes one of three records
 * and compares DOM nodes.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { RecordList } from "./record-list";
import { SCREENFUL_ROWS, VIEW_PX, scrollToEnd, withListLayout } from "./virtual-list.test-support";

withListLayout();

/**
 * The text runs one ahead of the position: index 19999 holds "Aviso 20000".
 */
const RECORDS = Array.from({ length: 20_000 }, (_, i) => ({ assunto: `Aviso ${i + 1}` }));

function showRecords(records: readonly { assunto: string }[]) {
  render(
    <div style={{ height: VIEW_PX, display: "flex", flexDirection: "column" }}>
      <RecordList
        records={records}
        estimatedEntryPx={170}
        testId="avisos"
        entry={(r, i) => <p data-index={i}>{r.assunto}</p>}
      />
    </div>,
  );
  return screen.getByTestId("avisos");
}

const shown = () => [...document.querySelectorAll("p")].map((p) => [p.dataset.index, p.textContent]);

describe("RecordList", () => {
  it("mounts a screenful of 20,000 records in their order, each entry given its record and position", () => {
    showRecords(RECORDS);
    expect(shown().slice(0, 2)).toEqual([
      ["0", "Aviso 1"],
      ["1", "Aviso 2"],
    ]);
    expect(shown().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
  });

  it("scrolled to the end, mounts the last records only", () => {
    scrollToEnd(showRecords(RECORDS));
    expect(shown().at(-1)).toEqual(["19999", "Aviso 20000"]);
    expect(shown().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
  });

  it("keyed by `entryKey`, an entry taken out leaves the others' entries in place; by position they are rebuilt", () => {
    const kept = (entryKey?: (r: { assunto: string }) => string) => {
      let remove = () => undefined as void;
      function Lista() {
        const [records, setRecords] = useState(RECORDS.slice(0, 3));
        // Assigned during render so that the test can reach the component's state setter from
        // outside.
        remove = () => setRecords((rs) => rs.slice(1));
        return (
          <RecordList
            records={records}
            estimatedEntryPx={170}
            testId="avisos"
            entryKey={entryKey}
            entry={(r) => <input aria-label={r.assunto} />}
          />
        );
      }
      const { unmount } = render(<Lista />);
      const second = screen.getByLabelText("Aviso 2");
      act(() => remove());
      // Keyed by its text, "Aviso 2" keeps its node. Keyed by position, its key drops from 1 to 0,
      // so its label lands on the node that showed "Aviso 1".
      const same = screen.getByLabelText("Aviso 2") === second;
      // Clears the first list before the second call, as `getByLabelText` throws when two inputs
      // share a label.
      unmount();
      return same;
    };
    expect([kept((r) => r.assunto), kept()]).toEqual([true, false]);
  });
});
