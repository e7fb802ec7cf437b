/*
 * Follows the reload button through its cool-down on a clock the test moves, counting the page's
 * live 100-ms intervals at each stage, and then puts a second candidate on the same page after the
 * first. The counter is an init script, so it has to be added before the app is opened. Checks of
 * absence come after a wait for something visible, because a count is read once.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { browserTest } from "./harness/browser-test";
import { button, text, visible } from "./harness/app-steps";
import { eventually } from "./harness/eventually";
import { defaultServer as server } from "./harness/stand-in-servers";
import { FERNANDA, JULIANA, naTelaPrincipal, sairDaAreaDoCandidato } from "./harness/candidato-steps";

// The candidate's main screen: its reload with the cool-down, and a second candidate after the first.

/** Counts the app's running 100-ms timers (the cool-down's), from before the app starts. */
async function contarTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // A set of ids rather than a number: clearing the same id twice, or the id of some other
    // interval, leaves the size right.
    const vivos = new Set<unknown>();
    const w = window as unknown as { __timers100: () => number };
    w.__timers100 = () => vivos.size;
    // The earlier functions are kept before window's are replaced; otherwise the wrappers would
    // call themselves without end.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      // Intervals of other lengths still run but are not counted, so they cannot disturb the
      // expected 0 and 1.
      if (ms === 100) vivos.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      vivos.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
}
/** The cool-down counts 10.0 down to 0.0 in 100-ms ticks; one tick more brings the button back. */
const COOLDOWN_MS = 10_100;

/**
 * Reads the counter inside the page, where the init script put it. A newly loaded document starts
 * again from an empty set.
 */
const timers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __timers100: () => number }).__timers100());

browserTest(
  "tela principal: vagas por setor, um toque pede a vaga, recarregar com espera e um só timer",
  async ({ page }) => {
    // The cool-down runs on the page's clock, which the test moves.
    await page.clock.install();
    await contarTimers(page);
    await naTelaPrincipal(page, JULIANA);
    await visible(text(page, "Observações dos seus dados:"), text(page, /^Por favor, /));
    await visible(text(page, "Operações"), button(page, "EDITAR CURRÍCULO"));

    // The name changes on the server alone, so seeing the new one proves that the reload fetched
    // the data.
    await server.setCandidato({ cpf: JULIANA.cpf, registro: { nome_completo: "Juliana C. Ribeiro" } });
    await button(page, "Recarregar").click();
    await visible(page.getByTestId("candidato-cooldown"));
    await visible(text(page, "Juliana C. Ribeiro"));
    assert.equal(await button(page, "Recarregar").count(), 0, "o botão durante a espera");
    // A second interval started by the same reload would make this 2.
    assert.equal(await timers(page), 1);
    // Fires the due ticks on the way, 10,100 / 100 = 101 of them, without ten seconds of real
    // waiting.
    await page.clock.runFor(COOLDOWN_MS);
    await visible(button(page, "Recarregar"));
    assert.equal(await timers(page), 0);
    await button(page, "Recarregar").click();
    await visible(page.getByTestId("candidato-cooldown"));
    assert.equal(await timers(page), 1);
    // Left in the middle of the second cool-down, while its timer is alive; the 0 below then shows
    // that leaving stops it.
    await sairDaAreaDoCandidato(page);
    assert.equal(await timers(page), 0, "o timer ficou depois da saída");
  },
);

browserTest("dois candidatos: depois da saída nada do primeiro aparece", async ({ page }) => {
  await naTelaPrincipal(page, JULIANA);
  await visible(text(page, "Observações dos seus dados:"));
  await sairDaAreaDoCandidato(page);
  await naTelaPrincipal(page, FERNANDA);
  // getByText counts hidden elements as well, so a screen of Juliana's kept underneath would be
  // found.
  assert.equal(await page.getByText(JULIANA.nome).count(), 0);
  assert.equal(await text(page, "Observações dos seus dados:").count(), 0);
  await visible(text(page, /Será analisado pelo RH/));
  await visible(text(page, "Operações"));
  const pedidos: string[] = [];
  // Listening starts before the tap, so that its request cannot be missed. Only the path is kept:
  // /vaga/12 would match below, /setores/vagas/abertas would not.
  page.on("request", (r) => pedidos.push(new URL(r.url()).pathname));
  await page
    .getByText(/^Local: /)
    .filter({ visible: true })
    .first()
    .click();
  await visible(page.getByTestId("candidato-vaga"));
  await eventually(async () =>
    assert.ok(
      pedidos.some((p) => /^\/vaga\/\d+$/.test(p)),
      "a vaga não foi pedida",
    ),
  );
});
