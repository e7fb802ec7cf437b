/*
 * Plays a live exchange between two pages, where what one does is seen on the other through the
 * chat service: typing, arrival, reading. The order matters, because Bruno must be on the screen
 * that shows each sign before Ana causes it. The addresses of the sockets are gathered from the
 * start and compared with the session token at the end. A second test sends blank text and then
 * real text, and compares both the bubbles and the service's record.
 */
import assert from "node:assert/strict";
import { button, gone, text, visible } from "./harness/app-steps";
import { followSessionToken } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  ANA,
  BRUNO,
  bubble,
  bubbles,
  chatList,
  contactEntry,
  expectMark,
  messageField,
  messagesReceived,
  openChat,
  openChatHomeAs,
  openConversation,
  sendMessage,
  withSecondPhone,
} from "./harness/chat-steps";
import { expectRoute, shownNotification } from "./harness/home-steps";
import { expectTokenNotInPage } from "./harness/sheet-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Two colleagues on two phones, live through the stand-in's chat service.

browserTest(
  "chat entre dois: Bruno vê Ana digitando, a home dele avisa a mensagem e, lida, o visto de Ana fica verde",
  async ({ page }) => {
    // The token and the sockets are followed from before Ana's session opens, as a socket opened
    // earlier would not be reported.
    const session = followSessionToken(page);
    const sockets: string[] = [];
    page.on("websocket", (ws) => sockets.push(ws.url()));
    await openChatHomeAs(page, ANA);

    await withSecondPhone(async (bruno) => {
      await openChatHomeAs(bruno, BRUNO);
      await openChat(bruno, "Online");
      // A locator is looked up anew at each use, so it still finds Ana's entry if the list is
      // redrawn when she starts typing.
      const anaOnline = contactEntry(chatList(bruno, "Online"), ANA.codigo);
      await visible(anaOnline);

      await openChat(page, "Contatos");
      await openConversation(page, "Contatos", BRUNO.codigo);
      const message = "Oi Bruno, tudo certo para amanhã?";
      // Filled but not sent: this alone must raise the typing sign. The text stays in the field
      // until Bruno is on his home.
      await messageField(page).fill(message);
      await visible(text(anaOnline, "Digitando..."));

      // Bruno back on his home: the message arrives as a notification there.
      await bruno.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
      await expectRoute(bruno, "/home");
      // Sent only now: with Bruno still in the chat, the message would not test the notice on his
      // home.
      await button(page, "Enviar").click();
      await expectMark(page, message, "Enviada");
      const notice = shownNotification(bruno, ANA.nome);
      await visible(notice, text(notice, message));
      // Exactly one receipt, and not refused; a second one would give [null, null].
      assert.deepEqual(
        (await messagesReceived(ANA.codigo, message)).map((r) => r.refused),
        [null],
        "a mensagem não chegou uma vez ao serviço",
      );

      // Bruno opens it: the conversation read, Ana's mark turns green.
      await notice.click();
      await gone(notice);
      // Tapping the notice only has to put it away here; the conversation is then opened from the
      // list of messages.
      await openChat(bruno, "Mensagens");
      await openConversation(bruno, "Mensagens", ANA.codigo);
      await visible(bubble(bruno, message));
      // Ana's page is not touched: the mark changes there because Bruno's reading travels back to
      // her.
      await expectMark(page, message, "Lida");
      const green = await bubble(page, message)
        .getByRole("img", { name: "Lida", exact: true })
        .evaluate((icon) => getComputedStyle(icon).color);
      // A computed colour is given in rgb() form however the style wrote it; this one is #4CAF50.
      assert.equal(green, "rgb(76, 175, 80)");
    });

    // The session key went in the socket's handshake payload, never in an address.
    const token = await session.current();
    // With no socket recorded, the loop below would pass without having checked anything.
    assert.ok(sockets.length > 0, "o app não abriu a conexão do chat");
    for (const url of sockets) assert.ok(!url.includes(token), `token no endereço do socket: ${url}`);
    await expectTokenNotInPage(page, token);
  },
);

browserTest("chat: um texto em branco não sai nem vira balão", async ({ page }) => {
  await openChatHomeAs(page, ANA);
  await openChat(page, "Contatos");
  await openConversation(page, "Contatos", BRUNO.codigo);
  // The seeded history must be loaded before sending, since its last message is the reference for
  // the position checks below.
  await visible(bubble(page, "Mensagem 25"));
  await sendMessage(page, "   ");
  // A real message after the blank one gives something to wait for: once it is marked as sent, the
  // blank one has had its turn.
  await sendMessage(page, "Depois do branco");
  await expectMark(page, "Depois do branco", "Enviada");
  // The two newest bubbles: the seeded last message, then the one sent.
  const texts = await bubbles(page).evaluateAll((all) => all.map((b) => b.textContent ?? ""));
  // A bubble for the blank text would stand between the two and push "Mensagem 25" to third from
  // the end. The patterns are tied to the start only, so whatever follows the text in a bubble
  // does not matter.
  assert.match(texts.at(-2) ?? "", /^Mensagem 25/);
  assert.match(texts.at(-1) ?? "", /^Depois do branco/);
  const { received } = await defaultServer.chat();
  // The whole list is compared, so a blank message that reached the service would fail as an extra
  // entry before this one.
  assert.deepEqual(
    received.filter((r) => r.event === "message").map((r) => (r.arg as { msg?: unknown } | null)?.msg),
    ["Depois do branco"],
  );
});
