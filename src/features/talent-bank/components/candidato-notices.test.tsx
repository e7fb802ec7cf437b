/*
 * Checks two plain notices by their visible text: the empty menu's default and given message, and
 * the header strip's caption.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CandidatoExtraHeader } from "./candidato-extra-header";
import { EmptyMenu, SEM_VAGAS } from "./empty-menu";

describe("EmptyMenu", () => {
  // The undefined row shows that a missing message falls back to SEM_VAGAS.
  it.each([
    [undefined, SEM_VAGAS],
    ["Nenhum curso cadastrado", "Nenhum curso cadastrado"],
  ])("message %j reads %j under the arrow", (message, shown) => {
    render(<EmptyMenu message={message} />);
    expect(screen.getByText(shown)).toBeVisible();
    expect(screen.getByTestId("empty-menu-arrow")).toBeInTheDocument();
  });
});

describe("CandidatoExtraHeader", () => {
  it("shows the second text only, in white whatever the colour given", () => {
    // The three texts differ and `textColor` is black, so showing the wrong text or using the
    // given colour would fail a check below.
    render(
      <CandidatoExtraHeader
        texto1="primeiro"
        texto2="INSCRIÇÃO"
        texto3="terceiro"
        textColor="#000000"
        backgroundColor="#343442"
      />,
    );
    expect(screen.getByText("INSCRIÇÃO")).toHaveStyle({ color: "#FFFFFF" });
    expect(screen.queryByText("primeiro")).toBeNull();
    expect(screen.queryByText("terceiro")).toBeNull();
  });
});
