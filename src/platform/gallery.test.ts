// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MediaAlbum } from "@capacitor-community/media";
import {
  ALBUM,
  GALERIA_INDISPONIVEL,
  GALERIA_RECUSADA,
  gallery,
  installGallery,
  NativeGallery,
  WebGallery,
  type MediaApi,
} from "./gallery";

afterEach(() => {
  // gallery() keeps its first adapter in a module variable, so without this reset the choice made
  // in one test would leak into the next.
  installGallery(undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the browser's gallery", () => {
  it("offers the picture as a download under its file name, then lets the object address go", async () => {
    // Holds back the zero-delay timeout in which save revokes the object address, so the download
    // can be checked first and the revocation after runAllTimers.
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
    // The link is never attached to the document, so the click is caught on the prototype. A plain
    // function is needed because `this` must be the clicked anchor, and getAttribute reads the
    // address as it was set.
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

/** The plugin as the phone answers it: albums under `root`, each call recorded. */
function fakeMedia(root: string, albums: MediaAlbum[]) {
  // Records just the calls that change something; getAlbums and getAlbumsPath leave no trace, so
  // the expected lists below stay limited to createAlbum and savePhoto.
  const calls: [string, unknown][] = [];
  const media: MediaApi = {
    savePhoto: async (o) => void calls.push(["savePhoto", o]),
    getAlbums: async () => ({ albums: [...albums] }),
    createAlbum: async (o) => {
      calls.push(["createAlbum", o]);
      // The new album joins the same array that getAlbums copies from, so the second lookup in
      // save finds it under the root.
      albums.push({ identifier: `${root}/${o.name}`, name: o.name });
    },
    getAlbumsPath: async () => ({ path: root }),
  };
  return { media, calls };
}

const NAME = "2024-03-05 14:07:09.123.png";
const uriOf = async (name: string) => `file:///data/user/0/br.com.zuvo/files/${name}`;
const ROOT = "/storage/emulated/0/Pictures";

describe("the phone's gallery", () => {
  it("on Android copies the file of the documents folder into the app's own album, named without the extension", async () => {
    // Another app's album of the same name lies elsewhere and is not the app's.
    const { media, calls } = fakeMedia(ROOT, [
      { identifier: "/storage/emulated/0/DCIM/Zuvo", name: ALBUM },
      { identifier: `${ROOT}/${ALBUM}`, name: ALBUM },
    ]);
    // An album must match by name and also have an identifier starting with the root, which rules
    // out the DCIM one. For the file name the last dot and what follows it (".png") go first, then
    // each ":" becomes "-"; the dot before 123 survives.
    await new NativeGallery(media, () => "android", uriOf).save(NAME);
    expect(calls).toEqual([
      [
        "savePhoto",
        {
          path: `file:///data/user/0/br.com.zuvo/files/${NAME}`,
          albumIdentifier: `${ROOT}/${ALBUM}`,
          fileName: "2024-03-05 14-07-09.123",
        },
      ],
    ]);
  });

  it("on Android creates the album the first time, then saves into it", async () => {
    // The only album present has the right name but the wrong folder, so the first lookup finds
    // nothing and creation has to come before the save.
    const { media, calls } = fakeMedia(ROOT, [{ identifier: "/storage/emulated/0/DCIM/Zuvo", name: ALBUM }]);
    await new NativeGallery(media, () => "android", uriOf).save(NAME);
    expect(calls.map(([call, o]) => [call, (o as { albumIdentifier?: string }).albumIdentifier])).toEqual([
      ["createAlbum", undefined],
      ["savePhoto", `${ROOT}/${ALBUM}`],
    ]);
  });

  it("on Android fails when the album cannot be made, without saving", async () => {
    const { media, calls } = fakeMedia(ROOT, []);
    // Creation reports success but adds no album, so the second lookup is empty too and save
    // throws before it reaches savePhoto.
    media.createAlbum = async () => undefined;
    await expect(new NativeGallery(media, () => "android", uriOf).save(NAME)).rejects.toThrow(/Álbum/);
    expect(calls.filter(([c]) => c === "savePhoto")).toEqual([]);
  });

  it("on iOS saves the file to the camera roll, with no album", async () => {
    const { media, calls } = fakeMedia(ROOT, []);
    // Off Android, save returns before any album lookup and passes the path alone.
    await new NativeGallery(media, () => "ios", uriOf).save(NAME);
    expect(calls).toEqual([["savePhoto", { path: `file:///data/user/0/br.com.zuvo/files/${NAME}` }]]);
  });

  it.each([
    ["a refusal", new Error("Photo library permission denied"), GALERIA_RECUSADA],
    ["another failure", new Error("Unable to save the image"), GALERIA_INDISPONIVEL],
  ])("says the plugin's failure (%s) in Portuguese, its text kept as the cause", async (_, failure, text) => {
    const { media } = fakeMedia(ROOT, []);
    media.savePhoto = () => Promise.reject(failure);
    await expect(new NativeGallery(media, () => "ios", uriOf).save(NAME)).rejects.toMatchObject({
      message: text,
      cause: failure,
    });
  });

  it.each([
    { native: true, kind: NativeGallery },
    { native: false, kind: WebGallery },
  ])("inside Capacitor $native: the adapter chosen once", ({ native, kind }) => {
    const first = gallery(native);
    expect(first).toBeInstanceOf(kind);
    // The opposite flag is ignored once an adapter is installed: the first call decides, and later
    // calls share that instance.
    expect(gallery(!native)).toBe(first);
  });
});
