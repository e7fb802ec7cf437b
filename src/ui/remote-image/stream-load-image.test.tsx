/*
 * Follows a file name from a stream value to a picture on the page: reading the name, building the
 * server address, loading it through the image cache. The helpers are called directly with tables
 * of inputs and exact results, mostly with a fixed host and key so the expected strings do not
 * depend on the settings. The component tests feed a Behavior and check both the addresses asked
 * of the fake cache and the state shown. Some tests capture console output, because building a
 * candidate's address logs a line.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Behavior } from "@/base/behavior";
import { settings } from "@/base/settings";
import { cacheKeyOf, installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { fileNameOf, getRemoteUrl, userPhotoUrl } from "./remote-url";
import { StreamLoadImage } from "./stream-load-image";

const B = "https://prod.zuvo.test";
const K = "CHAVE";
const origin = { host: B, applicationKey: K };

describe("getRemoteUrl", () => {
  // The rows follow the order of the checks in getRemoteUrl: a complete address wins over both
  // flags, the employees' flag over the vehicles', and only without any of them does the CPF
  // become a folder. Dots and hyphens are dropped from it, so both spellings lead to the same
  // folder.
  it.each([
    [
      "a candidate, CPF with punctuation",
      { cpf: "529.982.247-25" },
      `${B}/upload/private/candidato_arquivos_digitais/52998224725/f.png?x_key=${K}`,
    ],
    [
      "a candidate, CPF as bare digits",
      { cpf: "52998224725" },
      `${B}/upload/private/candidato_arquivos_digitais/52998224725/f.png?x_key=${K}`,
    ],
    [
      "an employee",
      { cpf: "1", colaboradorRemotePath: true },
      `${B}/upload/private/colaborador_arquivos_digitais/f.png?x_key=${K}`,
    ],
    [
      "a vehicle",
      { cpf: "1", veiculoRemotePath: true },
      `${B}/upload/private/veiculo_arquivos_digitais/f.png?x_key=${K}`,
    ],
    [
      "both folders set: the employees' wins",
      { cpf: "1", colaboradorRemotePath: true, veiculoRemotePath: true },
      `${B}/upload/private/colaborador_arquivos_digitais/f.png?x_key=${K}`,
    ],
    [
      "a complete address: no flag matters",
      { cpf: "1", imageUrl: "https://cdn/x.png", colaboradorRemotePath: true, veiculoRemotePath: true },
      "https://cdn/x.png",
    ],
  ])("builds the address of %s", (_what, options, expected) => {
    expect(getRemoteUrl("f.png", options, origin)).toBe(expected);
  });

  it("uses the default production server and the installation's key by default", () => {
    // With no third argument the origin is read from the settings at the time of the call.
    expect(getRemoteUrl("f.png", { cpf: "1", veiculoRemotePath: true })).toBe(
      `${settings.defaultHost}/upload/private/veiculo_arquivos_digitais/f.png?x_key=${settings.applicationKey}`,
    );
  });

  describe("a stored hiring or vehicle document", () => {
    // The CPF is required by the type but never read once a folder flag is set, so "1" will do.
    const hiring = (name: string, o = origin) =>
      getRemoteUrl(name, { cpf: "1", colaboradorRemotePath: true }, o);
    // encodeURIComponent turns a blank into %20, "ç" into its two UTF-8 bytes %C3%A7, "/" into %2F
    // and "?" into %3F. Dots stay as they are, but with the slash encoded "../" can no longer act
    // as a step up.
    it.each([
      ["a plain name", "1700_rg.jpg", "1700_rg.jpg"],
      ["blanks and accents", "rg frente ç.jpg", "rg%20frente%20%C3%A7.jpg"],
      ["a slash stays inside the segment", "../segredo/rg.jpg", "..%2Fsegredo%2Frg.jpg"],
      ["a query cannot be smuggled in", "rg.jpg?x_key=outra#f", "rg.jpg%3Fx_key%3Doutra%23f"],
    ])("%s: the name is one encoded segment", (_what, name, segment) => {
      expect(hiring(name)).toBe(`${B}/upload/private/colaborador_arquivos_digitais/${segment}?x_key=${K}`);
    });

    // Encoding leaves "." and ".." unchanged, and as whole segments they would be resolved as path
    // steps; an empty name would address the folder itself. That is why these three are refused
    // before any address is built.
    it.each([[""], ["."], [".."]])("the name %j names no file: no address at all", (name) => {
      expect(hiring(name)).toBeUndefined();
      expect(getRemoteUrl(name, { cpf: "1", veiculoRemotePath: true }, origin)).toBeUndefined();
    });

    it("the key is encoded and goes only to the photo host; an explicit address gets none", () => {
      // Left raw, "a&b=c" would be read as the key "a" followed by a second parameter "b".
      expect(hiring("rg.jpg", { host: B, applicationKey: "a&b=c" })).toBe(
        `${B}/upload/private/colaborador_arquivos_digitais/rg.jpg?x_key=a%26b%3Dc`,
      );
      const explicit = getRemoteUrl(
        "rg.jpg",
        { cpf: "1", colaboradorRemotePath: true, imageUrl: "https://outro/rg.jpg" },
        origin,
      );
      expect(explicit).toBe("https://outro/rg.jpg");
    });

    it("is the installation's one photo host whatever server is chosen, and is never printed", () => {
      const lines: unknown[][] = [];
      const spy = vi
        .spyOn(console, "log")
        .mockImplementation((...parts: unknown[]) => void lines.push(parts));
      const url = getRemoteUrl("rg.jpg", { cpf: "1", colaboradorRemotePath: true });
      getRemoteUrl("crlv.jpg", { cpf: "1", veiculoRemotePath: true });
      spy.mockRestore();
      expect(url).toBe(
        `${settings.defaultHost}/upload/private/colaborador_arquivos_digitais/rg.jpg?x_key=${encodeURIComponent(settings.applicationKey)}`,
      );
      // The log call sits on the candidate path only; both folder flags return before reaching it.
      expect(lines).toEqual([]);
    });
  });

  it("writes a marker to the console: neither the CPF, the file's name nor the key", () => {
    const lines: unknown[][] = [];
    const spy = vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void lines.push(parts));
    getRemoteUrl("5104_rg_frente.jpg", { cpf: "529.982.247-25" }, origin);
    spy.mockRestore();
    // Exactly one line must have been captured: on an empty list the checks below would pass
    // without proving anything.
    expect(lines).toHaveLength(1);
    const impresso = JSON.stringify(lines);
    // Both spellings of the CPF are looked for, since the function handles the punctuated text as
    // well as the bare digits.
    for (const dado of ["52998224725", "529.982.247-25", "5104_rg_frente", origin.applicationKey])
      expect(impresso).not.toContain(dado);
  });
});

describe("fileNameOf", () => {
  const upper = (v: unknown) => String(v).toUpperCase();
  // The key is applied before the transformation: { foto: "a.png" } gives "a.png", then "A.PNG". A
  // result that is not a string gives undefined instead of being converted, so 42 does not become
  // "42". The null row needs its own check in the code, because typeof null is "object".
  it.each([
    ["the value itself", "a.png", undefined, undefined, "a.png"],
    ["the element at a key", { foto: "a.png" }, "foto", undefined, "a.png"],
    ["the element at a position", ["x.png", "a.png"], 1, undefined, "a.png"],
    ["the value transformed", "a.png", undefined, upper, "A.PNG"],
    ["the element transformed", { foto: "a.png" }, "foto", upper, "A.PNG"],
    ["no text: a number", 42, undefined, undefined, undefined],
    ["no text: a missing key", { outro: "a.png" }, "foto", undefined, undefined],
    ["no text: a key on null", null, "foto", undefined, undefined],
  ])("reads %s", (_what, value, chave, transformar, expected) => {
    expect(fileNameOf(value, chave, transformar)).toBe(expected);
  });
});

describe("userPhotoUrl", () => {
  it.each([
    ["ana-souza.jpg", `${B}/upload/fotoUsuario/ana-souza.jpg`],
    ["", undefined],
    [null, undefined],
  ])("photo %j", (img, expected) => {
    expect(userPhotoUrl(img, B)).toBe(expected);
  });
});

describe("StreamLoadImage", () => {
  let cache: FakeImageCache;
  const original = URL.createObjectURL;
  beforeEach(() => {
    cache = new FakeImageCache();
    installImageCache(cache);
    // One fixed URL is enough here: these tests look at the requests and the state, not at which
    // blob is drawn.
    URL.createObjectURL = () => "blob:arquivo";
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    installImageCache(undefined);
    URL.createObjectURL = original;
    vi.restoreAllMocks();
  });

  // Repeats the candidate address for the CPF used below. Name and key go in unencoded, so it
  // matches only while encoding would leave both unchanged, as with "rg.png".
  const cpfUrl = (name: string) =>
    `${settings.defaultHost}/upload/private/candidato_arquivos_digitais/52998224725/${name}?x_key=${settings.applicationKey}`;
  const state = (c: HTMLElement) =>
    c.querySelector("[data-image-state]")?.getAttribute("data-image-state") ?? null;

  it("shows only the progress bar while the stream has no value", async () => {
    const subject = new Behavior<string>();
    const { container } = render(<StreamLoadImage stream={subject.stream} cpf="529.982.247-25" />);
    await act(async () => {});
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(container.querySelector("img")).toBeNull();
    // Without a value the component returns the bar itself and never mounts RemoteImage, so
    // nothing is asked of the cache.
    expect(cache.loads).toEqual([]);
  });

  it("loads the file the stream names, and the next one it names", async () => {
    const subject = new Behavior<{ foto: string }>();
    cache.serve(cpfUrl("rg.png")).serve(cpfUrl("cnh.png"));
    const { container } = render(
      <StreamLoadImage stream={subject.stream} cpf="529.982.247-25" chave="foto" />,
    );
    await act(async () => subject.add({ foto: "rg.png" }));
    expect(state(container)).toBe("loaded");
    await act(async () => subject.add({ foto: "cnh.png" }));
    // One load per name, in order: the address is memoised and is the loading effect's only
    // dependency, so a render with the same name starts no new download.
    expect(cache.loads).toEqual([cpfUrl("rg.png"), cpfUrl("cnh.png")]);
  });

  it("a stored hiring photo: fetched by the app, its address in no page attribute and kept without its key", async () => {
    const url = `${settings.defaultHost}/upload/private/colaborador_arquivos_digitais/rg%201.png?x_key=${encodeURIComponent(settings.applicationKey)}`;
    cache.serve(url);
    // The stream starts out holding a value, so the test needs no add.
    const subject = new Behavior<string>({ value: "rg 1.png" });
    const { container } = render(<StreamLoadImage stream={subject.stream} cpf="1" colaboradorRemotePath />);
    await act(async () => {});
    expect(state(container)).toBe("loaded");
    expect(cache.loads).toEqual([url]);
    // Gathers the attributes of every element, not just each src, so the address would be found
    // wherever it ended up.
    const atributos = Array.from(container.querySelectorAll("*")).flatMap((e) =>
      Array.from(e.attributes).map((a) => a.value),
    );
    expect(
      atributos.filter((v) => v.includes("x_key") || v.includes("rg 1") || v.includes("rg%201")),
    ).toEqual([]);
    expect(cacheKeyOf(url)).not.toContain("x_key");
  });

  it.each([
    ["a failed download", "rg.png"],
    ["a value that is no text", 7],
  ])("shows the default picture in an oval for %s", async (_what, value) => {
    const subject = new Behavior<unknown>({ value });
    // Serves the first row only. The value 7 gives no name, hence no address, and the picture
    // fails without a download.
    cache.fail(cpfUrl("rg.png"));
    const { container } = render(<StreamLoadImage stream={subject.stream} cpf="529.982.247-25" />);
    await act(async () => {});
    expect(state(container)).toBe("failed");
    // The component asks for a rectangular picture but an oval placeholder, and the failed state
    // uses the placeholder's clip.
    expect(container.querySelector("img")).toHaveStyle({ borderRadius: "50%" });
  });
});
