/*
 * Runs one browser test per bad answer to a video request and checks what the player tells the
 * user. Each test scripts the update list with a note embedding the video, scripts the video's own
 * answer, then opens the note through the menu. The checks cover the message in the player, the
 * words on the page and the number of downloads.
 */
import assert from "node:assert/strict";
import { button, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { HOME_USERS, openFromMenu, openHomeAs } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// A video that cannot play (a network's portal page answered in its place, bytes that are no
// video) says so in Portuguese in the player, never in the engine's words.

const VIDEO = "/upload/videos/portal.mp4";

/**
 * The first answer admits its type in the header. The second claims video/mp4, so only the bytes
 * can give it away, and the expected message differs accordingly.
 */
const cases = [
  {
    what: "uma página HTML de portal no lugar do vídeo",
    answer: {
      contentType: "text/html; charset=utf-8",
      body: "<html><body>Entre na rede Wi-Fi</body></html>",
    },
    shown: "O arquivo recebido não é um vídeo.",
  },
  {
    what: "bytes que não são vídeo",
    answer: { contentType: "video/mp4", body: "isto não é um vídeo, só texto com o tipo de um" },
    shown: "Vídeo não suportado ou não encontrado.",
  },
];

for (const { what, answer, shown } of cases) {
  browserTest(
    `vídeo de uma nota com ${what}: o player diz o tipo da falha em português`,
    async ({ page }) => {
      await openHomeAs(page, HOME_USERS.carlos);
      await defaultServer.script({
        method: "GET",
        path: "/api/atualizacaoSistema",
        body: [
          {
            codigo: 3,
            descricao: "Vídeo: novidades",
            data_atualizacao: "2026-03-01T12:00:00Z",
            produto: "Zuvo App",
            atualizacoes: `<video controls src="${VIDEO}"></video>`,
          },
        ],
      });
      await defaultServer.script({ method: "GET", path: VIDEO, ...answer });
      await openFromMenu(page, "/atualizacoes/ultimas", "Últimas atualizações");
      await button(page, "VISUALIZAR").click();
      const player = page.getByTestId("video-player").filter({ visible: true });
      await visible(player, text(page, shown));
      const pageText = await page.evaluate(() => document.body.innerText);
      // Searches the rendered text of the whole page, so engine wording outside the player fails
      // too.
      assert.ok(
        !/PipelineStatus|DEMUXER|FFmpeg|MEDIA_ERR/.test(pageText),
        `texto do motor na tela: ${pageText}`,
      );
      // A second GET, such as a retry or a probe for the cause, would make this 2.
      assert.equal((await defaultServer.requests({ method: "GET", path: VIDEO })).length, 1);
    },
  );
}
