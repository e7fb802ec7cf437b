import assert from "node:assert/strict";
import type { BrowserContext, Locator, Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { writeStored } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { expectHomeScreen, expectRoute } from "./harness/home-steps";
import { pinCanvas, pinNames, pinPlaces, restingView, routeMap, tapPin } from "./harness/route-map-steps";
import {
  COURIER,
  openRouteList,
  plannedJobs,
  routePage,
  shownJobs,
  signInAsCourier,
} from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The route on the map: numbered pins, the start of the route and the route line; numbering the
// pins by tapping them; and correcting a collection's address from its pin card

/** Amid the courier's stops in Campinas, so that every pin is on screen once zoomed in. */
const AMID_THE_STOPS = { latitude: -22.8968, longitude: -47.0608, accuracy: 10 };
/** The map's view of the courier's place, and the zoom steps from it to one where the stops stand apart. */
const COURIER_ZOOM = 9;
const ZOOM_STEPS = 6;
/** The three legs delivered at one condominium. */
const CONDOMINIO = ["70010006_1", "70010007_1", "70010008_1"];
const WAITING = "70010001";

interface Pin {
  id: string;
  pin: string;
  name: string;
}

const START_TITLE = "Endereço da Zuvo";
const PIN_NAME = /^(.*), pino (.*)$/;
const LEG_NAME = /^Remessa (\d+) (.+)$/;

/** A pin from its name: its id (in this day only collections are second legs), what it shows, and its name. */
function pinOf(name: string): Pin {
  const [, what, shown] = PIN_NAME.exec(name) ?? [];
  assert.ok(what !== undefined && shown !== undefined, `nome de pino inesperado: ${name}`);
  if (what === START_TITLE) return { id: "courier", pin: shown, name };
  const leg = LEG_NAME.exec(what);
  assert.ok(leg !== null, `nome de pino inesperado: ${name}`);
  return { id: `${leg[1]}_${leg[2] === "Coleta" ? 2 : 1}`, pin: shown, name };
}

/** The pins on the map, in drawing order, as the keyboard walks them. */
async function mapPins(scope: Locator): Promise<Pin[]> {
  return (await pinNames(scope)).map(pinOf);
}

/** The "Mapa" tab, with the courier's stops brought close as the courier would, by zooming in. */
async function openMap(page: Page, context: BrowserContext): Promise<Locator> {
  await context.setGeolocation(AMID_THE_STOPS);
  const screen = routePage(page);
  await screen.getByRole("tab", { name: "Mapa", exact: true }).click();
  await visible(pinCanvas(screen));
  // The camera flies to the courier's place first.
  await restingView(screen, COURIER_ZOOM);
  for (let zoom = COURIER_ZOOM + 1; zoom <= COURIER_ZOOM + ZOOM_STEPS; zoom++) {
    await button(screen, "Aproximar").click();
    await restingView(screen, zoom);
  }
  return screen;
}

/** Taps the pin of a leg where it stands on the map; of pins at one place the topmost takes it. */
async function tapLeg(page: Page, screen: Locator, id: string): Promise<void> {
  const place = (await pinPlaces()).get(id);
  assert.ok(place !== undefined, `${id} sem lugar`);
  await tapPin(page, screen, place);
}

const card = (scope: Locator) => scope.locator('[data-testid="map-pin-card"]');

/** A tap on the map away from the pins (its lower left corner): the pin card goes. */
async function tapEmptyMap(page: Page, screen: Locator): Promise<void> {
  const map = await routeMap(screen).boundingBox();
  assert.ok(map !== null, "o mapa não está na tela");
  await page.mouse.click(map.x + 20, map.y + map.height - 120);
  await gone(card(screen));
}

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

browserTest(
  'mapa: corrigir o endereço da coleta envia "geo_coleta" com o endereço original da própria coleta',
  async ({ page, context }) => {
    await signInAsCourier(page);
    await openRouteList(page);
    const screen = await openMap(page, context);

    await tapLeg(page, screen, "70010003_2");
    const shown = card(screen);
    await visible(text(shown, "70010003 - Coleta"));
    await visible(shown.getByText(/Endereço: avenida brasil, 1500 - 13070-178/));
    // No break position yet: tapping the card offers to change the address first.
    await shown.getByRole("button", { name: "Abrir remessa 70010003" }).click();
    const alteracao = dialog(page, "Deseja alterar o endereço?");
    await button(alteracao, "SIM").click();

    const ask = dialog(page, "Informe o novo endereço");
    await visible(ask.getByText("Endereço atual: Avenida Brasil, 1500, Campinas - SP, 13070-178, Brasil"));
    await gone(card(screen));
    const typed = ask.getByRole("textbox", { name: "Novo endereço" });
    await defaultServer.clearRequests();
    // Four characters are too few to search.
    await typed.fill("Av B");
    await button(ask, "Confirmar").click();
    await visible(ask);
    assert.equal((await defaultServer.requests({ path: "/api/public/buscarLatlng" })).length, 0);

    // Two places found, none chosen: search again.
    await typed.fill("Glicério");
    await button(ask, "Confirmar").click();
    const choose = dialog(page, "Mais de um endereço encontrado!");
    await visible(choose.getByText("Endereço pesquisado: Glicério"));
    await button(choose, "Confirmar").click();
    await visible(choose);
    await button(choose, "Nenhuma das opções").click();
    const again = dialog(page, "Endereço não selecionado!");
    await button(again, "SIM").click();

    const second = dialog(page, "Informe o novo endereço");
    await second.getByRole("textbox", { name: "Novo endereço" }).fill("glicerio 1500");
    await button(second, "Confirmar").click();
    await gone(second);

    const day = await eventually(async () => {
      const d = await defaultServer.servicos(COURIER.login);
      assert.equal(d.enderecos.length, 1, "o endereço não chegou ao servidor");
      return d;
    });
    assert.deepEqual(day.enderecos[0], {
      codigo: "70010003",
      geo_coleta: {
        cep: "13012-100",
        endereco_formatado: "Avenida Francisco Glicério, 1500 - Centro, Campinas - SP, 13012-100, Brasil",
        lat: -22.90511,
        lng: -47.0532,
        endereco_consulta: "glicerio 1500",
        endereco_original: "Avenida Brasil, 1500",
      },
    });
    const service = day.services.find((s) => s["codigo"] === "70010003") as JsonMap;
    assert.equal((service["geo"] as JsonMap)["endereco_original"], "Rua José Paulino, 870");
    // The route is planned again with the corrected place.
    await eventually(async () => {
      const paths = (await defaultServer.requests()).map((r) => `${r.method} ${r.path}`);
      const sent = paths.indexOf("POST /api/public/detalhamentoRota/setGeoRemessa");
      assert.ok(
        sent >= 0 && paths.indexOf("POST /api/public/roteirizacao", sent) > sent,
        "a rota não foi refeita",
      );
    });
    assert.equal(await dialog(page, "Ocorreu um erro!").count(), 0);
  },
);
