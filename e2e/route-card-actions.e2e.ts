import assert from "node:assert/strict";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { readStoredMap, writeStored } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  badgeOf,
  expectSlidBack,
  legCard,
  messageBar,
  swipeLeg,
  swipeOffset,
} from "./harness/route-card-steps";
import {
  COURIER,
  openRouteAsCourier,
  openRouteList,
  plannedJobs,
  rewriteListAnswers,
  routePage,
  shownJobs,
  signInAsCourier,
} from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The courier's actions on a leg's card: the checks and rules of the day before the options, the incident or the proof

const ROTA_NAO_INICIADA = "A rota ainda não foi iniciada!";
const HOUR = 3_600_000;

/** The routing record's rest-break position on the server. */
async function serverBreakPosition(): Promise<unknown> {
  const day = await defaultServer.servicos(COURIER.login);
  return day.routing?.["order_intervalo"];
}

/** The service code of a leg id. */
const codigoOf = (jobId: string) => jobId.split("_")[0];

browserTest(
  'rota: sem posição de intervalo o arraste avisa; tocar num horário permitido e "SIM" grava a posição',
  async ({ page }) => {
    const screen = await openRouteAsCourier(page);

    // A plain delivery dragged to the left: the break position is asked for first.
    const delivery = screen
      .locator('[data-testid="service-item"]')
      .filter({ has: page.getByText("Entrega", { exact: true }) })
      .first();
    const deliveryJob = (await delivery.getAttribute("data-job-id")) ?? "";
    await swipeLeg(page, deliveryJob, "left");
    const notice = dialog(page, "Intervalo não informado!");
    await visible(notice);
    await expectSlidBack(page, deliveryJob);
    await button(notice, "OK").click();
    await gone(notice);
    await visible(button(screen, "Reordenar"));

    // A leg after which the break may be taken: the courier chooses it.
    const slot = screen
      .locator('[data-testid="service-item"]')
      .filter({ has: page.getByLabel("Intervalo permitido", { exact: true }) })
      .first();
    const slotJob = (await slot.getAttribute("data-job-id")) ?? "";
    const position = await badgeOf(page, slotJob);
    await slot.click();
    const question = dialog(page, "Intervalo de descanso");
    await visible(text(question, "Deseja fazer o seu intervalo depois dessa entrega?"));
    await button(question, "SIM").click();
    await gone(question);
    await eventually(async () => assert.equal(await serverBreakPosition(), position));
    await visible(button(screen, "Iniciar rota"));
    await gone(button(screen, "Reordenar"));
    assert.equal(await legCard(page, slotJob).getByLabel("Intervalo permitido").count(), 0);
  },
);

browserTest(
  "rota: antes do início a rota avisa; fora de ordem recusa; no lugar da próxima parada deixa; iniciada, abre as opções",
  async ({ page }) => {
    await defaultServer.servicosDia(4);
    const planned = await plannedJobs();
    const day = await defaultServer.servicos(COURIER.login);
    const next = planned[0];
    // The first plain leg after the next stop shares its place; another plain one lies elsewhere.
    const vip = new Set(
      day.services.filter((s) => s["Servico.fk_negocio"] === 4).map((s) => `${String(s["codigo"])}_1`),
    );
    const [samePlace, elsewhere] = planned.slice(1).filter((j) => !vip.has(j));
    const nextGeo = day.services.find((s) => String(s["codigo"]) === codigoOf(next))?.["geo"];
    await rewriteListAnswers(page, { [codigoOf(samePlace)]: { geo: nextGeo ?? null } });
    await defaultServer.servicosIntervalo(planned.length);

    await openRouteAsCourier(page);

    await legCard(page, next).click();
    await eventually(async () => assert.equal(await messageBar(page).textContent(), ROTA_NAO_INICIADA));
    // The red bar: bold, size 16, centred.
    const look = await messageBar(page).evaluate((el) => {
      const message = getComputedStyle(el.querySelector(".MuiSnackbarContent-message") ?? el);
      return [getComputedStyle(el).backgroundColor, message.fontWeight, message.fontSize, message.textAlign];
    });
    assert.deepEqual(look, ["rgb(244, 67, 54)", "700", "16px", "center"]);

    await legCard(page, elsewhere).click();
    await eventually(async () =>
      assert.match((await messageBar(page).textContent()) ?? "", /^Siga a ordem da lista!/),
    );
    await swipeLeg(page, elsewhere, "right");
    await expectSlidBack(page, elsewhere);

    // At the next stop's place the order lets it through; the route start still holds it.
    await legCard(page, samePlace).click();
    await eventually(async () => assert.equal(await messageBar(page).textContent(), ROTA_NAO_INICIADA));

    await button(routePage(page), "Iniciar rota").click();
    await eventually(async () =>
      assert.ok((await defaultServer.servicos(COURIER.login)).routing?.["inicio_da_rota_entregador"]),
    );
    await legCard(page, next).click();
    const sheet = page.getByTestId("service-options").filter({ visible: true });
    await visible(sheet);
    for (const label of ["Baixar remessa", "Lançar Ocorrência", "Navegar até o destino"])
      await visible(text(sheet, label));
    await text(sheet, "Cancelar").click();
    await gone(sheet);

    // Every check passes: the proof starts with the facade's camera; left without a picture,
    // nothing else opens and the card slides back.
    await swipeLeg(page, next, "left");
    await visible(
      text(page, "Fotografar a fachada da casa, prédio ou empresa com o número do local de entrega!"),
    );
    await button(page, "Voltar").click();
    await expectSlidBack(page, next);
    assert.equal(await page.getByRole("dialog").filter({ visible: true }).count(), 0);
    assert.equal(await page.getByTestId("baixar-servico-form").filter({ visible: true }).count(), 0);
  },
);

browserTest(
  "rota: no intervalo, o relógio do celular adiantado 2 h não libera as baixas",
  async ({ page }) => {
    await defaultServer.servicosDia(3);
    const planned = await plannedJobs();
    await defaultServer.servicosIntervalo(planned.length);
    await signInAsCourier(page);

    // The break started a minute ago, on the phone, in the phone's own zone.
    const codigo = (await readStoredMap(page, "userData"))?.["codigo"];
    // Local wall-clock texts ("sv-SE" writes "yyyy-MM-dd HH:mm:ss"), as the app stores them.
    const [start, end] = await page.evaluate(() => {
      const from = Date.now() - 60_000;
      return [new Date(from), new Date(from + 3_600_000)].map((d) => d.toLocaleString("sv-SE"));
    });
    const stored = {
      fim_intervalo: end.replace(" ", "T") + ".000",
      date: start.slice(0, 10),
      inicio_intervalo: start.replace(" ", "T") + ".000",
    };
    const until = end.slice(11, 19);
    await writeStored(
      page,
      `cache_services_repository_block_services_${String(codigo)}`,
      JSON.stringify(stored),
    );

    await page.clock.setSystemTime(new Date(Date.now() + 2 * HOUR));
    await page.reload();
    const phoneAhead = await page.evaluate(() => Date.now());
    assert.ok(phoneAhead - Date.now() > 1.9 * HOUR, "o relógio do celular não foi adiantado");
    await openRouteList(page);
    await shownJobs(routePage(page));

    const first = planned[0];
    await swipeLeg(page, first, "left");
    const locked = dialog(page, "Intervalo incompleto!");
    await visible(text(locked, /Bloqueado até às/));
    assert.match((await locked.textContent()) ?? "", new RegExp(`Bloqueado até às ${until}`));
    await expectSlidBack(page, first);
    await button(locked, "Fechar").click();
    await gone(locked);

    await legCard(page, first).click();
    await visible(dialog(page, "Intervalo incompleto!"));
    assert.equal(await swipeOffset(page, first), 0);
  },
);
