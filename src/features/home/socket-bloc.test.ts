/*
 * Follows the chat connection of `SocketBloc` from opening to the session's end. A fake opener
 * records the connections and their options, while the token and the host are read from the store,
 * so a test changes the session by writing `userData` before it calls `initSocket`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endStoredSession } from "@/core/session/session-store";
import { Store } from "@/core/storage/store";
import { installRealtimeSocketOpener } from "@/platform/realtime-socket";
import { FakeRealtimeSocketOpener } from "@/platform/realtime-socket-fake";
import { SocketBloc } from "./socket-bloc";

let opener: FakeRealtimeSocketOpener;
let bloc: SocketBloc;

beforeEach(async () => {
  opener = new FakeRealtimeSocketOpener();
  installRealtimeSocketOpener(opener.open);
  await Store.saveMap("userData", { codigo: 1024, token: "chave-da-sessao" });
  await Store.saveString("select_host", "http://127.0.0.1:4599");
  bloc = new SocketBloc();
});
afterEach(() => {
  bloc.dispose();
  // Takes the fake opener out again, after the bloc has closed its connection.
  installRealtimeSocketOpener(undefined);
});

describe("SocketBloc's chat connection", () => {
  it("opens one connection per session to the chosen server, the token in the handshake's auth only", async () => {
    const first = bloc.initSocket();
    // The second call comes while the first is still reading the token and the host; sharing one
    // promise is what keeps it from opening a second connection.
    expect(bloc.initSocket()).toBe(first);
    await first;
    await bloc.initSocket();
    expect(opener.opened).toHaveLength(1);
    const [socket] = opener.opened;
    expect(socket.url).toBe("http://127.0.0.1:4599");
    // The whole options object is compared, so a token repeated in another option would fail here.
    expect(socket.options).toEqual({ path: "/socket.io", auth: { token: "chave-da-sessao" } });
    expect(bloc.socket).toBe(socket);
  });

  it("closes at the end of the session; the next session opens a new one", async () => {
    await bloc.initSocket();
    const [first] = opener.opened;
    // The test closes nothing itself: the bloc's constructor registered `closeSocket` for the
    // session's end.
    await endStoredSession();
    expect(first.disconnected).toBe(true);
    expect(bloc.socket).toBeNull();
    await Store.saveMap("userData", { codigo: 1302, token: "outra-chave" });
    await bloc.initSocket();
    expect(opener.opened.map((s) => s.options?.auth.token)).toEqual(["chave-da-sessao", "outra-chave"]);
  });

  it("opens nothing without a signed-in token, and tries again on the next call", async () => {
    await Store.saveMap("userData", { codigo: 1024, token: null });
    // With a null token `open` also resets `opening`; otherwise the next call would get the
    // finished promise back and never connect.
    await bloc.initSocket();
    expect(bloc.socket).toBeNull();
    await Store.saveMap("userData", { codigo: 1024, token: "chave" });
    await bloc.initSocket();
    expect(opener.opened).toHaveLength(1);
  });

  it("a session that ends while the connection is being opened opens nothing", async () => {
    const opening = bloc.initSocket();
    // Closes before the awaited reads are done. The dropped opening is no longer current, so
    // `open` returns early and its promise still resolves.
    bloc.closeSocket();
    await opening;
    expect(opener.opened).toHaveLength(0);
    expect(bloc.socket).toBeNull();
  });
});
