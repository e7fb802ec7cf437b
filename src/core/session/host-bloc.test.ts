import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot } from "@/base/behavior";
import { settings } from "@/base/settings";
import { HostBloc } from "./host-bloc";
import { Store } from "../storage/store";

let bloc: HostBloc;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  bloc = new HostBloc();
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
});

function latest<T>(stream: { subscribe(f: (s: Snapshot<T>) => void): { unsubscribe(): void } }): Snapshot<T> {
  let last: Snapshot<T> | undefined;
  stream.subscribe((s) => (last = s)).unsubscribe();
  return last!;
}

function confirm(typed?: string) {
  if (typed !== undefined) bloc.changeHost(typed);
  return bloc.atualizarHost();
}

describe("HostBloc streams", () => {
  it("passes every typed text on, the empty one included, and enables submit from the first", () => {
    expect(latest(bloc.outHost).kind).toBe("none");
    expect(latest(bloc.outSubmitHost).kind).toBe("none");
    const submits: Snapshot<boolean>[] = [];
    const sub = bloc.outSubmitHost.subscribe((s) => submits.push(s));
    bloc.changeHost("h");
    bloc.changeHost("");
    expect(latest(bloc.outHost)).toEqual({ kind: "value", value: "" });
    expect(submits.filter((s) => s.kind === "value")).toEqual([
      { kind: "value", value: true },
      { kind: "value", value: true },
    ]);
    sub.unsubscribe();
  });

  it("dispose closes the subject", () => {
    let completed = false;
    bloc.outHost.subscribe({ complete: () => (completed = true) });
    bloc.dispose();
    expect(completed).toBe(true);
  });
});

describe("HostBloc.atualizarHost", () => {
  it.each([
    ["an https address", "https://novo.servidor.com.br", "https://novo.servidor.com.br"],
    ["clear-text http to this phone itself", "http://127.0.0.1:4599", "http://127.0.0.1:4599"],
    ["the test-server code", settings.testHostCode, settings.testHost],
  ])("%s is stored, and the outcome names it", async (_name, typed, stored) => {
    expect(await confirm(typed)).toEqual({
      stored: true,
      title: "Host Alterado!",
      message: "Host alterado para: " + stored,
    });
    expect(await Store.getString("select_host")).toBe(stored);
  });

  it.each([
    ["nothing typed", undefined, "Favor preencher corretamente o endereço do HOST"],
    ["the field emptied again", "", "Favor preencher corretamente o endereço do HOST"],
    ["a single letter", "a", "URL Inválida"],
    ["a host name without a scheme", "servidor.com.br", "URL Inválida"],
    ["an address with a fragment", "https://servidor.com.br/#x", "URL Inválida"],
    ["clear-text http to another host", "http://evil.example", "URL Inválida"],
    ["another scheme", "ftp://servidor.com.br", "URL Inválida"],
    ["a script", "javascript:alert(1)", "URL Inválida"],
    ["an address with credentials", "https://user:pass@servidor.com.br", "URL Inválida"],
  ])("%s: stores nothing, and the outcome is the error", async (_name, typed, message) => {
    await Store.saveString("select_host", "https://anterior");
    expect(await confirm(typed)).toEqual({ stored: false, title: "Ocorreu um erro!", message });
    expect(await Store.getString("select_host")).toBe("https://anterior");
  });

  it("a failing store write is the outcome's error", async () => {
    const { installFakePlatform } = await import("@/platform/fakes");
    installFakePlatform().preferences.failWrites = new Error("disco cheio");
    expect(await confirm("https://novo")).toEqual({
      stored: false,
      title: "Ocorreu um erro!",
      message: "disco cheio",
    });
  });
});
