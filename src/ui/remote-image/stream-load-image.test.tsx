import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Behavior } from "@/base/behavior";
import { settings } from "@/base/settings";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { fileNameOf, getRemoteUrl, userPhotoUrl } from "./remote-url";
import { StreamLoadImage } from "./stream-load-image";

const B = "https://prod.zuvo.test";
const K = "CHAVE";
const origin = { host: B, applicationKey: K };

describe("getRemoteUrl", () => {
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
    expect(getRemoteUrl("f.png", { cpf: "1", veiculoRemotePath: true })).toBe(
      `${settings.defaultHost}/upload/private/veiculo_arquivos_digitais/f.png?x_key=${settings.applicationKey}`,
    );
  });

  it("writes the address to the console without the key", () => {
    const lines: unknown[][] = [];
    const spy = vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void lines.push(parts));
    getRemoteUrl("f.png", { cpf: "529.982.247-25" }, origin);
    spy.mockRestore();
    expect(lines).toEqual([[`${B}/upload/private/candidato_arquivos_digitais/52998224725/f.png`]]);
  });
});

describe("fileNameOf", () => {
  const upper = (v: unknown) => String(v).toUpperCase();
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
    URL.createObjectURL = () => "blob:arquivo";
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    installImageCache(undefined);
    URL.createObjectURL = original;
    vi.restoreAllMocks();
  });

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
    expect(cache.loads).toEqual([cpfUrl("rg.png"), cpfUrl("cnh.png")]);
  });

  it.each([
    ["a failed download", "rg.png"],
    ["a value that is no text", 7],
  ])("shows the default picture in an oval for %s", async (_what, value) => {
    const subject = new Behavior<unknown>({ value });
    cache.fail(cpfUrl("rg.png"));
    const { container } = render(<StreamLoadImage stream={subject.stream} cpf="529.982.247-25" />);
    await act(async () => {});
    expect(state(container)).toBe("failed");
    expect(container.querySelector("img")).toHaveStyle({ borderRadius: "50%" });
  });
});
