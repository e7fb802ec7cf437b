/*
 * Renders the picture widget against a fake image cache and checks whether the page shows it as
 * loading, loaded or failed. A test first tells the cache how to answer an address (serve, hold or
 * fail), then renders and reads the data-image-state attribute and the img sources. Object URL
 * creation and release are swapped for recorders, so tests can also check when a blob URL is given
 * back. The widget loads in promise callbacks, so a settled result is looked at only after an
 * awaited act.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { RemoteImage } from "./remote-image";

const URL_A = "http://127.0.0.1:4510/upload/fotoUsuario/ana-souza.jpg";
const URL_B = "http://127.0.0.1:4510/upload/fotoUsuario/carlos-lima.jpg";

let cache: FakeImageCache;
let made: string[];
let revoked: string[];
/**
 * Read once as the module loads, before beforeEach swaps the two functions, so afterEach can put
 * back what was there.
 */
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeEach(() => {
  cache = new FakeImageCache();
  installImageCache(cache);
  made = [];
  revoked = [];
  // jsdom has no object URLs: these stand in and record what the widget makes and lets go.
  URL.createObjectURL = () => {
    // Numbers follow the order of creation: the first picture is blob:foto-1, the next
    // blob:foto-2.
    made.push(`blob:foto-${made.length + 1}`);
    return made[made.length - 1];
  };
  URL.revokeObjectURL = (u: string) => void revoked.push(u);
});
afterEach(() => {
  installImageCache(undefined);
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

const state = (container: HTMLElement) =>
  container.querySelector("[data-image-state]")?.getAttribute("data-image-state");
/**
 * Sources in document order, so the default picture underneath comes before the downloaded one.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));

describe("RemoteImage", () => {
  it("shows the waiting indicator, then the picture over the default picture", async () => {
    cache.serve(URL_A).hold(URL_A);
    const { container } = render(<RemoteImage url={URL_A} alt="Foto" />);
    expect(state(container)).toBe("loading");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => cache.release(URL_A));
    expect(state(container)).toBe("loaded");
    expect(screen.getByAltText("Foto")).toHaveAttribute("src", "blob:foto-1");
    // The default picture is faded out by an animation, not removed, so both images stay in the
    // page.
    expect(pictures(container)).toEqual([expect.stringMatching(/default\.png$/), "blob:foto-1"]);
  });

  it("uses the caller's waiting indicator", () => {
    cache.hold(URL_A);
    render(<RemoteImage url={URL_A} loading={<span>aguarde</span>} />);
    expect(screen.getByText("aguarde")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["a failed download", URL_A],
    ["no address", undefined],
    ["an empty address", ""],
  ])("shows only the default picture for %s", async (_what, url) => {
    // Matters to the first row only: without an address the hook answers "failed" and never asks
    // the cache.
    cache.fail(URL_A);
    const { container } = render(<RemoteImage url={url} clip="oval" />);
    await act(async () => {});
    expect(state(container)).toBe("failed");
    expect(pictures(container)).toEqual([expect.stringMatching(/default\.png$/)]);
    expect(container.querySelector("img")).toHaveStyle({ borderRadius: "50%" });
  });

  it("keeps the rest of the item when the cache itself breaks", async () => {
    installImageCache({
      // Throws at once instead of returning a rejected promise. The hook calls load inside a then
      // callback, which turns the throw into a rejection.
      load: () => {
        throw new Error("cache quebrado");
      },
    });
    const { container } = render(
      <div>
        <RemoteImage url={URL_A} />
        <span>Ana Souza</span>
      </div>,
    );
    await act(async () => {});
    expect(screen.getByText("Ana Souza")).toBeInTheDocument();
    expect(state(container)).toBe("failed");
  });

  it("falls back to the default picture when the bytes cannot be decoded", async () => {
    cache.serve(URL_A);
    const { container } = render(<RemoteImage url={URL_A} alt="Foto" />);
    await act(async () => {});
    await act(async () => screen.getByAltText("Foto").dispatchEvent(new Event("error")));
    expect(state(container)).toBe("failed");
  });

  it("waits again for a new address and lets go of the old picture", async () => {
    cache.serve(URL_A).serve(URL_B).hold(URL_B);
    const { container, rerender, unmount } = render(<RemoteImage url={URL_A} alt="Foto" />);
    await act(async () => {});
    rerender(<RemoteImage url={URL_B} alt="Foto" />);
    // The stored result still belongs to the first address; the hook compares addresses and
    // reports loading until the second one answers.
    expect(state(container)).toBe("loading");
    expect(revoked).toEqual(["blob:foto-1"]);
    await act(async () => cache.release(URL_B));
    expect(screen.getByAltText("Foto")).toHaveAttribute("src", "blob:foto-2");
    unmount();
    expect(revoked).toEqual(["blob:foto-1", "blob:foto-2"]);
  });

  it("ignores a download that ends after the picture left the screen", async () => {
    cache.serve(URL_A).hold(URL_A);
    const { unmount } = render(<RemoteImage url={URL_A} />);
    unmount();
    await act(async () => cache.release(URL_A));
    // Unmounting cleared the hook's alive flag before the blob came. A URL made after that cleanup
    // would have nobody left to revoke it.
    expect(made).toEqual([]);
  });
});
