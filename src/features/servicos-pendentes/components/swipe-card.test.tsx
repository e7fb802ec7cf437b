/*
 * Checks the swipe arithmetic on its own, then the card's behaviour through simulated pointer
 * events. The helper `card` renders one card, gives it a width of 400 and returns a `drag` that
 * plays a whole gesture including the click after it. Tests read the card's position from
 * `data-swipe-offset` and control the outcome through the promise their `onSwipe` returns.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SwipeCard, swipeDirection } from "./swipe-card";

// jsdom has no pointer events: a mouse event that carries the pointer's id and kind.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
    // Defaulting to touch keeps the card's check for the main mouse button out of the way.
    this.pointerType = init.pointerType ?? "touch";
  }
}
beforeAll(() => vi.stubGlobal("PointerEvent", TestPointerEvent));
afterAll(() => vi.unstubAllGlobals());
afterEach(cleanup);

describe("swipeDirection", () => {
  // The threshold is inclusive: 400 × 0.4 = 160, so 160 counts and 159 does not. A width of 0
  // gives null whatever the distance.
  it.each<[number, number, "left" | "right" | null]>([
    [160, 400, "right"],
    [-160, 400, "left"],
    [159, 400, null],
    [-100, 400, null],
    [50, 0, null],
  ])("a drag of %s on a card %s wide counts as %s", (dx, width, expected) => {
    expect(swipeDirection(dx, width)).toBe(expected);
  });
});

const leg = { jobId: "100_1" };

function card(onSwipe: (d: "left" | "right") => Promise<boolean>) {
  const onTap = vi.fn();
  const view = (identity: unknown) => (
    <SwipeCard
      identity={identity}
      behind={(d) => <span>{d === "right" ? "Lançar ocorrência" : "Baixar"}</span>}
      onTap={onTap}
      onSwipe={onSwipe}
    >
      <p>cartão</p>
    </SwipeCard>
  );
  const { rerender } = render(view(leg));
  const el = screen.getByText("cartão").parentElement!;
  // jsdom does no layout and reports a width of 0, with which no drag would ever count.
  Object.defineProperty(el, "offsetWidth", { value: 400 });
  const drag = (dx: number) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 10, button: 0 });
    // The halfway move has to pass the 10 pixel slop to claim the gesture: `drag(100)` goes 50
    // across and 2 down here.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx / 2, clientY: 12 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx, clientY: 12 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 12 });
    // A browser may send a click after the release, so the gesture ends with one to prove it is
    // not taken for a tap.
    fireEvent.click(el);
  };
  return { el, onTap, drag, rerender: (identity: unknown) => rerender(view(identity)) };
}

describe("SwipeCard", () => {
  it("a tap is a tap", () => {
    const onSwipe = vi.fn(async () => false);
    const { el, onTap } = card(onSwipe);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledOnce();
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it("a short drag slides back, and is no tap", () => {
    const onSwipe = vi.fn(async () => false);
    const { el, onTap, drag } = card(onSwipe);
    drag(100);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    expect(el.dataset.swipeOffset).toBe("0");
  });

  it("stays aside, with its strip behind, until the answer; anything but true slides it back", async () => {
    let answer!: (v: boolean) => void;
    // The test keeps the resolver, so the swipe stays unanswered until `answer` is called and the
    // state in between can be checked.
    const onSwipe = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const { el, onTap, drag } = card(onSwipe);
    drag(-250);
    expect(onSwipe).toHaveBeenCalledWith("left");
    // Released at -250, past the limit of 160, the card moves on to its full width of 400.
    expect(el.dataset.swipeOffset).toBe("-400");
    expect(screen.getByText("Baixar")).toBeInTheDocument();
    fireEvent.click(el);
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => answer(false));
    expect(el.dataset.swipeOffset).toBe("0");
    expect(screen.queryByText("Baixar")).toBeNull();
  });

  it("goes when the answer is true, and shows again once it stands for a reloaded leg", async () => {
    const { el, drag, rerender } = card(async () => true);
    await act(async () => drag(250));
    expect(el.parentElement).not.toBeVisible();
    // The same object keeps the card hidden; the copy below has equal fields but is another
    // reference, and identity is compared with `===`.
    rerender(leg);
    expect(el.parentElement).not.toBeVisible();
    rerender({ ...leg });
    expect(el.parentElement).toBeVisible();
  });

  it("a move mostly downwards is the list's scroll", () => {
    const onSwipe = vi.fn(async () => false);
    const { el } = card(onSwipe);
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 10, button: 0 });
    // 5 across and 30 down drops the gesture for good, so the next move, 200 across, is ignored
    // although it would pass the threshold.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 205, clientY: 40 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 400, clientY: 45 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 400, clientY: 45 });
    expect(onSwipe).not.toHaveBeenCalled();
    expect(el.dataset.swipeOffset).toBe("0");
  });
});
