/*
 * Drives the selfie step's controller against a real Navigator and the stored record instead of
 * mocks. Every test starts with a new controller and a two-entry stack, and the screen context
 * points at the top entry. The transition tests then read both the stored record and the route
 * names, since the method has to write its fields before it swaps the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/navigator";
import { Store } from "@/core/storage/store";
import type { Position } from "@/platform";
import { REGISTRO_PONTO_KEY, readRegistroPonto } from "../record/registro-ponto-record";
import { RegistroPontoSelfieBloc, selfieLocation } from "./registro-ponto-selfie-bloc";
import type { ScreenContext } from "../shared/screen-context";

const POSITION: Position = {
  latitude: -23.5505,
  longitude: -46.6333,
  altitude: 760,
  accuracy: 5,
  speed: 0,
  speedAccuracy: 0,
  heading: 0,
  time: 0,
};

let bloc: RegistroPontoSelfieBloc;
let nav: Navigator;
let ctx: ScreenContext;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  bloc = new RegistroPontoSelfieBloc();
  nav = new Navigator();
  // The photo screen is pushed below with its own builder, so only the routes opened by name are
  // registered.
  nav.setRoutes({ "/home": () => null, "/ponto/gravar-audio": () => null });
  void nav.pushNamed("/home");
  void nav.push(() => null, { name: "/ponto/tirar-foto" });
  ctx = { entry: nav.top!, navigator: nav };
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
});

const routeNames = () => nav.stack.map((e) => e.name);

describe("the caption", () => {
  it("has nothing until the first text, then the latest; dispose closes it", () => {
    const seen: string[] = [];
    let completed = false;
    bloc.outTextSelfie.subscribe({
      next: (s) => seen.push(s.kind === "value" ? s.value : s.kind),
      complete: () => (completed = true),
    });
    bloc.mudaFloatTextFoto("PREPARE-SE");
    bloc.mudaFloatTextFoto("SORRIA");
    // The text sent after this must not reach the subscriber. `afterEach` disposes the same
    // controller again, so a second dispose has to be harmless.
    bloc.dispose();
    bloc.mudaFloatTextFoto("REGISTRADO\nLOCALIZANDO");
    expect(seen).toEqual(["none", "PREPARE-SE", "SORRIA"]);
    expect(completed).toBe(true);
  });
});

describe("transitarGravarAudio", () => {
  it("adds selfie, then location, to the record's other keys and puts the recording in this screen's place", async () => {
    // The old selfie must be overwritten while `data_ponto` survives both field writes.
    await Store.saveMap(REGISTRO_PONTO_KEY, { data_ponto: "2024-03-02 15:03:50.000Z", selfie: "antiga.jpg" });
    await bloc.transitarGravarAudio("20240302150409507.jpg", POSITION, ctx);
    const record = await readRegistroPonto();
    expect(record).toEqual({
      data_ponto: "2024-03-02 15:03:50.000Z",
      selfie: "20240302150409507.jpg",
      location: { alt: 760, long: -46.6333, lat: -23.5505 },
    });
    expect(routeNames()).toEqual(["/home", "/ponto/gravar-audio"]);
  });

  it("a screen already closed gets nothing written and opens nothing", async () => {
    // With its entry gone, the first `contains` check fails, so neither field is written.
    nav.remove(ctx.entry.id);
    await bloc.transitarGravarAudio("x.jpg", POSITION, ctx);
    expect(await readRegistroPonto()).toBeNull();
    expect(routeNames()).toEqual(["/home"]);
  });
});

describe("selfieLocation", () => {
  it.each([
    ["a whole altitude", 760, 760],
    ["sea level", 0, 0],
    ["below sea level", -12.5, -12.5],
    ["no altitude from the platform", null, 0],
  ])("%s", (_case, altitude, alt) => {
    const location = selfieLocation({ ...POSITION, altitude });
    expect(location).toEqual({ alt, long: -46.6333, lat: -23.5505 });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(location)).toEqual(["alt", "long", "lat"]);
  });
});
