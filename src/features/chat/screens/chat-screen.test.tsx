import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeRealtimeSocket } from "@/platform/realtime-socket-fake";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { chatBloc } from "../chat-bloc";
import { ChatScreen } from "./chat-screen";

const stand = withStandInServer();
const app = withScreenHarness(stand, { routes: { "/chat": () => <ChatScreen /> }, listHeight: 1000 });

/**
 * The tests reach this contact by the code 1302 and the next one by 1415; the signed-in user is
 * 1024.
 */
const BRUNO = "Bruno Henrique Dias";
const JULIA = "Júlia Martins Rocha";

/** Opens "/chat" and loads the contacts over a connected fake socket; answers the socket. */
async function openChat(): Promise<FakeRealtimeSocket> {
  // The controller receives a socket that is already connected, so its initSocket has nothing to
  // do. The awaited act lets the contacts settle before the caller's first query.
  const socket = new FakeRealtimeSocket();
  socket.connect();
  act(() => void app.nav.pushNamed("/chat"));
  await act(() => chatBloc().getContacts({ socket, initSocket: async () => undefined, closeSocket() {} }));
  return socket;
}

const tab = (name: string) => app.user.click(screen.getByRole("tab", { name }));
/**
 * getByTestId throws on two matches. This search over the whole screen works because the screen
 * mounts the body of one tab at a time.
 */
const item = (codigo: string) => screen.getByTestId(`contato-${codigo}`);

describe("the chat screen", () => {
  it("shows spinners until the controller publishes contacts", () => {
    // The `void` makes the callback return nothing, so act stays synchronous and does not wait on
    // the promise of the pushed page. getContacts is not called here, which keeps the spinners in
    // place.
    act(() => void app.nav.pushNamed("/chat"));
    expect(screen.getByRole("heading", { name: "Chat" })).toBeTruthy();
    expect(screen.getByLabelText("Carregando recentes")).toBeTruthy();
    expect(screen.getByLabelText("Carregando contatos")).toBeTruthy();
  });

  it("'Mensagens': the recent strip, then the contacts with unread messages, count and time", async () => {
    await openChat();
    // The same name can stand in the strip and in the list below it, so each query is scoped to
    // one of them.
    const recents = screen.getByTestId("recentes");
    // The numeric recent code names the same contact as its text.
    await waitFor(() => expect(within(recents).getByRole("button", { name: JULIA })).toBeTruthy());
    expect(within(recents).getByRole("button", { name: BRUNO })).toBeTruthy();
    const { posts } = await stand.server.control.chat();
    const unread = posts.filter((p) => p.from === "1302" && p.to === "1024" && !p.lidoPor.includes("1024"));
    // Guards the test's own data: without an unread post the label checked below would prove
    // nothing.
    expect(unread.length).toBeGreaterThan(0);
    const list = await screen.findByTestId("lista-chat-messages");
    const bruno = await within(list).findByTestId("contato-1302");
    await waitFor(() => expect(within(bruno).getByLabelText(`${unread.length} não lidas`)).toBeTruthy());
    expect(within(bruno).getByText(BRUNO)).toBeTruthy();
    expect(within(bruno).getByText(/^\d\d\/\d\d \d\d:\d\d$/)).toBeTruthy();
    expect(within(bruno).getByText("Mensagem 25")).toBeTruthy();
    // Asked only after the row of 1302 has appeared, so the absence cannot come from a list that
    // is still loading.
    expect(within(list).queryByTestId("contato-1415")).toBeNull();
  });

  it("'Online' follows the presences; 'Contatos' lists everyone with the login and shows typing", async () => {
    const socket = await openChat();
    await tab("Online");
    // The contacts are loaded by now, yet the list is empty: presence comes from the socket, and
    // no user list has arrived.
    expect(screen.getByTestId("lista-chat-online").textContent).toBe("");
    act(() =>
      socket.deliverChat({
        action: "usrlist",
        user: [
          { codigo: 1302, status: "online" },
          { codigo: 1415, status: "ocupado" },
        ],
      }),
    );
    const online = screen.getByTestId("lista-chat-online");
    await waitFor(() => expect(within(online).getByText(BRUNO)).toBeTruthy());
    // 1415 was delivered too, but as "ocupado", and only "online" earns a row here. The query
    // stays inside the list because the recent strip above it may show the same name.
    expect(within(online).queryByText(JULIA)).toBeNull();
    expect(within(item("1302")).getByRole("img", { name: "online" })).toBeTruthy();

    await tab("Contatos");
    const julia = within(screen.getByTestId("lista-chat-contact")).getByTestId("contato-1415");
    expect(within(julia).getByText("julia.rocha@zuvo.com.br")).toBeTruthy();
    expect(within(julia).getByRole("img", { name: "ocupado" }).getAttribute("data-presence")).toBe("ocupado");
    // The event carries the code as a number, while the row's test id holds it as text; both must
    // lead to the same contact.
    act(() => socket.deliverChat({ action: "user_typing", data: { codigo: 1415 } }));
    await waitFor(() => expect(within(item("1415")).getByText("Digitando...")).toBeTruthy());
  });

  it("'Configurações' shows both switches on and sends the presence as it changes", async () => {
    const socket = await openChat();
    await tab("Configurações");
    const canTalk = screen.getByRole("switch", { name: "Pode conversar?" }) as HTMLInputElement;
    const sounds = screen.getByRole("switch", { name: "Sons da Conversa?" }) as HTMLInputElement;
    expect([canTalk.checked, sounds.checked]).toEqual([true, true]);
    await app.user.click(canTalk);
    // Only the newest send is compared, so earlier presences do not matter. Switching off sends
    // "ocupado", switching on again sends "online".
    await waitFor(() =>
      expect(socket.sent("user_status").at(-1)).toEqual({ codigo: "1024", status: "ocupado" }),
    );
    expect(canTalk.checked).toBe(false);
    await app.user.click(sounds);
    expect(sounds.checked).toBe(false);
    await app.user.click(canTalk);
    await waitFor(() =>
      expect(socket.sent("user_status").at(-1)).toEqual({ codigo: "1024", status: "online" }),
    );
  });
});

describe("the contact search", () => {
  it("finds a query inside a name, paints the name's first letters red, and opens the conversation", async () => {
    await openChat();
    await app.user.click(screen.getByRole("button", { name: "Pesquisar" }));
    const field = screen.getByRole("textbox", { name: "Pesquisar contatos" });
    await app.user.type(field, "lia");
    const found = screen.getByTestId("busca-contatos");
    await waitFor(() => expect(found.parentElement?.getAttribute("data-count")).toBe("1"));
    const row = within(found).getByRole("button");
    expect(row.getAttribute("data-contato")).toBe("1415");
    // The bold part has the query's length but starts at the beginning of the name. "lia" has
    // three letters and matches inside "Júlia", so "Júl" is painted and "ia Martins Rocha" follows
    // plain.
    expect(row.querySelector("b")?.textContent).toBe("Júl");
    expect(row.textContent).toContain("ia Martins Rocha");
    await app.user.click(row);
    await waitFor(() => expect(screen.getByTestId("presenca-conversa")).toBeTruthy());
    // Opening the conversation must also take the search page away.
    expect(screen.queryByRole("textbox", { name: "Pesquisar contatos" })).toBeNull();
  });

  it("takes the query as plain text (a lone parenthesis matches nothing); the search key closes it", async () => {
    await openChat();
    await app.user.click(screen.getByRole("button", { name: "Pesquisar" }));
    const field = screen.getByRole("textbox", { name: "Pesquisar contatos" });
    const found = screen.getByTestId("busca-contatos");
    const all = Number(found.parentElement?.getAttribute("data-count"));
    // An empty query filters nothing, so the count starts at the number of contacts the controller
    // holds.
    expect(all).toBe(chatBloc().contacts.length);
    // Read as a regular expression, a lone "(" would be a syntax error; as plain text it is just a
    // character that no contact contains.
    await app.user.type(field, "(");
    await waitFor(() => expect(found.parentElement?.getAttribute("data-count")).toBe("0"));
    // The search key closes the search.
    await app.user.type(field, "{Enter}");
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "Pesquisar contatos" })).toBeNull());
    expect(screen.getByRole("heading", { name: "Chat" })).toBeTruthy();
  });
});
