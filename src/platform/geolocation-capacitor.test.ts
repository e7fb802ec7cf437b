// @vitest-environment jsdom
import type { GeolocationPlugin, PermissionStatus, Position as PluginPosition } from "@capacitor/geolocation";
import {
  CapacitorGeolocation,
  LOCALIZACAO_INDISPONIVEL,
  LOCALIZACAO_RECUSADA,
  permissionOf,
  positionOf,
} from "./geolocation-capacitor";
import type { Position } from "./types";

/**
 * With `course` undefined, as in a single fix from the plugin, the mapped heading has to come from
 * `heading`, here 90.
 */
const fix: PluginPosition = {
  timestamp: 1714655045000,
  coords: {
    latitude: -23.5,
    longitude: -46.6,
    accuracy: 12,
    altitudeAccuracy: null,
    altitude: 760,
    speed: null,
    heading: 90,
    magneticHeading: undefined,
    trueHeading: undefined,
    headingAccuracy: undefined,
    course: undefined,
  },
};

/**
 * What positionOf makes of the fix above. speedAccuracy is null whatever the input, since the
 * mapping has no source for it.
 */
const mapped: Position = {
  latitude: -23.5,
  longitude: -46.6,
  altitude: 760,
  accuracy: 12,
  speed: null,
  speedAccuracy: null,
  heading: 90,
  time: 1714655045000,
};

/** A stand-in for the phone's plugin. */
function nativePlugin(over: Partial<GeolocationPlugin> = {}): GeolocationPlugin {
  // Overrides are spread last so they replace the defaults; the cast covers the plugin methods
  // left out here.
  return {
    checkPermissions: async () => ({ location: "granted", coarseLocation: "granted" }),
    requestPermissions: async () => ({ location: "granted", coarseLocation: "granted" }),
    getCurrentPosition: async () => fix,
    watchPosition: async () => "w1",
    clearWatch: async () => undefined,
    ...over,
  } as GeolocationPlugin;
}

describe("permissionOf", () => {
  // Precise location decides unless it is not granted while coarse is, which gives "limited" even
  // after a precise "denied". Otherwise both prompt states become "denied", meaning the app may
  // still ask, and a plain "denied" becomes "deniedForever".
  it.each([
    ["granted", "granted", "granted"],
    ["prompt", "prompt", "denied"],
    ["prompt-with-rationale", "prompt-with-rationale", "denied"],
    ["denied", "denied", "deniedForever"],
    ["prompt", "granted", "limited"],
    ["denied", "granted", "limited"],
  ] as const)("location %s, coarse %s → %s", (location, coarseLocation, expected) => {
    expect(permissionOf({ location, coarseLocation })).toBe(expected);
  });
});

describe("CapacitorGeolocation on the phone", () => {
  // On the phone the permission check doubles as the service probe: any answer means on, and one
  // specific error code means off. requestService shows no dialog and repeats the same probe, so
  // both give the same value.
  it.each([
    ["answers", nativePlugin(), true],
    [
      "says the service is off",
      nativePlugin({ checkPermissions: () => Promise.reject({ code: "OS-PLUG-GLOC-0007", message: "off" }) }),
      false,
    ],
  ])("the service is on when the permission check %s", async (_, plugin, enabled) => {
    const geo = new CapacitorGeolocation(true, plugin);
    expect(await geo.serviceEnabled()).toBe(enabled);
    expect(await geo.requestService()).toBe(enabled);
  });

  it("another failure of the check is not taken for a switched-off service", async () => {
    // This error carries no code, so it cannot match the switched-off one and is rethrown in the
    // app's words rather than read as false.
    const plugin = nativePlugin({ checkPermissions: () => Promise.reject(new Error("plugin ausente")) });
    await expect(new CapacitorGeolocation(true, plugin).serviceEnabled()).rejects.toThrow(
      LOCALIZACAO_INDISPONIVEL,
    );
  });

  // The two refusals take different routes: the numeric code 1 is recognised in locationFailure
  // itself, while the plain Error is passed on to platformFailure.
  it.each([
    ["the browser's refusal, a position error with code 1", { code: 1, message: "User denied Geolocation" }],
    ["the phone's refusal, in its own words", new Error("Location permission was denied")],
  ])("a fix refused (%s) says so in Portuguese", async (_, refusal) => {
    const geo = new CapacitorGeolocation(
      true,
      nativePlugin({ getCurrentPosition: () => Promise.reject(refusal) }),
    );
    await expect(geo.currentPosition()).rejects.toThrow(LOCALIZACAO_RECUSADA);
  });

  it("a fix that fails otherwise says the location is unavailable, its own text kept as the cause", async () => {
    const timeout = { code: 3, message: "Timeout expired" };
    const geo = new CapacitorGeolocation(
      true,
      nativePlugin({ getCurrentPosition: () => Promise.reject(timeout) }),
    );
    // Turns the rejection into a value so that message and cause can be checked together.
    const failure = await geo.currentPosition().catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: LOCALIZACAO_INDISPONIVEL, cause: timeout });
  });

  it("asks the system for the permission and maps its answer", async () => {
    const requested: PermissionStatus = { location: "denied", coarseLocation: "denied" };
    const geo = new CapacitorGeolocation(true, nativePlugin({ requestPermissions: async () => requested }));
    expect(await geo.requestPermission()).toBe("deniedForever");
  });

  it("maps fixes and updates, passes watch errors on, and clears the watch it started", async () => {
    let callback: Parameters<GeolocationPlugin["watchPosition"]>[1] = () => undefined;
    const cleared: string[] = [];
    const plugin = nativePlugin({
      watchPosition: async (_options, cb) => {
        callback = cb;
        return "w7";
      },
      clearWatch: async ({ id }) => {
        cleared.push(id);
      },
    });
    const geo = new CapacitorGeolocation(true, plugin);
    expect(await geo.currentPosition()).toEqual(mapped);

    const positions: Position[] = [];
    const errors: unknown[] = [];
    const stop = geo.watch(
      (p) => positions.push(p),
      (e) => errors.push(e),
    );
    callback(fix);
    callback(null, { code: "OS-PLUG-GLOC-0002" });
    stop();
    // A second stop does nothing: the stopped flag keeps the watch from being cleared twice, and
    // it also drops the fix delivered next.
    stop();
    callback(fix);
    // clearWatch waits for the promise of the watch id, so the pending promise steps must run
    // before `cleared` is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(positions).toEqual([mapped]);
    expect(errors).toEqual([{ code: "OS-PLUG-GLOC-0002" }]);
    expect(cleared).toEqual(["w7"]);
  });

  it("the heading is the direction of travel, not the compass, when the plugin gives both", () => {
    const watched: PluginPosition = {
      ...fix,
      coords: { ...fix.coords, heading: 12, magneticHeading: 12, trueHeading: 14, course: 271 },
    };
    // course wins over heading when present (271 over 12); a null course falls back to heading.
    expect(positionOf(watched).heading).toBe(271);
    expect(positionOf({ ...fix, coords: { ...fix.coords, heading: 12, course: null } }).heading).toBe(12);
  });
});

describe("CapacitorGeolocation in the browser", () => {
  type Outcome = { ok: true } | { ok: false; code: number };
  let outcome: Outcome;
  let state: PermissionState;

  // Imitates the browser's prompt: the outcome updates the site permission before the callback
  // runs, so a permission query made afterwards sees the user's answer. Failures other than code 1
  // leave the permission as it was.
  const browserGeolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if (outcome.ok) {
        state = "granted";
        ok(fix as unknown as GeolocationPosition);
      } else {
        if (outcome.code === 1) state = "denied";
        fail?.({ code: outcome.code, message: "", PERMISSION_DENIED: 1 } as GeolocationPositionError);
      }
    },
    watchPosition: () => 1,
    clearWatch: () => undefined,
  };
  // Reads `state` at the time of the query, so changes made after give() still show.
  const permissions = { query: async () => ({ state }) };

  // Both properties stay configurable so that each call can redefine them; an omitted one becomes
  // undefined, which the adapter treats as absent.
  function give(props: { geolocation?: boolean; permissions?: boolean }) {
    Object.defineProperty(navigator, "geolocation", {
      configurable: true,
      value: props.geolocation ? browserGeolocation : undefined,
    });
    Object.defineProperty(navigator, "permissions", {
      configurable: true,
      value: props.permissions ? permissions : undefined,
    });
  }

  beforeEach(() => {
    outcome = { ok: true };
    state = "prompt";
  });
  afterEach(() => {
    give({});
  });

  it("the service is on when the browser has geolocation", async () => {
    give({ geolocation: true });
    expect(await new CapacitorGeolocation(false).serviceEnabled()).toBe(true);
    give({});
    expect(await new CapacitorGeolocation(false).serviceEnabled()).toBe(false);
    expect(await new CapacitorGeolocation(false).requestService()).toBe(false);
  });

  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
  ] as const)("a site permission %s reads as %s", async (site, expected) => {
    give({ geolocation: true, permissions: true });
    state = site;
    expect(await new CapacitorGeolocation(false).checkPermission()).toBe(expected);
  });

  it.each([
    ["allows", { ok: true }, true, "granted"],
    ["blocks", { ok: false, code: 1 }, true, "deniedForever"],
    ["allows (no Permissions API)", { ok: true }, false, "granted"],
    ["blocks (no Permissions API)", { ok: false, code: 1 }, false, "deniedForever"],
  ] as const)("asking, when the user %s, answers %s", async (_, result, withApi, expected) => {
    // With the Permissions API the answer comes from a fresh permission check after the position
    // request; without it, the outcome of the request itself decides.
    give({ geolocation: true, permissions: withApi });
    outcome = result;
    const geo = new CapacitorGeolocation(false);
    // With no API to query, checkPermission answers "denied", still askable, without prompting the
    // user.
    if (!withApi) expect(await geo.checkPermission()).toBe("denied");
    expect(await geo.requestPermission()).toBe(expected);
  });

  it("takes a fix through the browser", async () => {
    give({ geolocation: true, permissions: true });
    // browserFix copies the browser's heading into course as well, so the result matches the
    // plugin's mapping: 90 either way.
    expect(await new CapacitorGeolocation(false).currentPosition()).toEqual(mapped);
  });
});
