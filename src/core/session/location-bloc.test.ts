import type { PermissionState, Position } from "@/platform";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { LocationBloc } from "./location-bloc";

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

interface Case {
  name: string;
  enabled: boolean;
  enableOnRequest?: boolean;
  permission: PermissionState;
  permissionOnRequest?: PermissionState;
  serviceRequests: number;
  permissionRequests: number;
  updating: boolean;
}

const cases: Case[] = [
  {
    name: "service on, granted",
    enabled: true,
    permission: "granted",
    serviceRequests: 0,
    permissionRequests: 0,
    updating: true,
  },
  {
    name: "service on, limited",
    enabled: true,
    permission: "limited",
    serviceRequests: 0,
    permissionRequests: 0,
    updating: true,
  },
  {
    name: "service on, denied for ever: no request, still subscribes and asks a fix",
    enabled: true,
    permission: "deniedForever",
    serviceRequests: 0,
    permissionRequests: 0,
    updating: true,
  },
  {
    name: "denied, then granted on request",
    enabled: true,
    permission: "denied",
    permissionOnRequest: "granted",
    serviceRequests: 0,
    permissionRequests: 1,
    updating: true,
  },
  {
    name: "denied, then only limited on request",
    enabled: true,
    permission: "denied",
    permissionOnRequest: "limited",
    serviceRequests: 0,
    permissionRequests: 1,
    updating: false,
  },
  {
    name: "denied, then refused on request",
    enabled: true,
    permission: "denied",
    permissionOnRequest: "denied",
    serviceRequests: 0,
    permissionRequests: 1,
    updating: false,
  },
  {
    name: "service off, the user switches it on",
    enabled: false,
    enableOnRequest: true,
    permission: "granted",
    serviceRequests: 1,
    permissionRequests: 0,
    updating: true,
  },
  {
    name: "service off, the user declines",
    enabled: false,
    enableOnRequest: false,
    permission: "denied",
    serviceRequests: 1,
    permissionRequests: 0,
    updating: false,
  },
];

describe("LocationBloc.initLocation", () => {
  it.each(cases)("$name", async (c) => {
    const geo = fake.geolocation;
    geo.enabled = c.enabled;
    geo.enableOnRequest = c.enableOnRequest ?? false;
    geo.permission = c.permission;
    geo.permissionOnRequest = c.permissionOnRequest ?? c.permission;
    const bloc = new LocationBloc();
    await bloc.initLocation();

    expect(geo.serviceRequests).toBe(c.serviceRequests);
    expect(geo.requests).toBe(c.permissionRequests);
    expect(geo.watcherCount).toBe(c.updating ? 1 : 0);
    expect(bloc.lastLocation).toEqual(c.updating ? geo.position : null);
    geo.emit({ latitude: -22.9 });
    expect(bloc.lastLocation?.latitude ?? null).toBe(c.updating ? -22.9 : null);
    bloc.dispose();
  });
});

describe("LocationBloc positions", () => {
  it("publishes each update in order; lastLocation is the latest and never goes back to null", async () => {
    const bloc = new LocationBloc();
    expect(bloc.lastLocation).toBeNull();
    const seen: number[] = [];
    bloc.outLocation.subscribe((s) => {
      if (s.kind === "value") seen.push(s.value.latitude);
    });
    await bloc.initLocation();
    fake.geolocation.emit({ latitude: 1 });
    fake.geolocation.emit({ latitude: 2 });
    fake.geolocation.emitError(new Error("sinal perdido"));
    expect(seen).toEqual([-23.5505, 1, 2]);
    expect(bloc.lastLocation?.latitude).toBe(2);
    bloc.dispose();
  });

  it("getLocation before initLocation fails; afterwards it answers a fix without publishing it", async () => {
    const bloc = new LocationBloc();
    await expect(bloc.getLocation()).rejects.toThrow("Localização não iniciada");
    await bloc.initLocation();
    fake.geolocation.position = { ...fake.geolocation.position, latitude: 7 };
    const fix: Position = await bloc.getLocation();
    expect(fix.latitude).toBe(7);
    expect(bloc.lastLocation?.latitude).toBe(-23.5505);
    bloc.dispose();
  });

  it("an error of the current fix rejects initLocation; the subscription made before it keeps publishing", async () => {
    fake.geolocation.currentFailure = new Error("GPS indisponível");
    const bloc = new LocationBloc();
    await expect(bloc.initLocation()).rejects.toThrow("GPS indisponível");
    expect(bloc.lastLocation).toBeNull();
    fake.geolocation.emit({ latitude: 3 });
    expect(bloc.lastLocation?.latitude).toBe(3);
    bloc.dispose();
  });

  it("a further initLocation replaces the earlier watch, so an update is published once", async () => {
    const bloc = new LocationBloc();
    await bloc.initLocation();
    await bloc.initLocation();
    expect(fake.geolocation.watcherCount).toBe(1);
    let published = 0;
    bloc.outLocation.subscribe(() => published++);
    fake.geolocation.emit({ latitude: 4 });
    expect(published).toBe(2); // the replayed latest one, then the update
    bloc.dispose();
  });

  it("a further initLocation that ends on a refusal leaves the earlier watch running", async () => {
    const bloc = new LocationBloc();
    await bloc.initLocation();
    fake.geolocation.enabled = false;
    await bloc.initLocation();
    fake.geolocation.emit({ latitude: 5 });
    expect(bloc.lastLocation?.latitude).toBe(5);
    bloc.dispose();
  });

  it("dispose stops the watch and closes the stream", async () => {
    const bloc = new LocationBloc();
    await bloc.initLocation();
    let completed = false;
    bloc.outLocation.subscribe({ complete: () => (completed = true) });
    bloc.dispose();
    expect(completed).toBe(true);
    expect(fake.geolocation.watcherCount).toBe(0);
  });
});
