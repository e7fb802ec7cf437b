import assert from "node:assert/strict";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { button, dialog, field, goBackTaken, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { HOME_USERS, openFromMenu, openHomeAs } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The branch audit (spoken verdicts, counts, the finish) and the consolidation report, from the side menu.

interface Heard {
  /**
   * One entry per call to speak, in call order, copied at that moment so later changes to the
   * utterance do not show.
   */
  spoken: { text: string; lang: string; rate: number; volume: number; pitch: number }[];
  /**
   * Path part of each played source, so the host and port of the test server do not matter.
   */
  sounds: string[];
  pulses: number[];
}

/**
 * A speech engine of our own in the page: it notes each utterance with its voice and
 * ends it shortly after; the alert sound's start and the vibrator's pulses are noted too.
 */
async function installFakeAlerts(context: BrowserContext) {
  // Given as text: the page runs it as written, without the test's own build helpers.
  await context.addInitScript({
    content: `(() => {
      const heard = { spoken: [], sounds: [], pulses: [] };
      window.__heard = heard;
      const engine = {
        speak: (u) => {
          heard.spoken.push({ text: u.text, lang: u.lang, rate: u.rate, volume: u.volume, pitch: u.pitch });
          setTimeout(() => u.onend && u.onend(new Event("end")), 300);
        },
        cancel: () => undefined,
      };
      Object.defineProperty(window, "speechSynthesis", { value: engine, configurable: true });
      HTMLMediaElement.prototype.play = function () {
        heard.sounds.push(new URL(this.src).pathname);
        return Promise.resolve();
      };
      Object.defineProperty(navigator, "vibrate", { value: (ms) => heard.pulses.push(ms) > 0, configurable: true });
    })();`,
  });
}

/**
 * The log comes back serialised, a snapshot of that moment: call again to see later entries.
 */
const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: Heard }).__heard);

async function pickToday(page: Page, screen: Locator) {
  await field(screen, "Data da Rota").click();
  const picker = page.getByRole("dialog").filter({ hasText: "Selecione a Data" });
  await visible(picker);
  // The exact name keeps a day such as 5 from also matching 15 and 25.
  await picker.getByRole("gridcell", { name: String(new Date().getDate()), exact: true }).click();
  await button(picker, "OK").click();
  await gone(picker);
}

/** A keyboard-wedge scan: the label typed key by key into the focused field, then Enter. */
async function scan(page: Page, label: string) {
  // Keys go to whatever holds focus, with no field named here; a screen that lost focus after a
  // verdict would lose the next scan.
  await page.keyboard.type(label, { delay: 15 });
  await page.keyboard.press("Enter");
}

const scanPage = (page: Page) => page.getByText("Bipar Remessas", { exact: true }).filter({ visible: true });
const count = (page: Page, label: string) =>
  page.locator("span").filter({ hasText: label }).filter({ visible: true }).first();

browserTest(
  "auditoria de filial: sigla digitada, vereditos falados e contados, finalizar envia as contagens",
  async ({ page, context }) => {
    // Init scripts run only on later page loads, so this has to come before the home is opened.
    await installFakeAlerts(context);
    // The branch manager on a phone registered to her.
    await openHomeAs(page, HOME_USERS.ana, { registeredOn: defaultServer });
    const setup = await openFromMenu(page, "/auditar-filial", "Operações", "Auditar Filial");
    await visible(text(setup, "Selecione a Filial"), text(setup, "O campo Filial é obrigatório"));
    assert.equal(await button(setup, "REALIZAR AUDITORIA").isDisabled(), true);

    // Typed in lower case, the branch is found by its short code; without a date the audit does not start.
    await field(setup, "Ou Digite a Sigla da Filial").fill("cps");
    await page.keyboard.press("Enter");
    await visible(text(setup, "CPS - Campinas Centro"));
    await gone(text(setup, "O campo Filial é obrigatório"));
    await button(setup, "REALIZAR AUDITORIA").click();
    const alert = dialog(page, "SELECIONE A DATA");
    await visible(alert, text(alert, "Auditoria!"));
    // Computed colours come back in rgb form, whatever notation the stylesheet uses.
    assert.deepEqual(
      await alert.locator("[data-look=alert]").evaluate((e) => getComputedStyle(e).backgroundColor),
      "rgb(198, 40, 40)",
    );
    await button(alert, "OK").click();
    await gone(alert);
    // Exact lists: the refusal plays the sound once and vibrates twice, 200 ms each, and a
    // repeated alert would fail here.
    await eventually(async () => {
      const h = await heard(page);
      assert.deepEqual(h.sounds, ["/sounds/alertar.mp3"]);
      assert.deepEqual(h.pulses, [200, 200]);
    });
    // The recorder replaces play, so a missing sound file would go unnoticed above; fetching it
    // proves that the server delivers it.
    const asset = await page.evaluate(async () => {
      const r = await fetch("sounds/alertar.mp3");
      return {
        status: r.status,
        type: r.headers.get("content-type"),
        size: (await r.arrayBuffer()).byteLength,
      };
    });
    assert.equal(asset.status, 200);
    assert.ok(asset.size > 1000, `som de alerta com ${asset.size} bytes`);

    await pickToday(page, setup);
    await button(setup, "REALIZAR AUDITORIA").click();
    await visible(scanPage(page));
    await visible(text(page, /^AUDITORIA - CPS - \d\d\/\d\d\/\d{4}$/));

    // A four-field label goes as its third field; the verdict is spoken, then shown in red and counted.
    await scan(page, "CPS;2026;ZV3001;01");
    // Waiting for each verdict before the next scan keeps the spoken and sent lists below in a
    // fixed order.
    await visible(text(page, "REIMPRIMIR ETIQUETA"));
    await scan(page, "ZV1001");
    await visible(text(page, "CORRETO ROTA 4"));
    await scan(page, "ZV2001");
    await visible(text(page, "DEVOLVER PARA VLP"));
    // Three scans, of which the reprint and the return count as wrong and the correct one does
    // not: 3 and 2.
    await eventually(async () => {
      assert.equal(await count(page, "AUDITADAS:").textContent(), "AUDITADAS: 3");
      assert.equal(await count(page, "ERRADAS:").textContent(), "ERRADAS: 2");
    });
    await visible(text(page, "ÚLTIMA REMESSA: ZV2001"), text(page, "DESTINATÁRIO: Luana Prado"));
    // Empty and focused again, the field takes the next label without a tap and without leftovers
    // in front of it.
    assert.equal(await field(page, "Remessa").inputValue(), "");
    assert.equal(await field(page, "Remessa").evaluate((e) => e === document.activeElement), true);
    const spoken = (await heard(page)).spoken;
    assert.deepEqual(
      spoken.map((s) => s.text),
      ["REIMPRIMIR ETIQUETA", "CORRETO ROTA 4", "DEVOLVER PARA VLP"],
    );
    for (const s of spoken) assert.deepEqual([s.lang, s.volume], ["pt-BR", 1]);
    // Rate and pitch are single-precision in the browser: 1.3 reads back as about 1.29999995, so
    // strict equality would fail. The volume of 1 is exact and is compared directly above.
    for (const s of spoken) assert.ok(Math.abs(s.rate - 1.3) < 1e-6 && Math.abs(s.pitch - 0.8) < 1e-6);
    const sent = await defaultServer.requests({ method: "POST", path: "/api/public/auditarRemessasFilial" });
    assert.deepEqual(
      sent.map((r) => (r.body as { Remessa: string }).Remessa),
      ["ZV3001", "ZV1001", "ZV2001"],
    );

    await button(page, "FINALIZAR AUDITORIA").click();
    const ask = dialog(page, "Deseja finalizar a auditoria agora?");
    await button(ask, "SIM").click();
    const done = dialog(page, "Auditoria finalizada com sucesso.");
    await visible(done);
    // Going back is consumed without closing the result, which leaves only by its OK.
    await goBackTaken(page);
    await visible(done);
    await button(done, "OK").click();
    await gone(done, scanPage(page));
    await visible(text(setup, "Selecione a Filial"));
    const [finished] = await defaultServer.requests({ path: "/api/public/finalizarAuditoriaFilial" });
    // The totals equal the counters seen on the scan page, 2 wrong of 3, and the strict comparison
    // also rejects extra fields.
    assert.deepEqual(finished.body, {
      remessas_triadas_erradas: 2,
      remessas_triadas_total: 3,
      fk_courier: 11,
    });
  },
);

browserTest(
  "relatório de consolidação: o código digitado dá uma linha por serviço e o total",
  async ({ page }) => {
    await openHomeAs(page, HOME_USERS.ana, { registeredOn: defaultServer });
    const screen = await openFromMenu(page, "/consolidacao/relatorio", "Operações", "Relatório Consolidação");
    const code = field(screen, "DIGITE O CÓDIGO DA CONSOLIDAÇÃO");
    await code.fill("4521");
    await button(screen, "RELATÓRIO CONSOLIDAÇÃO").click();
    const card = screen.getByLabel("Relatório");
    await visible(card);
    // Reading all the texts does not wait, hence the visible card first. The list fixes the order
    // and number of lines, and the total is the sum of the services: 3 + 1 = 4.
    assert.deepEqual(await card.locator("p").allTextContents(), [
      "COD.4521",
      "Filial de Destino: VLP",
      "3 - SEDEX - Qtde: 3.",
      "5 - PAC - Qtde: 1.",
      "TOTAL: 4.",
    ]);
    assert.equal(await code.inputValue(), "");

    // This time Enter submits instead of the button, and the failed search must also remove the
    // card left by 4521.
    await code.fill("999");
    await page.keyboard.press("Enter");
    const failure = dialog(page, "Consolidação não encontrada.");
    await visible(failure, text(failure, "Consolidacao!"));
    await gone(card);
    await button(failure, "OK").click();
    await gone(failure);
  },
);
