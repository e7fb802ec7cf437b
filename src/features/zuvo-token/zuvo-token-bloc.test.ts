import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot, Stream } from "@/base/behavior";
import { settings } from "@/base/settings";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { ZuvoTokenBloc } from "./zuvo-token-bloc";
import { currentCode, type ZuvoTokenBatch } from "./zuvo-token-batch";

const PATH = "/api/getTokens";
const BRUNO_DEVICE = "b7d4e2a91c3f5068";
/**
 * Gives T00 to T28, that is 29 codes at positions 0 to 28, so position 29 lies just past the end
 * of the array.
 */
const tokens = Array.from({ length: 29 }, (_, i) => `T${String(i).padStart(2, "0")}`);
const scripted = (element: number) => ({
  user: { nome: "Bruno", id_dispositivo: BRUNO_DEVICE },
  tokens,
  element,
});

const standIn = withStandInServer({ deviceId: BRUNO_DEVICE });
let bloc: ZuvoTokenBloc;

/**
 * Resolves with the first snapshot received on subscribing, so it relies on the stream replaying
 * its current one; it does not wait for a later change.
 */
const latest = <T>(stream: Stream<T>): Promise<Snapshot<T>> => firstValueFrom(stream);
/**
 * Throws while no batch is held, which lets `vi.waitFor` below retry it until one arrives.
 */
const shown = async (): Promise<ZuvoTokenBatch> => {
  const s = await latest(bloc.outDadosZuvoToken);
  if (s.kind !== "value" || s.value === null) throw new Error("nenhum lote: " + JSON.stringify(s));
  return s.value;
};
/**
 * The bodies come from the token path alone, so one expectation can check the number of requests,
 * their order and their content.
 */
const bodies = async () => (await standIn.server.control.requests({ path: PATH })).map((r) => r.body);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  bloc = new ZuvoTokenBloc();
});
// The disposal test has already disposed its bloc when this runs, so disposing twice must do no
// harm.
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
});

describe("ZuvoTokenBloc.getZuvoToken", () => {
  it("asks with the device id and the application key, then shows the batch and goes idle", async () => {
    const states: string[] = [];
    // Snapshots that hold no value, such as the one before the first fetch, are left out of the
    // list.
    const sub = bloc.outStateZuvoToken.subscribe((s) => s.kind === "value" && states.push(s.value));
    await bloc.getZuvoToken(false);
    sub.unsubscribe();
    expect(states).toEqual(["LOADING", "IDLE"]);
    const batch = await shown();
    expect(batch.user).toEqual({ nome: "Bruno Henrique Dias", id_dispositivo: BRUNO_DEVICE });
    expect(batch.element).toBe(0);
    expect(currentCode(batch)).toBe(batch.tokens[0]);
    const [request] = await standIn.server.control.requests({ path: PATH });
    expect(request.headers["x-key"]).toBe(settings.applicationKey);
    expect(request.body).toEqual({ id_dispositivo: BRUNO_DEVICE, forced_new: false });
  });

  // A missing id is no reason to skip the request: null is sent as it is, and the server's refusal
  // becomes the error on the data stream.
  it("sends a null id when the phone has none stored", async () => {
    await Store.saveString("deviceId", null);
    await bloc.getZuvoToken(false);
    expect(await bodies()).toEqual([{ id_dispositivo: null, forced_new: false }]);
    expect(await latest(bloc.outDadosZuvoToken)).toEqual({ kind: "error", error: "sem cadastro" });
  });

  // The answer at 29 makes `getZuvoToken` call itself with true before it publishes anything. Both
  // calls add LOADING and null, but only the inner one gets as far as a batch and IDLE: hence
  // null, null, 0 in the data and LOADING, LOADING, IDLE in the states.
  it("an answer at position 29 is never shown: a new batch is asked at once and shown instead", async () => {
    await standIn.server.control.script({ method: "POST", path: PATH, body: scripted(29) });
    const events: Array<number | null | string> = [];
    const sub = bloc.outDadosZuvoToken.subscribe((s) => {
      if (s.kind === "value") events.push(s.value === null ? null : s.value.element);
    });
    const states: string[] = [];
    const stateSub = bloc.outStateZuvoToken.subscribe((s) => s.kind === "value" && states.push(s.value));
    await bloc.getZuvoToken(false);
    sub.unsubscribe();
    stateSub.unsubscribe();
    expect(await bodies()).toEqual([
      { id_dispositivo: BRUNO_DEVICE, forced_new: false },
      { id_dispositivo: BRUNO_DEVICE, forced_new: true },
    ]);
    expect(events).toEqual([null, null, 0]);
    expect(states).toEqual(["LOADING", "LOADING", "IDLE"]);
    expect((await shown()).tokens).not.toEqual(tokens);
  });

  // The first two rows carry a message from the server, which is passed on. The other three fail
  // the batch schema, and the generic text is what reaches the stream, not the schema's own
  // message.
  it.each([
    ["an unregistered device", { status: 400, body: { msg: ["sem cadastro"] } }, "sem cadastro"],
    ["a server error", { status: 500, body: { msg: ["Falha no servidor"] } }, "Falha no servidor"],
    ["an answer that is not a map", { body: ["a", "b"] }, GENERIC_ERROR],
    ["a map without a position", { body: { user: {}, tokens } }, GENERIC_ERROR],
    ["a position that is no whole number", { body: { user: {}, tokens, element: 1.5 } }, GENERIC_ERROR],
  ])("%s ends idle with the message as an error", async (_name, answer, message) => {
    await standIn.server.control.script({ method: "POST", path: PATH, ...answer });
    await bloc.getZuvoToken(false);
    expect(await latest(bloc.outStateZuvoToken)).toEqual({ kind: "value", value: "IDLE" });
    expect(await latest(bloc.outDadosZuvoToken)).toEqual({ kind: "error", error: message });
  });

  it("codes given as numbers are shown as text", () => {
    expect(currentCode({ user: {}, tokens: [123456, "654321"], element: 0 })).toBe("123456");
  });

  it("a code that came as a map shows nothing, never '[object Object]'", () => {
    expect(currentCode({ user: {}, tokens: [{ codigo: "123456" }], element: 0 })).toBe("");
  });
});

describe("ZuvoTokenBloc.alterarToken", () => {
  it("nothing held yet: false, and nothing is asked", async () => {
    await expect(bloc.alterarToken()).resolves.toBe(false);
    expect(await bodies()).toEqual([]);
  });

  // From 27 the next position is 28, still below the end at 29, so it is published and shows the
  // last code, T28.
  it("advances one position at a time and publishes it, up to 28", async () => {
    await standIn.server.control.script({ method: "POST", path: PATH, body: scripted(27) });
    await bloc.getZuvoToken(false);
    await expect(bloc.alterarToken()).resolves.toBe(true);
    expect((await shown()).element).toBe(28);
    expect(currentCode(await shown())).toBe("T28");
  });

  // 28 + 1 reaches the end at 29, so nothing is advanced. The new fetch is not awaited, yet
  // LOADING is visible straight away because `getZuvoToken` adds it before its first await; the
  // batch itself has to be waited for.
  it("past position 28 it asks for a new batch with forced_new and answers false", async () => {
    await standIn.server.control.script({ method: "POST", path: PATH, body: scripted(28) });
    await bloc.getZuvoToken(false);
    // Forgets the first fetch, so that the last expectation sees the forced request alone.
    await standIn.server.control.clearRequests();
    await expect(bloc.alterarToken()).resolves.toBe(false);
    expect(await latest(bloc.outStateZuvoToken)).toEqual({ kind: "value", value: "LOADING" });
    await vi.waitFor(async () => expect((await shown()).element).toBe(0));
    expect(await bodies()).toEqual([{ id_dispositivo: BRUNO_DEVICE, forced_new: true }]);
  });

  // The fetch had emptied the data before it failed, so there is no earlier batch left to advance.
  it("a failed fetch holds no batch: false", async () => {
    await standIn.server.control.script({ method: "POST", path: PATH, status: 500, body: { msg: ["x"] } });
    await bloc.getZuvoToken(false);
    await expect(bloc.alterarToken()).resolves.toBe(false);
  });
});

// The expected list also fixes the order: the state stream completes before the data stream.
it("dispose closes both streams", () => {
  const done: string[] = [];
  bloc.outStateZuvoToken.subscribe({ complete: () => done.push("state") });
  bloc.outDadosZuvoToken.subscribe({ complete: () => done.push("data") });
  bloc.dispose();
  expect(done).toEqual(["state", "data"]);
});
