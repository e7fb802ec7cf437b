import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Loading } from "./loading";

describe("Loading", () => {
  it("shows the caller's text beside a yellow spinner with a 4-point stroke", () => {
    const { container } = render(<Loading text="Carregando Filiais." />);
    expect(screen.getByRole("status")).toHaveTextContent("Carregando Filiais.");
    expect(screen.getByText("Carregando Filiais.")).toHaveStyle({
      color: "#0A0A0C",
      fontSize: "17px",
      fontWeight: "900",
    });
    const spinner = screen.getByRole("progressbar");
    expect(spinner).toHaveStyle({ color: "#FAE800", width: "36px", height: "36px" });
    const circle = container.querySelector("circle");
    // The ring is drawn in a 44-unit box scaled to 36 points.
    expect((Number(circle?.getAttribute("stroke-width")) * 36) / 44).toBeCloseTo(4);
  });

  it("wraps a long text beside the spinner, which keeps its size", () => {
    const long =
      "Efetivando Assinatura. ".repeat(12) + "Umaúnicapalavramuitolongaquenãocabenalinha".repeat(3);
    render(<Loading text={long} />);
    expect(screen.getByText(long.trim(), { normalizer: (t) => t.trim() })).toHaveStyle({
      flex: "1",
      minWidth: "0",
      overflowWrap: "anywhere",
    });
    expect(screen.getByRole("progressbar")).toHaveStyle({ flexShrink: "0", width: "36px" });
  });
});
