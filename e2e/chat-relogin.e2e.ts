/*
 * Signs Ana in and then Bruno on the same phone, and checks that the contacts and the notices on
 * the home are those of the current user. Renata writes to each of them with different words, so a
 * notice is told apart by its text though the sender is the same. Each session is waited for, by
 * its home screen or its connection, before absences are counted.
 */
import assert from "node:assert/strict";
import { gone, text, visible } from "./harness/app-steps";
import { readStored } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  ANA,
  BRUNO,
  JULIA,
  RENATA,
  chatList,
  contactEntry,
  expectOnline,
  openChat,
  openChatHomeAs,
  peerSends,
} from "./harness/chat-steps";
import {
  anyNotification,
  expectHomeScreen,
  expectRoute,
  logOutThroughMenu,
  openSideMenu,
  shownNotification,
} from "./harness/home-steps";
import { signInAs } from "./harness/shared-phone-steps";
import { defaultServer } from "./harness/stand-in-servers";

// One phone, two colleagues in turn: the chat of the one who left goes with the session.

browserTest(
  "chat após trocar de usuário: os contatos são do novo usuário e nenhum aviso do anterior aparece",
  async ({ page }) => {
    await openChatHomeAs(page, ANA);
    await openChat(page, "Contatos");
    const anaContacts = chatList(page, "Contatos");
    // Waiting for two known contacts makes the next count meaningful: on a list not yet filled,
    // Ana would be absent anyway.
    await visible(contactEntry(anaContacts, BRUNO.codigo), contactEntry(anaContacts, JULIA.codigo));
    assert.equal(await contactEntry(anaContacts, ANA.codigo).count(), 0, "Ana na própria lista");
    // The chat is left before Renata writes, as the notice is expected on the home. The filter
    // passes over a "Voltar" that is in the page but hidden.
    await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
    await expectRoute(page, "/home");

    // A notice for Ana, seen and put away.
    await peerSends(RENATA.codigo, ANA.codigo, "Aviso só para a Ana");
    const forAna = shownNotification(page, RENATA.nome);
    await visible(forAna, text(forAna, "Aviso só para a Ana"));
    await forAna.click();
    // Ana's notice has to be gone before she logs out; still on screen, it would blur the later
    // check that Bruno's home shows none.
    await gone(forAna);

    await logOutThroughMenu(page, await openSideMenu(page));
    // The session's end closes its chat connection.
    await expectOnline(ANA.codigo, false);

    // The id outlives Ana's session, and registering Bruno on it makes this the same phone for
    // both.
    const deviceId = await readStored(page, "deviceId");
    assert.ok(deviceId !== null, "o celular não tem ID");
    await defaultServer.seed({ users: [{ login: BRUNO.login, secondFactor: false }] });
    await defaultServer.registerDevice(BRUNO.login, deviceId, {}, { shared: true });
    await signInAs(page, BRUNO.login);
    await expectHomeScreen(page);
    await expectOnline(BRUNO.codigo);

    // Bruno's chat: his contacts, the unread counts his; none of Ana's notices on his home.
    await openChat(page, "Contatos");
    const brunoContacts = chatList(page, "Contatos");
    await visible(contactEntry(brunoContacts, ANA.codigo));
    assert.equal(await contactEntry(brunoContacts, BRUNO.codigo).count(), 0, "Bruno na própria lista");
    await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
    await expectRoute(page, "/home");
    // Read once, without waiting, which is why Bruno's connection and his home route are confirmed
    // first.
    assert.equal(await anyNotification(page).count(), 0, "a home de Bruno mostrou um aviso anterior");

    // A notice for Bruno shows, and only his.
    await peerSends(RENATA.codigo, BRUNO.codigo, "Aviso para o Bruno");
    const forBruno = shownNotification(page, RENATA.nome);
    await visible(forBruno, text(forBruno, "Aviso para o Bruno"));
    // An old notice of Ana's brought back beside the new one would make this 2.
    assert.equal(await anyNotification(page).count(), 1);
    // The count alone would miss Ana's text merged into Bruno's notice, since both come from
    // Renata.
    assert.equal(await text(forBruno, "Aviso só para a Ana").count(), 0);
  },
);
