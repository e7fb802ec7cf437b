import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import {
  ANA,
  BRUNO,
  bubble,
  expectMark,
  expectOnline,
  messagesReceived,
  openChat,
  openChatHomeAs,
  openConversation,
  pagesAsked,
  postsStored,
  sendMessage,
} from "./harness/chat-steps";
import { eventually } from "./harness/eventually";
import { defaultServer } from "./harness/stand-in-servers";

// The chat when its service goes away or never confirms: a message shows where it is, leaves once,
// and one that nothing carried is offered again.

// The app's wait for the service's confirmation, and room for the check of the newest post after it.
const PAST_ACK_WAIT_MS = 25_000;

async function openConversationWithBruno(page: Parameters<typeof openChatHomeAs>[0]): Promise<void> {
  await openChatHomeAs(page, ANA);
  await openChat(page, "Contatos");
  await openConversation(page, "Contatos", BRUNO.codigo);
}

browserTest(
  "chat sem serviço: a mensagem fica enviando e sai uma só vez quando o serviço volta",
  async ({ page }) => {
    await openConversationWithBruno(page);
    await defaultServer.setChatService({ up: false });
    await expectOnline(ANA.codigo, false);

    const message = "Escrita sem o serviço";
    await sendMessage(page, message);
    await expectMark(page, message, "Enviando");
    assert.deepEqual(await messagesReceived(ANA.codigo, message), [], "a mensagem saiu sem serviço");

    await defaultServer.setChatService({ up: true });
    await expectOnline(ANA.codigo);
    // Back on the service, the open conversation's first page is asked again; shown, it holds the
    // message once, taken by the service.
    await eventually(
      async () => assert.equal((await pagesAsked(BRUNO.codigo)).filter((p) => p === 1).length, 2),
      20_000,
    );
    await expectMark(page, message, "Enviada");
    assert.equal((await messagesReceived(ANA.codigo, message)).length, 1, "a mensagem saiu mais de uma vez");
    assert.equal(await postsStored(ANA.codigo, message), 1);
  },
);

browserTest(
  "chat sem confirmação: o que nada levou fica não enviado e um toque envia de novo; sem recibo vale o post mais novo",
  async ({ page }) => {
    await openConversationWithBruno(page);

    // Taken in and dropped: the newest post does not hold it, so it was not sent.
    await defaultServer.setChatService({ acks: "dropped" });
    const lost = "Esta ninguém levou";
    await sendMessage(page, lost);
    await expectMark(page, lost, "Enviando");
    await expectMark(page, lost, "Não enviada, toque para reenviar", PAST_ACK_WAIT_MS);
    assert.equal(await postsStored(ANA.codigo, lost), 0);

    await defaultServer.setChatService({ acks: "on" });
    await bubble(page, lost).click();
    await expectMark(page, lost, "Enviada");
    assert.equal(
      (await messagesReceived(ANA.codigo, lost)).length,
      2,
      "o toque não reenviou a mesma mensagem uma vez",
    );
    assert.equal(await postsStored(ANA.codigo, lost), 1);

    // A service that stores and relays without acknowledging: the newest post holds it, so it went.
    await defaultServer.setChatService({ acks: "withheld" });
    const unconfirmed = "Guardada sem recibo";
    await sendMessage(page, unconfirmed);
    await expectMark(page, unconfirmed, "Enviando");
    await expectMark(page, unconfirmed, "Enviada", PAST_ACK_WAIT_MS);
    assert.equal((await messagesReceived(ANA.codigo, unconfirmed)).length, 1);
    assert.equal(await postsStored(ANA.codigo, unconfirmed), 1);
  },
);
