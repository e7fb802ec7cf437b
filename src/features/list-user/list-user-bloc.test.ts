import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { ListUserBloc } from "./list-user-bloc";

const PATH = "/api/public/pontoCertoDadosColaborador";
const standIn = withStandInServer();
const blocs: ListUserBloc[] = [];

/** A controller whose start-up fetch has finished, so each test sees only its own requests. */
async function settledBloc(): Promise<ListUserBloc> {
  const bloc = new ListUserBloc();
  blocs.push(bloc);
  // A stored list is the sign that the start-up fetch is over, since the constructor gives no
  // promise to wait on. This relies on the store being empty beforehand.
  await vi.waitFor(async () => expect(await Store.getList("listUsuario")).not.toBeNull());
  await standIn.server.control.clearRequests();
  return bloc;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the shared array as it hands over the blocs, so none is disposed again after
  // a later test.
  for (const b of blocs.splice(0)) b.dispose();
  vi.restoreAllMocks();
});

describe("ListUserBloc", () => {
  it("creating it fetches the list with the application key and stores it", async () => {
    new ListUserBloc();
    await vi.waitFor(async () => expect(await Store.getList("listUsuario")).not.toBeNull());
    const stored = (await Store.getList("listUsuario")) as Array<Record<string, unknown>>;
    expect(stored.map((e) => e["codigo"])).toEqual([3051, 3188, 3275, 3342, 3409]);
    const [request] = await standIn.server.control.requests({ path: PATH });
    expect(request.method).toBe("POST");
    expect(request.headers["x-key"]).toBe(settings.applicationKey);
  });

  it("getListUsuario answers the stored list; an empty answer replaces the stored one", async () => {
    const bloc = await settledBloc();
    await standIn.server.control.script({ method: "POST", path: PATH, body: [] });
    await expect(bloc.getListUsuario()).resolves.toEqual([]);
    expect(await Store.getList("listUsuario")).toEqual([]);
  });

  // A server error shows the server's own text. An answer of the wrong shape gives the generic
  // message, not the one written in the list's schema.
  it.each([
    ["an answer that is not a list", { status: 200, body: { msg: ["ok"] } }, GENERIC_ERROR],
    ["a server error", { status: 500, body: { msg: ["Erro interno"] } }, "Erro interno"],
    ["a dropped connection", { drop: true as const }, GENERIC_ERROR],
  ])("%s fails the call and keeps the stored list", async (_name, answer, message) => {
    const bloc = await settledBloc();
    const before = await Store.getList("listUsuario");
    expect(before).not.toBeNull();
    await standIn.server.control.script({ method: "POST", path: PATH, ...answer });
    await expect(bloc.getListUsuario()).rejects.toThrow(message);
    expect(await Store.getList("listUsuario")).toEqual(before);
  });

  it("on a first use without a connection nothing is stored, and nothing is thrown at the creator", async () => {
    // The unreachable host must be saved before the bloc is created, as the constructor fetches at
    // once. That fetch fails too, and its rejection is caught in the constructor.
    await Store.saveString("select_host", "http://127.0.0.1:1");
    const bloc = new ListUserBloc();
    blocs.push(bloc);
    await expect(bloc.getListUsuario()).rejects.toThrow();
    expect(await Store.getList("listUsuario")).toBeNull();
  });
});
