import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorHost } from "@/app/navigator";
import type { Snapshot } from "./behavior";
import { HostBloc } from "./host-bloc";
import { settings } from "./settings";
import { Store } from "./store";

let bloc: HostBloc;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  bloc = new HostBloc();
  render(<NavigatorHost navigator={appNavigator} />);
});
afterEach(() => {
  bloc.dispose();
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

function latest<T>(stream: { subscribe(f: (s: Snapshot<T>) => void): { unsubscribe(): void } }): Snapshot<T> {
  let last: Snapshot<T> | undefined;
  stream.subscribe((s) => (last = s)).unsubscribe();
  return last!;
}

async function confirm(typed?: string): Promise<{ done: Promise<void> }> {
  if (typed !== undefined) bloc.changeHost(typed);
  let done!: Promise<void>;
  await act(async () => {
    done = bloc.atualizarHost();
  });
  return { done };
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
  it("stores a typed address and completes when the success dialog is closed", async () => {
    const { done } = await confirm("https://novo.servidor.com.br");
    expect(await Store.getString("select_host")).toBe("https://novo.servidor.com.br");
    expect(screen.getByText("Host Alterado!")).toBeInTheDocument();
    expect(screen.getByText("Host alterado para: https://novo.servidor.com.br")).toBeInTheDocument();
    let finished = false;
    void done.then(() => (finished = true));
    await act(async () => undefined);
    expect(finished).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await done;
    expect(screen.queryByText("Host Alterado!")).not.toBeInTheDocument();
  });

  it("clear-text http to this phone itself is stored", async () => {
    const { done } = await confirm("http://127.0.0.1:4599");
    expect(await Store.getString("select_host")).toBe("http://127.0.0.1:4599");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await done;
  });

  it("the test-server code stores the test server address, and the dialog shows it", async () => {
    const { done } = await confirm(settings.testHostCode);
    expect(await Store.getString("select_host")).toBe(settings.testHost);
    expect(screen.getByText("Host alterado para: " + settings.testHost)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await done;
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
  ])("%s: shows the error dialog at once and stores nothing", async (_name, typed, message) => {
    await Store.saveString("select_host", "https://anterior");
    const { done } = await confirm(typed);
    await done;
    expect(screen.getByText("Ocorreu um erro!")).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(await Store.getString("select_host")).toBe("https://anterior");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText("Ocorreu um erro!")).not.toBeInTheDocument();
  });

  it("a failing store write is reported in the error dialog", async () => {
    const { installFakePlatform } = await import("@/platform/fakes");
    installFakePlatform().preferences.failWrites = new Error("disco cheio");
    const { done } = await confirm("https://novo");
    await done;
    expect(screen.getByText("Ocorreu um erro!")).toBeInTheDocument();
    expect(screen.getByText("disco cheio")).toBeInTheDocument();
  });
});
