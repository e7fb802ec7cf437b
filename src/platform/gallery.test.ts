import { afterEach, describe, expect, it, vi } from "vitest";
import { WebGallery } from "./gallery";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the browser's gallery", () => {
  it("offers the picture as a download under its file name, then lets the object address go", async () => {
    vi.useFakeTimers();
    const created: Blob[] = [];
    const revoked: string[] = [];
    vi.stubGlobal("URL", {
      ...URL,
      createObjectURL: (b: Blob) => {
        created.push(b);
        return "blob:folha";
      },
      revokeObjectURL: (u: string) => revoked.push(u),
    });
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute("href") ?? "", download: this.download });
    });
    await new WebGallery().save("2024-03-05 14:07:09.123.png", new Uint8Array([137, 80, 78, 71]));
    expect(clicked).toEqual([{ href: "blob:folha", download: "2024-03-05 14:07:09.123.png" }]);
    expect([created[0].type, created[0].size]).toEqual(["image/png", 4]);
    vi.runAllTimers();
    expect(revoked).toEqual(["blob:folha"]);
    vi.useRealTimers();
  });
});
