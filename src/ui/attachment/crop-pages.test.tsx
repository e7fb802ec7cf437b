/*
 * Exercises the crop result page and the lazily loaded crop editor as pages pushed on appNavigator
 * above a caller's page. Images are written to the fake documents folder first, since the pages
 * take a path and not bytes. Each test then checks what the push promise resolves to: the path
 * after a save, undefined after going back.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorHost } from "@/navigator";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { FakeFilePicker, installFilePicker } from "@/platform/file-picker";
import { openExtendedImagePlugin } from "./attachment-routes";
import { CropResultPage } from "./crop-result-page";

let fake: FakePlatform;
let picker: FakeFilePicker;
beforeEach(() => {
  fake = installFakePlatform();
  picker = new FakeFilePicker();
  // Installed before any page opens and kept in a variable, so a test can change the permission
  // answer before saving asks for it.
  installFilePicker(picker);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // jsdom has no blob addresses
  URL.createObjectURL = vi.fn(() => "blob:imagem");
  URL.revokeObjectURL = vi.fn();
  render(<NavigatorHost navigator={appNavigator} />);
  act(() => void appNavigator.push(() => <p>tela do chamador</p>));
});
afterEach(() => {
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

/**
 * Opens the result page and hands back its promise inside an object. Returned bare from an async
 * function, the promise would be adopted, and awaiting showResult would then wait until the page
 * closed.
 */
async function showResult(file: string) {
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = appNavigator.push<string>(() => <CropResultPage file={file} />);
  });
  let settled = false;
  // The flag lets a test see that the page is still open without awaiting a promise that is still
  // pending.
  void result.then(() => (settled = true));
  return { result, settled: () => settled };
}

describe("CropResultPage", () => {
  it("shows the cropped image and saving closes with its path", async () => {
    await fake.documents.writeBytes("recorte.jpg", new Uint8Array([0xff, 0xd8, 0xff]));
    const { result } = await showResult("recorte.jpg");
    expect(screen.getByText("Resultado do recorte")).toBeInTheDocument();
    expect(await screen.findByAltText("Resultado do recorte")).toHaveAttribute("src", "blob:imagem");
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    await expect(result).resolves.toBe("recorte.jpg");
  });

  it("without the permission saving does nothing; back closes with nothing", async () => {
    await fake.documents.writeBytes("recorte.jpg", new Uint8Array([1]));
    picker.permissionOnRequest = "denied";
    const { result, settled } = await showResult("recorte.jpg");
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    // The refused permission makes save return without calling close, so the push promise is still
    // pending.
    expect(settled()).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe("the crop editor page", () => {
  it("loads on demand, shows the picture, and back closes it with nothing", async () => {
    await fake.documents.writeBytes("foto.jpg", new Uint8Array([0xff, 0xd8, 0xff]));
    let result!: Promise<string | undefined>;
    // The async act lets the updates that follow the push settle; the editor's own code may arrive
    // later, hence the findByText below.
    await act(async () => {
      result = openExtendedImagePlugin("foto.jpg");
    });
    expect(await screen.findByText("Recortar imagem")).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector("img")).toHaveAttribute("src", "blob:imagem"));
    // jsdom lays nothing out, so no frame is reported: saving leaves the page open
    await userEvent.click(screen.getByRole("button", { name: "Salvar" }));
    expect(screen.getByText("Recortar imagem")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await expect(result).resolves.toBeUndefined();
  });
});
