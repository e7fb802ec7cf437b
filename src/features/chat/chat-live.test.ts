// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { currentValue } from "@/test/streams";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { installRealtimeSocketOpener, openSocketIo } from "@/platform/realtime-socket";
import { SocketBloc } from "@/features/home";
import { ChatBloc } from "./chat-bloc";
import type { ChatMessageModel } from "./chat-models";

// The controller over the real socket.io client and the stand-in's chat service.
const stand = withStandInServer();
let socketBloc: SocketBloc;
let bloc: ChatBloc;

/**
 * Checks first and looks at the deadline only after a failed check, so a condition that already
 * holds passes without waiting. Otherwise it tries again about every 20 ms and throws once `ms`
 * has passed.
 */
const until = async (check: () => boolean | Promise<boolean>, ms = 12_000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error("tempo esgotado");
    await new Promise((r) => setTimeout(r, 20));
  }
};
const contact = (code: string) => bloc.contacts.find((c) => c.codigo === code);
/**
 * Index 0 is the newest because the conversation keeps its list newest first. While page 1 loads
 * the published value is null, which gives undefined here.
 */
const newest = (): ChatMessageModel | undefined => (currentValue(bloc.outMessages) ?? [])[0];
const sentByAna = async () =>
  (await stand.server.control.chat()).received.filter((r) => r.event === "message" && r.codigo === "1024");

beforeEach(async () => {
  installRealtimeSocketOpener(openSocketIo);
  await storeSignedInSession(stand.server);
  socketBloc = new SocketBloc();
  bloc = new ChatBloc();
  await bloc.getContacts(socketBloc);
  // Each test starts from a live connection, so a later `connected === false` can only mean that
  // it was lost.
  await until(() => socketBloc.socket?.connected === true);
});
afterEach(() => {
  bloc.dispose();
  socketBloc.dispose();
  disposeAppWide();
  installRealtimeSocketOpener(undefined);
});

describe("the chat over the stand-in's service", () => {
  it("connects with the session's token, receives a colleague's message and delivers the user's own", async () => {
    const { handshakes } = await stand.server.control.chat();
    expect(handshakes.at(-1)).toMatchObject({ codigo: "1024", accepted: true });
    // Taken before the emit because the loaded contact may already have unread messages: from 2,
    // the wait below ends at 3.
    const before = contact("1302")?.totalUnread ?? 0;
    await stand.server.control.chatEmit(1302, "message", { user: "1024", msg: "Oi, Ana", from: "1302" });
    await until(() => (contact("1302")?.totalUnread ?? 0) === before + 1);
    expect(contact("1302")?.lastMessage?.msg).toBe("Oi, Ana");

    bloc.setTalkingContactController(contact("1302") ?? null);
    // Page 1 empties the list, so it has to finish before the send; otherwise the new bubble could
    // be wiped and `newest()` would show another message.
    await bloc.getMessages("1302");
    await bloc.sendText("Bom dia, Bruno", "1302");
    await until(() => newest()?.delivery === "sent");
    expect((await sentByAna()).map((r) => r.arg)).toEqual([
      { user: "1302", msg: "Bom dia, Bruno", from: "1024" },
    ]);
  });

  it("written while the service is down: sending, then sent once when it is back", async () => {
    bloc.setTalkingContactController(contact("1302") ?? null);
    await bloc.getMessages("1302");
    await stand.server.control.setChatService({ up: false });
    // Without this wait the text could still leave over a socket that has not noticed the stop,
    // and "sending" would not be reached reliably.
    await until(() => socketBloc.socket?.connected === false);
    await bloc.sendText("Sem rede", "1302");
    expect(newest()?.delivery).toBe("sending");

    await stand.server.control.setChatService({ up: true });
    await until(() => newest()?.delivery === "sent", 14_000);
    expect(await sentByAna()).toHaveLength(1);
    // The first page reloaded after a reconnection can bring the same text as a server post; it
    // must take the place of the user's bubble, not stand beside it.
    expect((currentValue(bloc.outMessages) ?? []).filter((m) => m.msg === "Sem rede")).toHaveLength(1);
  }, 20_000);
});
