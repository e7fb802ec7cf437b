import assert from "node:assert/strict";
import type { BrowserContext, Locator, Page } from "playwright-core";
import type { JsonMap } from "../../server/json";
import { button, field, text, visible } from "./app-steps";
import { APP_URL } from "./env";
import { eventually } from "./eventually";
import { expectHomeScreen, expectRoute, HOME_USERS, openHomeAs, type HomeUser } from "./home-steps";
import { watchRequests } from "./network-quiet";
import { newPhoneContext } from "./phone-browser";
import { defaultServer } from "./stand-in-servers";

// The chat against the stand-in's chat service: its seeded people, the screens' steps and what the
// service took in.

export const ANA: HomeUser = HOME_USERS.ana;
export const BRUNO: HomeUser = { login: "bruno.dias@zuvo.com.br", nome: "Bruno Henrique Dias", codigo: 1302 };
/** Seeded colleagues who never sign in here: only a peer the service plays, or a conversation. */
export const JULIA = { nome: "Júlia Martins Rocha", codigo: 1415 } as const;
export const RENATA = { nome: "Renata Alves Moreira", codigo: 1652 } as const;

export const POSTS_PATH = (code: number | string) => `/api/chat/public/latestPosts/${code}/`;

/** How an own message's mark reads (its icon's name). */
export type DeliveryMark = "Enviando" | "Enviada" | "Lida" | "Não enviada, toque para reenviar";

/**
 * Signs `user` in on a phone registered on the built-in server and waits for the home screen and
 * the chat service to hold the user's connection. Bruno's second factor is switched off first: the
 * chat is not about it.
 */
export async function openChatHomeAs(page: Page, user: HomeUser): Promise<void> {
  if (user.codigo === BRUNO.codigo)
    await defaultServer.seed({ users: [{ login: BRUNO.login, secondFactor: false }] });
  await openHomeAs(page, user, { registeredOn: defaultServer });
  await expectOnline(user.codigo);
}

/** The chat service holds a connection of the user `codigo`. */
export async function expectOnline(codigo: number, online = true): Promise<void> {
  await eventually(async () => {
    const { online: users } = await defaultServer.chat();
    assert.equal(
      users.some((u) => u.codigo === String(codigo) && u.sockets > 0),
      online,
      `${codigo} ${online ? "sem" : "ainda com"} conexão no serviço de chat`,
    );
  }, 20_000);
}

/** A second phone (its own storage) for a second user in the same test; closed by `run`'s end. */
export async function withSecondPhone<T>(
  run: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await newPhoneContext();
  try {
    const page = await context.newPage();
    return await run(page, context);
  } finally {
    await context.close();
  }
}

/** The app closed and opened again on the same phone (its storage kept), back on the home screen. */
export async function reopenOnHome(page: Page, context: BrowserContext): Promise<Page> {
  await page.close();
  const reopened = await context.newPage();
  watchRequests(reopened);
  await reopened.goto(APP_URL);
  // The stored session opens the home screen in the start-up route itself.
  await expectHomeScreen(reopened);
  return reopened;
}

/** From a conversation: back to the chat screen, then to the home screen. */
export async function leaveChat(page: Page): Promise<void> {
  const back = () => page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
  await back();
  await expectRoute(page, "/chat");
  await back();
  await expectRoute(page, "/home");
}

/** The service's stored posts from `codigo` whose text is one of `texts`, in the order it stored them. */
export async function postsInOrder(codigo: number, texts: readonly string[]): Promise<string[]> {
  const { posts } = await defaultServer.chat();
  return posts.filter((p) => p.from === String(codigo) && texts.includes(p.msg)).map((p) => p.msg);
}

/** From the home screen: the title bar's chat button, then the chat screen's tab `tab`. */
export async function openChat(page: Page, tab: ChatTab = "Mensagens"): Promise<void> {
  await button(page, "Chat").click();
  await expectRoute(page, "/chat");
  await openTab(page, tab);
}

export type ChatTab = "Mensagens" | "Online" | "Contatos" | "Configurações";

const LISTS: Record<Exclude<ChatTab, "Configurações">, string> = {
  Mensagens: "lista-chat-messages",
  Online: "lista-chat-online",
  Contatos: "lista-chat-contact",
};

export async function openTab(page: Page, tab: ChatTab): Promise<void> {
  await page.getByRole("tab", { name: tab, exact: true }).filter({ visible: true }).click();
}

/** The list of the tab on show. */
export const chatList = (page: Page, tab: Exclude<ChatTab, "Configurações">): Locator =>
  page.getByTestId(LISTS[tab]).filter({ visible: true });

/** A contact's entry in a list on show. */
export const contactEntry = (page: Page | Locator, codigo: number | string): Locator =>
  page.getByTestId(`contato-${codigo}`).filter({ visible: true });

/** From a tab of the chat screen: the contact's entry tapped, and its conversation open. */
export async function openConversation(page: Page, tab: ChatTab, codigo: number | string): Promise<void> {
  if (tab !== "Configurações") await openTab(page, tab);
  await contactEntry(page, codigo).first().click();
  await visible(conversationPresence(page), messageField(page));
}

/** The presence (or typing) line under the contact's name in the conversation's title bar. */
export const conversationPresence = (page: Page): Locator =>
  page.getByTestId("presenca-conversa").filter({ visible: true });

export const messageField = (page: Page): Locator => field(page, "Escreva algo...");

/** Types `message` into the input bar (one change) and taps "Enviar". */
export async function sendMessage(page: Page, message: string): Promise<void> {
  await messageField(page).fill(message);
  await button(page, "Enviar").click();
}

/** The conversation's bubbles on show. */
export const bubbles = (page: Page): Locator => page.getByTestId("mensagem").filter({ visible: true });

/** The bubble on show whose text holds `message`. */
export const bubble = (page: Page, message: string | RegExp): Locator =>
  bubbles(page).filter({ hasText: message });

/**
 * The one bubble of `message` shows `mark` (a message never shows twice). Polled: while the list is
 * reloaded (after a reconnection) its rows come and go.
 */
export async function expectMark(
  page: Page,
  message: string,
  mark: DeliveryMark,
  timeout = 15_000,
): Promise<void> {
  await eventually(async () => {
    const shown = await bubble(page, message).count();
    assert.equal(shown, 1, `"${message}" aparece ${shown} vezes`);
    const marked = await bubble(page, message).getByRole("img", { name: mark, exact: true }).count();
    assert.equal(marked, 1, `"${message}" não está "${mark}"`);
  }, timeout);
}

/** The "message" events the service took in from `codigo` whose text is `msg`, refused ones too. */
export async function messagesReceived(codigo: number, msg: string): Promise<{ refused: string | null }[]> {
  const { received } = await defaultServer.chat();
  return received.filter(
    (r) => r.event === "message" && r.codigo === String(codigo) && (r.arg as JsonMap | null)?.msg === msg,
  );
}

/** The posts the service stored from `codigo` with the text `msg`. */
export async function postsStored(codigo: number, msg: string): Promise<number> {
  const { posts } = await defaultServer.chat();
  return posts.filter((p) => p.from === String(codigo) && p.msg === msg).length;
}

/** The user `from` (played by the service) posts `msg` to the user `to`, as its own socket would. */
export async function peerSends(from: number, to: number, msg: string): Promise<void> {
  const { refused } = await defaultServer.chatEmit(from, "message", { user: to, msg, from });
  assert.equal(refused, null, `o serviço recusou a mensagem de ${from}: ${refused}`);
}

/** The pages of the conversation with `codigo` that the server was asked for, in order. */
export async function pagesAsked(codigo: number | string): Promise<number[]> {
  const requests = await defaultServer.requests({ method: "GET", path: POSTS_PATH(codigo) });
  return requests.filter((r) => r.query.p !== undefined).map((r) => Number(r.query.p));
}

/** The conversation's list (messages from the bottom up) and the row on top while older pages may come. */
export const messageList = (page: Page): Locator => page.getByTestId("mensagens").filter({ visible: true });
export const pagingRow = (page: Page): Locator =>
  page.getByRole("progressbar", { name: "Carregando mensagens anteriores" }).filter({ visible: true });

/**
 * Scrolls the conversation up, as a user keeps doing, until its oldest message `oldest` is on show
 * and no row waits for an older page.
 */
export async function scrollToOldest(page: Page, oldest: string): Promise<void> {
  await eventually(async () => {
    await messageList(page).evaluate((el) => el.scrollTo({ top: 0 }));
    assert.ok((await text(messageList(page), oldest).count()) > 0, `"${oldest}" não está na tela`);
    assert.equal(await pagingRow(page).count(), 0, "ainda há uma linha de carregamento");
  }, 20_000);
}
