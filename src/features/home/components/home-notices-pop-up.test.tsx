/*
 * Checks the communication pop-up's two ways out: a tap closes it and calls getComunicados, while
 * back only closes it. Each test opens it over a single page, so a stack of length 1 means it is
 * gone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { showPopUpComunicado } from "./home-notices-pop-up";

function openPopUp() {
  const nav = new Navigator();
  nav.push(() => <p>início</p>);
  render(<NavigatorHost navigator={nav} />);
  const getComunicados = vi.fn();
  // A placeholder until act has run the callback that stores the real promise.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showPopUpComunicado(nav, { img: "https://srv/popup.png", getComunicados });
  });
  return { nav, getComunicados, closed, page: screen.getByRole("button", { name: "Comunicado" }) };
}

describe("PopUpComunicado", () => {
  it("shows the server's image address as given, with a ring while it loads", () => {
    const { page } = openPopUp();
    expect(page.querySelector("img")?.getAttribute("src")).toBe("https://srv/popup.png");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("a tap closes it and goes on with the chain, even on an image that failed", async () => {
    const { page, getComunicados, closed, nav } = openPopUp();
    // Fires the load failure by hand, which swaps the image for the error icon.
    fireEvent.error(page.querySelector("img")!);
    expect(screen.getByLabelText("Erro ao carregar a imagem")).toBeInTheDocument();
    // The click lands on the icon and bubbles up to the pop-up's own handler.
    fireEvent.click(screen.getByLabelText("Erro ao carregar a imagem"));
    await expect(closed).resolves.toBeUndefined();
    expect(getComunicados).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(1);
  });

  it("back closes it without going on", async () => {
    const { getComunicados, closed, nav } = openPopUp();
    // Goes through the navigator, so the click handler does not run.
    act(() => void nav.maybePop());
    await expect(closed).resolves.toBeUndefined();
    expect(getComunicados).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(1);
  });
});
