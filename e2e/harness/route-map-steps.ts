import assert from "node:assert/strict";
import type { BrowserContext, Locator, Page } from "playwright-core";
import type { JsonMap } from "../../server/json";
import { button, gone, visible } from "./app-steps";
import { eventually } from "./eventually";
import { COURIER, routePage } from "./route-steps";
import { defaultServer } from "./stand-in-servers";

// The route map as a user meets it: the pins are drawn on one canvas, so a pin is tapped where
// it stands on screen, found from the view the map rests at (its element's data-center-lat,
// data-center-lng and data-zoom) and the pin's place, and read through the keyboard, each pin
// named in the map's status line.

export interface Place {
  readonly lat: number;
  readonly lng: number;
}

/** The map's view at rest and its element's box on the page. */
export interface MapView {
  readonly center: Place;
  readonly zoom: number;
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

/** The tip of a pin is its place; its head, where a finger taps, stands this far above. */
const HEAD_ABOVE_TIP = 29;
const TILE_SIZE = 256;
const PIN_CANVAS_NAME = "Mapa dos serviços";

export const routeMap = (scope: Locator): Locator => scope.locator('[data-testid="route-map"]');

/** The canvas the pins are drawn on. */
export const pinCanvas = (scope: Locator): Locator =>
  scope.getByRole("application", { name: PIN_CANVAS_NAME, exact: true });

/** Waits for the map to rest (at `zoom`, when given) and answers its view. */
export async function restingView(scope: Locator, zoom?: number, timeoutMs = 15_000): Promise<MapView> {
  const map = routeMap(scope);
  return eventually(async () => {
    const data = await map.evaluate((el) => ({ ...(el as HTMLElement).dataset }));
    const view = { lat: Number(data.centerLat), lng: Number(data.centerLng), zoom: Number(data.zoom) };
    assert.ok(data.zoom !== undefined && Number.isFinite(view.lat + view.lng + view.zoom), "o mapa se move");
    if (zoom !== undefined) assert.equal(view.zoom, zoom, "o mapa não chegou ao zoom");
    const box = await map.boundingBox();
    assert.ok(box !== null, "o mapa não está na tela");
    return { center: { lat: view.lat, lng: view.lng }, zoom: view.zoom, box };
  }, timeoutMs);
}

/** A place's pixel in the Web Mercator world of the zoom, as the map's tiles lay it out. */
export function worldPixel(place: Place, zoom: number): { x: number; y: number } {
  const size = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((place.lat * Math.PI) / 180);
  return {
    x: size * (place.lng / 360 + 0.5),
    y: size * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/** Where a place is on the page, with the map at `view`. */
export function pagePoint(view: MapView, place: Place): { x: number; y: number } {
  const at = worldPixel(place, view.zoom);
  const center = worldPixel(view.center, view.zoom);
  return {
    x: view.box.x + view.box.width / 2 + at.x - center.x,
    y: view.box.y + view.box.height / 2 + at.y - center.y,
  };
}

/** Taps the head of the pin at `place`, where it stands with the map at rest. */
export async function tapPin(page: Page, scope: Locator, place: Place): Promise<void> {
  const view = await restingView(scope);
  const tip = pagePoint(view, place);
  const box = view.box;
  assert.ok(
    tip.x > box.x &&
      tip.x < box.x + box.width &&
      tip.y - HEAD_ABOVE_TIP > box.y &&
      tip.y < box.y + box.height,
    "o pino está fora da tela",
  );
  const head = { x: tip.x, y: tip.y - HEAD_ABOVE_TIP };
  // Nothing over the map (its buttons, the pin card) takes the tap instead.
  const under = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute("aria-label") ?? null,
    head,
  );
  assert.equal(under, PIN_CANVAS_NAME, "outra coisa cobre o pino");
  await page.mouse.click(head.x, head.y);
}

/**
 * Every leg's place as the stand-in gives it, by leg id: the delivery's "geo" and the
 * collection's "geo_coleta"; and "courier", the start of the planned route.
 */
export async function pinPlaces(login = COURIER.login): Promise<Map<string, Place>> {
  const day = await defaultServer.servicos(login);
  const places = new Map<string, Place>();
  const placeOf = (g: unknown): Place | null => {
    const m = g as { lat?: unknown; lng?: unknown } | null;
    return typeof m?.lat === "number" && typeof m.lng === "number" ? { lat: m.lat, lng: m.lng } : null;
  };
  for (const service of day.services) {
    const codigo = String(service["codigo"]);
    const delivery = placeOf(service["geo"]);
    const collection = placeOf(service["geo_coleta"]);
    if (delivery !== null) places.set(codigo + "_1", delivery);
    if (collection !== null) places.set(codigo + "_2", collection);
  }
  const steps = ((day.routing?.["route"] as JsonMap | undefined)?.["steps"] ?? []) as JsonMap[];
  const start = steps.find((s) => s["type"] === "start")?.["location"];
  if (Array.isArray(start)) places.set("courier", { lat: Number(start[1]), lng: Number(start[0]) });
  return places;
}

/**
 * The names of the pins in the map's order, as the keyboard walks them: the canvas focused,
 * Home for the first pin, then the right arrow until the walk comes round to it again.
 */
export async function pinNames(scope: Locator): Promise<string[]> {
  const canvas = pinCanvas(scope);
  const said = routeMap(scope).getByRole("status");
  await canvas.focus();
  await canvas.press("Home");
  const names: string[] = [];
  for (;;) {
    const name = ((await said.textContent()) ?? "").trim();
    if (names.length > 0 && name === names[0]) return names;
    assert.ok(name !== "" && names.length < 200, `pino sem nome após ${names.join(" | ")}`);
    names.push(name);
    await canvas.press("ArrowRight");
  }
}

/** Amid the courier's stops in Campinas, so that every pin is on screen once zoomed in. */
const AMID_THE_STOPS = { latitude: -22.8968, longitude: -47.0608, accuracy: 10 };
/** The map's view of the courier's place, and the zoom steps from it to one where the stops stand apart. */
const COURIER_ZOOM = 9;
const ZOOM_STEPS = 6;
/** The three legs delivered at one condominium. */
export const CONDOMINIO = ["70010006_1", "70010007_1", "70010008_1"];
/** The leg whose proof waits on the phone in the numbering road. */
export const WAITING = "70010001";

export interface Pin {
  id: string;
  pin: string;
  name: string;
}

export const START_TITLE = "Endereço da Zuvo";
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
export async function mapPins(scope: Locator): Promise<Pin[]> {
  return (await pinNames(scope)).map(pinOf);
}

/** The "Mapa" tab, with the courier's stops brought close as the courier would, by zooming in. */
export async function openMap(page: Page, context: BrowserContext): Promise<Locator> {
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
export async function tapLeg(page: Page, screen: Locator, id: string): Promise<void> {
  const place = (await pinPlaces()).get(id);
  assert.ok(place !== undefined, `${id} sem lugar`);
  await tapPin(page, screen, place);
}

/** The card of the pin tapped last. */
export const card = (scope: Locator) => scope.locator('[data-testid="map-pin-card"]');

/** A tap on the map away from the pins (its lower left corner): the pin card goes. */
export async function tapEmptyMap(page: Page, screen: Locator): Promise<void> {
  const map = await routeMap(screen).boundingBox();
  assert.ok(map !== null, "o mapa não está na tela");
  await page.mouse.click(map.x + 20, map.y + map.height - 120);
  await gone(card(screen));
}
