import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";

/** The view's height and a row's in `withListLayout`, as the screen harness's `listHeight: 800` gives them. */
export const VIEW_PX = 800;
export const ROW_PX = 100;

/**
 * The most rows a virtual list mounts in an 800-high view of 100-high rows: the view's eight and
 * the overscan beyond them.
 */
export const SCREENFUL_ROWS = 12;

/** jsdom lays nothing out: around each test, every box reads an 800-high view and 100-high rows. */
export function withListLayout(): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(VIEW_PX);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(ROW_PX);
  });
  afterEach(() => vi.restoreAllMocks());
}

/** Scrolls a virtual list to its end, as a finger would: jsdom keeps the offset it is given. */
export function scrollToEnd(list: HTMLElement): void {
  act(() => {
    list.scrollTop = 10_000_000;
    fireEvent.scroll(list);
  });
}
