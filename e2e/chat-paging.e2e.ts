import assert from "node:assert/strict";
import { visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import {
  ANA,
  BRUNO,
  JULIA,
  bubble,
  messageList,
  openChat,
  openChatHomeAs,
  openConversation,
  pagesAsked,
  scrollToOldest,
} from "./harness/chat-steps";
import { networkQuiet } from "./harness/network-quiet";

// A conversation read backwards page by page (ten posts a page): one request a page, and none past
// the oldest post.

const cases = [
  { who: "Bruno", codigo: BRUNO.codigo, posts: 25, newest: "Mensagem 25", oldest: "Mensagem 1" },
  // Two full pages: the third comes back empty and ends it.
  { who: "Júlia", codigo: JULIA.codigo, posts: 20, newest: "Recado 20", oldest: "Recado 1" },
];

for (const { who, codigo, posts, newest, oldest } of cases) {
  browserTest(
    `chat: a conversa de ${posts} mensagens com ${who} pede três páginas e nenhuma depois da mais antiga`,
    async ({ page }) => {
      await openChatHomeAs(page, ANA);
      await openChat(page, "Contatos");
      await openConversation(page, "Contatos", codigo);
      await visible(bubble(page, newest));

      await scrollToOldest(page, oldest);
      assert.deepEqual(await pagesAsked(codigo), [1, 2, 3]);

      // Further up and back down again: nothing more is asked.
      await messageList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await messageList(page).evaluate((el) => el.scrollTo({ top: 0 }));
      await networkQuiet(page);
      assert.deepEqual(await pagesAsked(codigo), [1, 2, 3]);
    },
  );
}
