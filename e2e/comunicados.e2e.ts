import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, goBackTaken, gone, reachable, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { HOME_USERS, expectHomeScreen, signInOn } from "./harness/home-steps";
import { networkQuiet } from "./harness/network-quiet";
import { expectConsoleWithout } from "./harness/sheet-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The communications: the chain's unread ones page by page as the home opens. The page's clock is the
// test's, so a close button's delay passes when the test says.

const ana = HOME_USERS.ana;
const CHECK = "/api/public/comunicado/checkComunicados";
const TRAININGS_CHECK = "/api/public/treinamento/checkTreinamentos";
const FECHAR = "FECHAR COMUNICADO";
const TEXTO = "Nova política de uso de EPI";
const VIDEO = "Apresentação da diretoria";
const ULTIMO = "Horário de fim de ano";

/** How long a chain page holds its close button back. */
const CLOSE_DELAY_MS = 5000;

const box = (page: Page) =>
  page.getByRole("checkbox", { name: "Marcar como lido" }).filter({ visible: true });

/** Back is refused on a chain page: after two tries its subject is still there. */
async function expectBackRefused(page: Page, subject: string): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await goBackTaken(page);
    await visible(text(page, subject));
  }
}

/**
 * The chain page of `subject`: just opened (`fresh`), it has no close button yet; once the button
 * shows, closed with the box as asked.
 */
async function closeCommunication(page: Page, subject: string, tick: boolean, fresh = true): Promise<void> {
  await visible(text(page, subject));
  if (fresh) assert.equal(await button(page, FECHAR).count(), 0, `"${FECHAR}" antes do tempo em ${subject}`);
  if (tick) await box(page).check();
  await page.clock.runFor(CLOSE_DELAY_MS);
  await visible(button(page, FECHAR));
  await button(page, FECHAR).click();
  await gone(text(page, subject));
}

const trainingChecks = async () =>
  (await defaultServer.requests({ method: "GET", path: TRAININGS_CHECK })).length;

browserTest(
  "cadeia: três comunicados não lidos, um em vídeo; voltar recusado, o botão após o tempo; os não marcados voltam após reiniciar",
  async ({ page, context, consoleLines }) => {
    await page.clock.install();
    await defaultServer.setComunicados({ login: ana.login, pendentes: true });
    await signInOn(page, ana, { registeredOn: defaultServer });

    await visible(text(page, TEXTO), box(page));
    await page.clock.runFor(3000);
    assert.equal(await button(page, FECHAR).count(), 0, "o botão apareceu antes de 5 s");
    await expectBackRefused(page, TEXTO);
    assert.equal(await trainingChecks(), 0, "a cadeia seguiu com o comunicado aberto");

    // A link of the body opens outside; the page stays.
    await context.route("https://intranet.zuvo.com.br/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<p>manual</p>" }),
    );
    const outside = context.waitForEvent("page", { timeout: 5000 });
    await page.getByRole("link", { name: "manual completo" }).filter({ visible: true }).click();
    assert.equal((await outside).url(), "https://intranet.zuvo.com.br/epi");
    await visible(text(page, TEXTO));
    await closeCommunication(page, TEXTO, true, false);

    // The video communication in the viewer's chain mode: no back arrow, the box and the delayed button.
    await visible(text(page, VIDEO), page.getByTestId("video-player").filter({ visible: true }));
    await page.waitForFunction(() =>
      [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
    );
    assert.equal(await button(page, "Voltar").count(), 0, "o vídeo da cadeia mostra a seta de voltar");
    await expectBackRefused(page, VIDEO);
    await closeCommunication(page, VIDEO, false);

    await closeCommunication(page, ULTIMO, true);
    await expectHomeScreen(page);
    await eventually(async () =>
      assert.equal(await trainingChecks(), 1, "a cadeia não seguiu para os treinamentos"),
    );

    // A restart: the ticked ones are gone, the unticked video is offered again, then the trainings.
    await page.reload();
    await closeCommunication(page, VIDEO, true);
    await expectHomeScreen(page);
    await eventually(async () => assert.equal(await trainingChecks(), 2));
    assert.equal((await defaultServer.requests({ method: "GET", path: CHECK })).length, 2);
    // A communication the chain might still open would have been asked for by now.
    await networkQuiet(page);
    assert.ok(await reachable(text(page, "ZUVO")), "um comunicado ainda cobre a home");

    expectConsoleWithout(consoleLines, [TEXTO, VIDEO, ULTIMO, "comunicado_", "manual completo"]);
  },
);
