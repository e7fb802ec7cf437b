/*
 * Simulates touches that begin inside a nested scroller and checks when a refresh starts, shows
 * its spinner and ends.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./pull-to-refresh";

afterEach(cleanup);

/**
 * A pull of 120 is capped at 105, still past the 70 needed on release; one of 30 falls short.
 */
function pull(target: HTMLElement, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe("PullToRefresh", () => {
  it("refreshes on a long pull from the top of a list with its own scroller, only while that list is at its start", async () => {
    // Keeps the refresh pending until `finish` is called, so the spinner and the refused second
    // pull can be observed.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-testid="inner" style={{ overflowY: "auto" }}>
          <p>linha</p>
        </div>
      </PullToRefresh>,
    );
    const inner = screen.getByTestId("inner");
    const line = screen.getByText("linha");

    inner.scrollTop = 300;
    pull(line, 120);
    expect(onRefresh).not.toHaveBeenCalled();

    inner.scrollTop = 0;
    pull(line, 30);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(line, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeVisible();
    // No second refresh while one runs.
    pull(line, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The spinner goes in a promise callback after `finish`; the async `act` lets that state
    // change settle first.
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
