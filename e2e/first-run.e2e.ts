import assert from "node:assert/strict";
import { APP_URL } from "./harness/env";
import { browserTest } from "./harness/browser-test";
import { button, expectFirstSelection, reachable, readDeviceId, text, visible } from "./harness/app-steps";

const SPLASH_COLOUR = "rgb(34, 34, 44)";

browserTest(
  "uma instalação nova mostra a abertura e depois a primeira seleção, com versão e ID",
  async ({ page }) => {
    await page.goto(APP_URL, { waitUntil: "commit" });

    // The splash covers the whole screen in the dark colour before any choice is offered.
    const splash = page.getByRole("img", { name: "Zuvo", exact: true }).first();
    await splash.waitFor({ state: "visible" });
    const look = await splash.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { colour: getComputedStyle(el).backgroundColor, w: r.width, h: r.height };
    });
    assert.equal(look.colour, SPLASH_COLOUR);
    assert.deepEqual([look.w, look.h], [412, 915], "a abertura deve ocupar a tela inteira");
    assert.equal(
      await button(page, "ÁREA DO ZUVER").count(),
      0,
      "a primeira seleção apareceu junto com a abertura",
    );

    await expectFirstSelection(page);
    assert.ok(await reachable(button(page, "ÁREA DO ZUVER")), "a abertura continua cobrindo a tela");
    await visible(text(page, "Versão: 1.0.0"), text(page, "Canal de Ética"));
    const id = await readDeviceId(page);
    assert.match(id, /^[\w-]{8,}$/);

    // The identifier is the device's own: a restart shows the same one.
    await page.reload();
    await expectFirstSelection(page);
    assert.equal(await readDeviceId(page), id);
  },
);
