import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { valueOf } from "@/base/behavior";
import { RemarkField, REMARK_MAX } from "./ocorrencia-fields";
import { favoritesHeight, NO_FAVORITE, OcorrenciaFavorites, SWIPE_PX } from "./ocorrencia-favorites";

// jsdom has no pointer events: a mouse event that carries the pointer's id.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // The tile matches this id against the one that started the drag, so it has to survive from
    // the init object; without one it is 0.
    this.pointerId = init.pointerId ?? 0;
  }
}
beforeAll(() => vi.stubGlobal("PointerEvent", TestPointerEvent));
afterAll(() => vi.unstubAllGlobals());
afterEach(cleanup);

const favorites: JsonMap[] = [
  { codigo: 4, descricao: "Destinatário ausente" },
  { codigo: 30, descricao: "Avaria no produto" },
];

/**
 * A whole gesture that starts at x = 100 and ends at 100 + dx; a negative dx goes left. The last
 * argument chooses between a lifted finger and a cancelled gesture.
 */
function drag(tile: HTMLElement, dx: number, end: "pointerUp" | "pointerCancel" = "pointerUp") {
  fireEvent.pointerDown(tile, { clientX: 100, pointerId: 1 });
  fireEvent.pointerMove(tile, { clientX: 100 + dx, pointerId: 1 });
  fireEvent[end](tile, { clientX: 100 + dx, pointerId: 1 });
}

describe("the favourites", () => {
  // Three rows still grow with the count, 3 × 63 = 189; from the fourth on the height stays at
  // 195.
  it.each([
    [0, 0],
    [3, 189],
    [4, 195],
    [6, 195],
  ])("%i tiles take %i pixels", (count, px) => {
    expect(favoritesHeight(count)).toBe(px);
  });

  it("a drag past the threshold either way selects the tile; a short or cancelled one does not", () => {
    const onSwipe = vi.fn();
    render(<OcorrenciaFavorites favorites={favorites} highlighted={NO_FAVORITE} onSwipe={onSwipe} />);
    const [ausente, avaria] = screen.getAllByTestId("favorito-ocorrencia");
    // 39 pixels is one short of the threshold, while the 200 to the left are enough but end in a
    // cancel.
    drag(ausente, SWIPE_PX - 1);
    drag(ausente, -200, "pointerCancel");
    expect(onSwipe).not.toHaveBeenCalled();
    // Exactly 40 pixels already counts, and to the left as well as to the right.
    drag(avaria, -SWIPE_PX);
    drag(ausente, 120);
    expect(onSwipe.mock.calls).toEqual([
      [favorites[1], 1],
      [favorites[0], 0],
    ]);
    // The tile springs back: it never leaves the list.
    expect(screen.getAllByTestId("favorito-ocorrencia")).toHaveLength(2);
    expect(avaria.dataset.offset).toBe("0");
  });

  it("follows the finger over the red description while dragged", () => {
    render(<OcorrenciaFavorites favorites={favorites} highlighted={NO_FAVORITE} onSwipe={() => undefined} />);
    const [ausente] = screen.getAllByTestId("favorito-ocorrencia");
    fireEvent.pointerDown(ausente, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(ausente, { clientX: 160, pointerId: 1 });
    expect(ausente.dataset.offset).toBe("60");
    // Two copies of the text: the tile's own and the one on the red layer, which is drawn while
    // the offset is not 0.
    expect(screen.getAllByText("Destinatário ausente")).toHaveLength(2);
    fireEvent.pointerUp(ausente, { clientX: 160, pointerId: 1 });
    expect(screen.getAllByText("Destinatário ausente")).toHaveLength(1);
  });

  it("highlights only the tile of the index given; an empty list still shows the two texts", () => {
    const { rerender } = render(
      <OcorrenciaFavorites favorites={favorites} highlighted={1} onSwipe={() => undefined} />,
    );
    expect(screen.getAllByTestId("favorito-ocorrencia").map((t) => t.dataset.selected)).toEqual([
      "false",
      "true",
    ]);
    rerender(<OcorrenciaFavorites favorites={[]} highlighted={NO_FAVORITE} onSwipe={() => undefined} />);
    expect(screen.getByText("Suas ocorrências mais utilizadas:")).toBeTruthy();
    expect(screen.getByText("Para utiliza-las, escorregue para a direita ou para a esquerda.")).toBeTruthy();
  });
});

describe("the remark field", () => {
  it(`takes at most ${REMARK_MAX} characters, pasted text too`, () => {
    const onChange = vi.fn();
    render(<RemarkField stream={of(valueOf(null))} onChange={onChange} keyboard={0} />);
    const field = screen.getByLabelText("Alguma observação?") as HTMLTextAreaElement;
    expect(field.maxLength).toBe(REMARK_MAX);
    // A value set from code is not held back by the `maxLength` attribute, so the field has to cut
    // it itself: 519 characters go in, 499 remain.
    fireEvent.change(field, { target: { value: "x".repeat(REMARK_MAX + 20) } });
    expect(field.value).toHaveLength(REMARK_MAX);
    expect(onChange).toHaveBeenLastCalledWith("x".repeat(REMARK_MAX));
  });
});
