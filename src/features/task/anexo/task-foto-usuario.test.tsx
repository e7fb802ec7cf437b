/*
 * Renders TaskFotoUsuario over a fake image cache that can serve, hold or fail an address, and
 * reads the outcome from the data-image-state attribute. The chosen server is saved before each
 * render, since the component looks it up itself.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { installFakePlatform } from "@/platform/fakes";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { TaskFotoUsuario } from "./task-foto-usuario";

const CHOSEN = "https://escolhido.example";
const PHOTO = `${CHOSEN}/upload/fotoUsuario/1187.jpg`;
let cache: FakeImageCache;
/**
 * Kept at load time, before the stubs below replace them, so that afterEach can put the real
 * functions back.
 */
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeEach(async () => {
  installFakePlatform();
  await Store.saveString("select_host", CHOSEN);
  cache = new FakeImageCache();
  installImageCache(cache);
  // The loaded picture needs an object URL, and a fixed one is enough because no real image is
  // decoded here.
  URL.createObjectURL = () => "blob:foto";
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  installImageCache(undefined);
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

const state = (container: HTMLElement) =>
  container.querySelector("[data-image-state]")?.getAttribute("data-image-state");

describe("an interaction's author photo", () => {
  it("waits with a progress circle, then shows the photo of the chosen server", async () => {
    // Held, the photo stays on its way until release(), so the progress circle can be seen without
    // racing the load.
    cache.serve(PHOTO).hold(PHOTO);
    const { container } = render(<TaskFotoUsuario img="1187.jpg" />);
    expect(screen.getByLabelText("Carregando foto")).toBeTruthy();
    await waitFor(() => expect(cache.loads).toEqual([PHOTO]));
    cache.release(PHOTO);
    await waitFor(() => expect(state(container)).toBe("loaded"));
    expect(cache.loads.some((u) => u.startsWith(settings.defaultHost))).toBe(false);
  });

  it.each([
    ["a photo that cannot be had", "1187.jpg"],
    ["no photo name", undefined],
  ])("shows the placeholder for %s", async (_what, img) => {
    // Matters only for the row with a name; without one fotoUsuarioUrl gives undefined, and the
    // placeholder appears with no address to load.
    cache.fail(PHOTO);
    const { container } = render(<TaskFotoUsuario img={img} />);
    await waitFor(() => expect(state(container)).toBe("failed"));
  });
});
