/*
 * Runs the signature pad inside a real navigator, with a fake drawing surface and a fake screen
 * orientation. Strokes enter through surface.drag, buttons are clicked on the rendered page, and
 * the outcome is read from the promise the push returned, the fake documents folder and the
 * recorded orientation calls. A case has to open the pad before it drags, because the surface has
 * a listener only once the page has attached it.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ARMAZENAMENTO_CHEIO } from "@/base/message";
import { appNavigator, NavigatorHost } from "@/navigator";
import type { FakeDocuments } from "@/platform/fakes";
import { platform } from "@/platform/registry";
import { quotaExceeded } from "@/ui/write-failures.test-support";
import { FakeScreenOrientation, installScreenOrientation } from "@/platform/screen-orientation";
import {
  FakeSignatureSurface,
  installSignatureSurface,
  pushCustomSignature,
  type CustomSignatureProps,
} from ".";

let surface: FakeSignatureSurface;
let orientation: FakeScreenOrientation;

/**
 * The defaults describe a pad that confirms and returns to portrait; a case overrides only what it
 * is about.
 */
const props = (over: Partial<CustomSignatureProps> = {}): CustomSignatureProps => ({
  fileName: "data_20240307150405123.png",
  title: "Assine o seu nome",
  labelButtonClear: "Limpar",
  labelButtonConfirme: "Confirmar",
  resetOrientations: true,
  penColor: "0xff2196F3",
  voltarVerRG: false,
  ...over,
});

/** Answers the pad's result wrapped, since an async function would wait for a returned promise. */
async function open(
  over: Partial<CustomSignatureProps> = {},
): Promise<{ result: Promise<string | undefined> }> {
  render(<NavigatorHost navigator={appNavigator} />);
  let result!: Promise<string | undefined>;
  // Both pushes go in one act, so the pad opens above a page it can go back to.
  act(() => {
    void appNavigator.push(() => <p>Tela anterior</p>);
    result = pushCustomSignature(props(over));
  });
  // Attaching happens in an effect that needs the canvas mounted; a drag before that would throw.
  await vi.waitFor(() => expect(surface.listener).toBeDefined());
  return { result };
}

const drag = (moves: number) => act(() => surface.drag(moves));

beforeEach(() => {
  surface = new FakeSignatureSurface();
  installSignatureSurface(() => surface);
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
});
afterEach(() => {
  // Reset while the host is still mounted, so the pages are taken down before the next case reuses
  // the shared navigator.
  act(() => appNavigator.reset());
  cleanup();
});

describe("CustomSignature", () => {
  it("confirms a drawing: writes the PNG and closes with its path, back in portrait", async () => {
    const { result } = await open();
    expect(screen.getByText("Assine o seu nome")).toBeVisible();
    expect(orientation.calls).toEqual(["landscape"]);
    // The leading ff is the alpha, 255 of 255 or 1; 21, 96 and F3 are 33, 150 and 243.
    expect(surface.listener?.penColor).toBe("rgba(33, 150, 243, 1)");
    // Two strokes of 40 moves are accepted together, so the length check counts the whole drawing
    // and not a single stroke.
    drag(40);
    drag(40);
    fireEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    await expect(result).resolves.toBe("data_20240307150405123.png");
    const png = await (platform().documents as FakeDocuments).readBytes("data_20240307150405123.png");
    // The first four bytes of any PNG file.
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The fake surface measures 640.75 by 320.5; the export size drops the fractions instead of
    // rounding, as 640.75 becomes 640.
    expect(surface.exports).toEqual([{ width: 640, height: 320 }]);
    expect(orientation.current).toBe("portrait");
    expect(screen.queryByText("Assine o seu nome")).toBeNull();
  });

  it("refuses a too-short drawing with the dialog, and keeps drawing after 'Fechar'", async () => {
    const { result } = await open();
    // Just below the limit: 68 moves in one stroke are refused, and the single move drawn after
    // the dialog closes is enough to pass, which also shows that the refusal kept the drawing.
    drag(68);
    fireEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    expect(await screen.findByText("Favor realizar a assinatura corretamente.")).toBeVisible();
    expect(screen.getByRole("heading", { name: "Assinatura" })).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Fechar" }));
    await vi.waitFor(() =>
      expect(screen.queryByText("Favor realizar a assinatura corretamente.")).toBeNull(),
    );
    // The refusal comes before any write, so no file is left behind.
    expect((platform().documents as FakeDocuments).files.size).toBe(0);

    drag(1);
    fireEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    await expect(result).resolves.toBe("data_20240307150405123.png");
  });

  it("a full phone is said in the pad's dialog; the drawing stays and confirms once there is room", async () => {
    const docs = platform().documents as FakeDocuments;
    // Set before the pad opens, so the first confirm fails at the write and not at the length
    // check, which 80 moves pass.
    docs.failWrites = quotaExceeded();
    const { result } = await open();
    drag(80);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Confirmar" })));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Assinatura" })).toBeVisible();
    expect(within(dialog).getByText(ARMAZENAMENTO_CHEIO)).toBeVisible();
    // A failed write must not be reported as a drawing that is too short.
    expect(screen.queryByText("Favor realizar a assinatura corretamente.")).toBeNull();
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Fechar" })));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("Assine o seu nome")).toBeVisible();
    expect(docs.files.size).toBe(0);

    // Room is back and nothing is redrawn: the second confirm has to succeed with the strokes
    // already there.
    docs.failWrites = undefined;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Confirmar" })));
    await expect(result).resolves.toBe("data_20240307150405123.png");
    expect(docs.files.has("data_20240307150405123.png")).toBe(true);
  });

  it("'Limpar' empties the drawing: a confirm right after shows the dialog", async () => {
    void (await open());
    // Long enough to be accepted, so the refusal below can come only from the clearing.
    drag(100);
    fireEvent.click(screen.getByRole("button", { name: "Limpar" }));
    expect(surface.clears).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    expect(await screen.findByText("Favor realizar a assinatura corretamente.")).toBeVisible();
  });

  // Three ways out that must end alike; only the last needs the RG button, so it alone sets rg.
  it.each([
    {
      how: "the title bar's back arrow",
      leave: () => fireEvent.click(screen.getByRole("button", { name: "Voltar" })),
    },
    { how: "the phone's back", leave: () => act(() => void appNavigator.maybePop()) },
    {
      how: "'Ver assinatura RG'",
      rg: true,
      leave: () => fireEvent.click(screen.getByRole("button", { name: "Ver assinatura RG" })),
    },
  ])("leaving with $how closes with nothing and writes nothing", async ({ leave, rg }) => {
    // resetOrientations is off here, so the screen must still be in landscape after the pad has
    // closed.
    const { result } = await open({ voltarVerRG: rg ?? false, resetOrientations: false });
    drag(100);
    leave();
    await expect(result).resolves.toBeUndefined();
    expect((platform().documents as FakeDocuments).files.size).toBe(0);
    expect(orientation.current).toBe("landscape");
  });

  it("shows 'Ver assinatura RG' only when asked", async () => {
    void (await open({ voltarVerRG: false }));
    expect(screen.queryByRole("button", { name: "Ver assinatura RG" })).toBeNull();
    // Checks the full set of buttons and their order; the back arrow has no text, so its
    // aria-label stands in.
    expect(screen.getAllByRole("button").map((b) => b.textContent || b.getAttribute("aria-label"))).toEqual([
      "Voltar",
      "Limpar",
      "Confirmar",
    ]);
  });
});
