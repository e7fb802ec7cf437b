/*
 * Writes messages while the chat service is down and brings it back after a reopening of the app
 * in one test, after a change of user in the other. The marks tell what the phone shows of a
 * message; messagesReceived and postsInOrder tell what the service got and in which order. Both
 * tests wait for the sender to be offline before writing, or a message could still leave on the
 * old connection.
 */
import assert from "node:assert/strict";
import { readStored } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  ANA,
  BRUNO,
  JULIA,
  bubble,
  expectMark,
  expectOnline,
  leaveChat,
  messagesReceived,
  openChat,
  openChatHomeAs,
  openConversation,
  postsInOrder,
  reopenOnHome,
  sendMessage,
} from "./harness/chat-steps";
import { expectHomeScreen, logOutThroughMenu, openSideMenu } from "./harness/home-steps";
import { signInAs } from "./harness/shared-phone-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The messages written while the chat service is away wait on the phone: a closed app keeps them,
// they go in the order written when the service is back, and only under their sender's session.

browserTest(
  "chat sem serviço: as mensagens esperam com o app fechado e reaberto e saem na ordem quando ele volta",
  async ({ page, context }) => {
    await openChatHomeAs(page, ANA);
    await openChat(page, "Contatos");
    await openConversation(page, "Contatos", BRUNO.codigo);
    await defaultServer.setChatService({ up: false });
    await expectOnline(ANA.codigo, false);

    const written = ["Primeira sem o serviço", "Segunda sem o serviço"];
    for (const message of written) {
      await sendMessage(page, message);
      await expectMark(page, message, "Enviando");
    }

    // The steps go on in the page returned here. The service is still down, so the marks seen next
    // come from what the phone kept.
    const reopened = await reopenOnHome(page, context);
    await openChat(reopened, "Contatos");
    await openConversation(reopened, "Contatos", BRUNO.codigo);
    for (const message of written) await expectMark(reopened, message, "Enviando");
    // Checked before the service returns: after that, a receipt would no longer tell an early send
    // from a proper one.
    for (const message of written)
      assert.deepEqual(await messagesReceived(ANA.codigo, message), [], `"${message}" saiu sem serviço`);

    await defaultServer.setChatService({ up: true });
    await expectOnline(ANA.codigo);
    for (const message of written) await expectMark(reopened, message, "Enviada");
    // The same list is the question and the expected answer: a swapped pair would come back with
    // "Segunda sem o serviço" first and fail.
    assert.deepEqual(await postsInOrder(ANA.codigo, written), written);
    // The order says nothing of repeats on the service's side; a message sent again after the
    // reconnection would count 2 here.
    for (const message of written)
      assert.equal(
        (await messagesReceived(ANA.codigo, message)).length,
        1,
        `"${message}" saiu mais de uma vez`,
      );
  },
);

// Three sessions follow on one phone: Ana writes and leaves, Bruno sends a message of his own, Ana
// comes back.
browserTest(
  "chat no celular compartilhado: a mensagem que a Ana deixou esperando não aparece nem sai com o Bruno; sai quando ela volta",
  async ({ page }) => {
    await openChatHomeAs(page, ANA);
    await openChat(page, "Contatos");
    await openConversation(page, "Contatos", JULIA.codigo);
    await defaultServer.setChatService({ up: false });
    await expectOnline(ANA.codigo, false);
    const anas = "Júlia, amanhã eu abro a filial";
    await sendMessage(page, anas);
    await expectMark(page, anas, "Enviando");
    await leaveChat(page);
    await logOutThroughMenu(page, await openSideMenu(page));

    // Read after the logout, because Bruno must be registered on the very id this phone still
    // holds before he signs in.
    const deviceId = await readStored(page, "deviceId");
    assert.ok(deviceId !== null, "o celular não tem ID");
    await defaultServer.seed({ users: [{ login: BRUNO.login, secondFactor: false }] });
    await defaultServer.registerDevice(BRUNO.login, deviceId, {}, { shared: true });
    await signInAs(page, BRUNO.login);
    // The service returns only once Bruno is signed in, so the first connection after the outage
    // is his, the one that must not carry Ana's message.
    await defaultServer.setChatService({ up: true });
    await expectOnline(BRUNO.codigo);
    await openChat(page, "Contatos");
    // The same conversation partner as Ana's, so a waiting message kept by partner alone would
    // show up here.
    await openConversation(page, "Contatos", JULIA.codigo);
    // Bruno's own message goes after whatever the phone had waiting for him: by then nothing of Ana's went.
    const brunos = "Júlia, a Ana pediu para avisar";
    await sendMessage(page, brunos);
    await expectMark(page, brunos, "Enviada");
    assert.equal(await bubble(page, anas).count(), 0, "a mensagem da Ana aparece para o Bruno");
    // Looked for under both senders: it must go neither in Ana's name during Bruno's session nor
    // as a message of Bruno's.
    assert.deepEqual(await messagesReceived(ANA.codigo, anas), []);
    assert.deepEqual(await messagesReceived(BRUNO.codigo, anas), []);
    await leaveChat(page);
    await logOutThroughMenu(page, await openSideMenu(page));
    // Bruno's connection has to be closed before Ana signs in, so that what goes next goes under
    // her session.
    await expectOnline(BRUNO.codigo, false);

    await signInAs(page, ANA.login);
    await expectHomeScreen(page);
    await expectOnline(ANA.codigo);
    await openChat(page, "Contatos");
    await openConversation(page, "Contatos", JULIA.codigo);
    // Nothing is typed or tapped for this: the message that waited leaves by itself once Ana is
    // connected.
    await expectMark(page, anas, "Enviada");
    // One comparison holds two rules: a single receipt, and not refused. Two receipts would give
    // [null, null], and a refusal something other than null.
    assert.deepEqual(
      (await messagesReceived(ANA.codigo, anas)).map((r) => r.refused),
      [null],
      "a mensagem da Ana não saiu uma vez",
    );
    assert.deepEqual(await postsInOrder(ANA.codigo, [anas]), [anas]);
  },
);
