/*
 * Renders a very long list in a simulated layout and checks that only the rows near the view are
 * mounted, at the start and after a jump to the end. Rows are buttons, so the mounted ones can be
 * read by role and tapped.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { VirtualList } from "./virtual-list";
import { ROW_PX, SCREENFUL_ROWS, VIEW_PX, scrollToEnd, withListLayout } from "./virtual-list.test-support";

const ROWS = 20_000;
// Called at module level, so its hooks wrap every test here.
withListLayout();

function showRows(onTap: (index: number) => void = () => undefined) {
  render(
    <div style={{ height: VIEW_PX, display: "flex", flexDirection: "column" }}>
      <VirtualList
        count={ROWS}
        estimatedRowPx={ROW_PX}
        rowKey={String}
        overscan={3}
        testId="linhas"
        row={(i) => <button onClick={() => onTap(i)}>{`Linha ${i + 1}`}</button>}
      />
    </div>,
  );
  return screen.getByTestId("linhas");
}

const shownRows = () => screen.queryAllByRole("button").map((b) => b.textContent);

describe("VirtualList", () => {
  it("mounts a screenful of a 20,000-row list, from its first row", () => {
    showRows();
    const shown = shownRows();
    expect(shown.slice(0, 3)).toEqual(["Linha 1", "Linha 2", "Linha 3"]);
    // The view's rows and the overscan below them, whatever the length of the list.
    expect(shown.length).toBeGreaterThanOrEqual(VIEW_PX / ROW_PX);
    // Eight visible rows plus three of overscan make 11; the limit leaves room for one more.
    expect(shown.length).toBeLessThanOrEqual(SCREENFUL_ROWS);
  });

  it("scrolled to the end, mounts the last rows in place of the first, and the last one answers a tap", () => {
    const onTap = vi.fn();
    // The rows span about 20,000 × 100 = 2,000,000 px, so the offset set lies far past the last
    // one.
    scrollToEnd(showRows(onTap));
    const shown = shownRows();
    expect(shown.at(-1)).toBe(`Linha ${ROWS}`);
    expect(shown).not.toContain("Linha 1");
    expect(shown.length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    fireEvent.click(screen.getByRole("button", { name: `Linha ${ROWS}` }));
    expect(onTap).toHaveBeenCalledWith(ROWS - 1);
  });
});
