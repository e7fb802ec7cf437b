import assert from "node:assert/strict";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { writeStored } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { expectHomeScreen, expectRoute } from "./harness/home-steps";
import { CONDOMINIO, WAITING, card, mapPins, openMap, tapEmptyMap, tapLeg } from "./harness/route-map-steps";
import {
  COURIER,
  openRouteList,
  plannedJobs,
  routePage,
  shownJobs,
  signInAsCourier,
} from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Numbering the route's pins by tapping them on the map.

browserTest(
  "mapa: numerar tocando os pinos termina sem o serviço que espera sincronização, que fica por último",
  async ({ page, context }) => {
    await signInAsCourier(page);
    // A proof of one service waits on the phone to be sent: it has no pin.
    await writeStored(page, "cache_baixa_repository_pending_baixa", JSON.stringify([{ Remessa: WAITING }]));
    await page.reload();
    await expectRoute(page, "/auth");
    await expectHomeScreen(page);
    await openRouteList(page);
    // Reordering starts on a loaded list: a load that ends later sets the status back.
    await shownJobs(routePage(page));
    const planned = await plannedJobs();
    const pinned = planned.filter((id) => !id.startsWith(WAITING));

    const reordenar = button(routePage(page), "Reordenar");
    await reordenar.click();
    await eventually(async () => assert.equal(await reordenar.getAttribute("aria-pressed"), "true"));
    const screen = await openMap(page, context);
    assert.deepEqual(
      (await mapPins(screen)).map((p) => p.id),
      pinned,
      "o serviço que espera sincronização tem pino",
    );

    await button(screen, "Numerar os marcadores").click();
    assert.deepEqual(
      (await mapPins(screen)).map((p) => p.pin),
      pinned.map(() => "Sem número"),
    );

    // The condominium's three legs take three numbers with one tap, in the map's order.
    const singles = pinned.filter((id) => !CONDOMINIO.includes(id));
    const taps = [singles[2], CONDOMINIO[2], singles[0], ...singles.slice(3), singles[1]];
    const group = pinned.filter((id) => CONDOMINIO.includes(id));
    const order = taps.flatMap((id) => (id === CONDOMINIO[2] ? group : [id]));
    for (const id of taps.slice(0, -1)) {
      await tapLeg(page, screen, id);
      // While numbering, the card is the small one, without actions.
      await visible(text(card(screen), /^Serviço: /));
      assert.equal(await card(screen).getByRole("button").count(), 0);
      if (id === CONDOMINIO[2]) await visible(card(screen).getByText("3 serviços no mesmo endereço"));
      // The card covers the top of the map: a tap away from the pins puts it away.
      await tapEmptyMap(page, screen);
    }

    // Leaving before the last pin is numbered is refused.
    await reordenar.click();
    const refused = dialog(page, "Clique em todos os marcadores!");
    await visible(refused);
    await button(refused, "Fechar").click();
    await gone(refused);

    // The last one, tapped twice, loses its number and takes it again.
    const last = taps.at(-1) ?? "";
    await tapLeg(page, screen, last);
    await tapEmptyMap(page, screen);
    await tapLeg(page, screen, last);
    await tapEmptyMap(page, screen);
    await eventually(async () =>
      assert.equal((await mapPins(screen)).find((p) => p.id === last)?.pin, "Sem número"),
    );
    await tapLeg(page, screen, last);
    const numbered = Object.fromEntries((await mapPins(screen)).map((p) => [p.id, p.pin]));
    assert.deepEqual(numbered, Object.fromEntries(order.map((id, i) => [id, String(i + 1)])));

    await reordenar.click();
    const expected = Object.fromEntries([...order, `${WAITING}_1`].map((id, i) => [id, i + 1]));
    await eventually(async () => {
      const routing = (await defaultServer.servicos(COURIER.login)).routing;
      assert.deepEqual(routing?.["order_entregador"], expected);
    }, 10_000);
    // The reloaded list redraws the pins with the new route numbers.
    await eventually(async () =>
      assert.deepEqual(
        Object.fromEntries((await mapPins(screen)).map((p) => [p.id, p.pin.replace(" VIP", "")])),
        Object.fromEntries(order.map((id, i) => [id, String(i + 1)])),
      ),
    );
    await eventually(async () => assert.equal(await reordenar.getAttribute("aria-pressed"), "false"));
  },
);
