import assert from "node:assert/strict";
import { button, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  CONDOMINIO,
  START_TITLE,
  card,
  mapPins,
  openMap,
  pinCanvas,
  routeMap,
  tapEmptyMap,
  tapLeg,
} from "./harness/route-map-steps";
import { COURIER, openRouteList, plannedJobs, routePage, signInAsCourier } from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The route on the map: numbered pins, the start of the route and the route line, and the pin card.

browserTest(
  "mapa: os pinos numerados na ordem da rota, o início da rota e a linha; o cartão do pino abre e fecha",
  async ({ page, context }) => {
    // A break position is chosen, so the courier may start the route.
    await defaultServer.servicosIntervalo(3);
    await signInAsCourier(page);
    await openRouteList(page);
    await button(routePage(page), "Iniciar rota").click();
    await eventually(async () => {
      const routing = (await defaultServer.servicos(COURIER.login)).routing;
      assert.equal(typeof routing?.["inicio_da_rota_entregador"], "string", "a rota não foi iniciada");
    });

    const planned = await plannedJobs();
    const screen = await openMap(page, context);
    const pins = await mapPins(screen);
    assert.deepEqual(pins[0], {
      id: "courier",
      pin: "Início da rota",
      name: `${START_TITLE}, pino Início da rota`,
    });
    // Every leg has its pin, numbered with its place on the route; the VIP leg has the VIP pin.
    const numbers = Object.fromEntries(pins.slice(1).map((p) => [p.id, p.pin]));
    assert.deepEqual(
      numbers,
      Object.fromEntries(planned.map((id, i) => [id, id === "70010002_1" ? `${i + 1} VIP` : String(i + 1)])),
    );
    // The route line is drawn from the routing record's geometry, over the stand-in's tiles.
    const line = await screen.locator("path.route-line").getAttribute("d");
    assert.ok((line?.match(/L/g)?.length ?? 0) >= 5, `linha da rota sem pontos: ${line}`);
    assert.ok((await screen.locator("img.leaflet-tile-loaded").count()) > 0, "nenhum ladrilho do mapa");
    await visible(screen.locator("path.courier-position"));

    // The pins at the condominium: the topmost, drawn last, takes the tap; its card counts the
    // services there.
    const topmost = planned.filter((id) => CONDOMINIO.includes(id)).at(-1) ?? "";
    await tapLeg(page, screen, topmost);
    await visible(text(card(screen), `${topmost.split("_")[0]} - Entrega`));
    await visible(card(screen).getByText("3 serviços no mesmo endereço"));
    await visible(card(screen).getByText(/Endereço: rua barão de jaguara, 1481/));
    await tapEmptyMap(page, screen);

    // From the keyboard: the arrows walk the pins in the map's order, Enter opens the one named.
    const canvas = pinCanvas(screen);
    await canvas.press("Home");
    await canvas.press("ArrowRight");
    await visible(routeMap(screen).getByRole("status").getByText(pins[1].name, { exact: true }));
    await canvas.press("Enter");
    await visible(text(card(screen), pins[1].name.replace(/^Remessa (\d+) (.+), pino .*$/, "$1 - $2")));
  },
);
