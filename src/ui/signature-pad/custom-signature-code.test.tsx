/*
 * Opens the signature pad while the loader of its drawing code fails, then lets the loader
 * succeed. The cases share the code mock, the cut switch and the module's own loading state, so
 * they depend on running in the written order. Each one still gets a new fake surface, orientation
 * and navigator content.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorHost } from "@/navigator";
import { FakeScreenOrientation, installScreenOrientation } from "@/platform/screen-orientation";
import { CustomSignature, FakeSignatureSurface, installSignatureSurface, pushCustomSignature } from ".";

// The pad's drawing code is fetched once per page life: these cases run in their order, from a
// pad whose code never came.

let surface: FakeSignatureSurface;
let orientation: FakeScreenOrientation;
/**
 * Stays true for the first two cases; the last one turns it off and nothing turns it back on, so a
 * case that needs the failure must come before it.
 */
let cut = true;
const code = vi.fn(async () => {
  if (cut) throw new Error("Failed to fetch dynamically imported module");
});

const open = () =>
  pushCustomSignature({
    fileName: "nome_20240307150405123.png",
    title: "Assinatura",
    labelButtonClear: "Limpar",
    labelButtonConfirme: "Confirmar",
    resetOrientations: true,
    penColor: "0xff2196F3",
    voltarVerRG: false,
  });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // React reports each failure the boundary catches.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  surface = new FakeSignatureSurface();
  installSignatureSurface(() => surface, code);
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
  render(<NavigatorHost navigator={appNavigator} />);
  // Gives the pad a page to be pushed over, which must show again once the pad is left.
  act(() => void appNavigator.push(() => <p>Formulário da baixa</p>));
});
afterEach(() => {
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

describe("the pad whose code cannot be fetched", () => {
  it("a preload that fails leaves the pad to fetch its code again when it opens", async () => {
    await expect(CustomSignature.preload()).rejects.toThrow();
    // One fetch and one immediate repeat. The next case's total of 4 counts on from these two, so
    // it would not hold if run alone.
    expect(code).toHaveBeenCalledTimes(2);
  });

  it("shows the failure page, not a dead pad; 'Voltar' leaves it with nothing", async () => {
    let result!: Promise<string | undefined>;
    // The void keeps act from receiving the promise, which settles only when the pad closes and
    // would hold act up until then.
    act(() => void (result = open()));
    expect(await screen.findByText("Ocorreu um erro inesperado.")).toBeVisible();
    // Fetched anew, and once more at once, before the page says so.
    expect(code).toHaveBeenCalledTimes(4);
    expect(screen.queryByRole("button", { name: "Confirmar" })).toBeNull();
    // The signature page never mounted, so no surface was attached and the screen was not turned.
    expect(surface.listener).toBeUndefined();
    expect(orientation.calls).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText("Formulário da baixa")).toBeVisible();
  });

  it("'Tentar novamente' fetches it and the pad draws and confirms", async () => {
    let result!: Promise<string | undefined>;
    act(() => void (result = open()));
    await screen.findByText("Ocorreu um erro inesperado.");
    cut = false;
    await userEvent.click(screen.getByRole("button", { name: "Tentar novamente" }));
    await screen.findByRole("button", { name: "Confirmar" });
    // The surface is attached in an effect after the buttons render, and drag throws while there
    // is no listener.
    await vi.waitFor(() => expect(surface.listener).toBeDefined());
    expect(orientation.calls).toEqual(["landscape"]);
    act(() => surface.drag(80));
    await userEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    await expect(result).resolves.toBe("nome_20240307150405123.png");
  });
});
