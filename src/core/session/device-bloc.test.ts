import { withStandInServer } from "@/test/stand-in";
import type { Snapshot, Stream } from "@/base/behavior";
import { DeviceBloc } from "./device-bloc";
import { DeviceRepository } from "./device-repository";
import { GENERIC_ERROR } from "../requests/http-client";
import { Store } from "../storage/store";

const standIn = withStandInServer();
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("DeviceRepository.checkUpdateApp over HTTP", () => {
  it.each([
    ["1.0.0", "1.2.0", true],
    ["1.2.0", "1.2.0", false],
    ["1.10.0", "1.9.3", false],
  ])("version %s against minimum %s answers %s", async (version, minimum, expected) => {
    await standIn.server.control.setVersion({ minimum });
    await expect(new DeviceRepository().checkUpdateApp(version)).resolves.toBe(expected);
  });

  it("posts {version} to the root address without a key", async () => {
    await new DeviceRepository().checkUpdateApp("1.0.0");
    const [req] = await standIn.server.control.requests({ method: "POST", path: "/checkZuvoVersion" });
    expect(req.body).toEqual({ version: "1.0.0" });
    expect(req.headers["x-key"]).toBeUndefined();
  });

  it.each([
    ["lacks update", {}],
    ["has update null", { update: null }],
  ])("answers null when the answer %s", async (_, body) => {
    await standIn.server.control.script({ method: "POST", path: "/checkZuvoVersion", body });
    await expect(new DeviceRepository().checkUpdateApp("1.0.0")).resolves.toBeNull();
  });

  it.each([
    ["update as a text", { update: "true" }],
    ["update as a number", { update: 1 }],
    ["update as a map", { update: { nome: "Maria da Silva", cpf: "123.456.789-09" } }],
    ["a list", [true]],
    ["a text body", "ok"],
  ])("fails on %s with the REST client's text, never the body", async (_, body) => {
    await standIn.server.control.script({ method: "POST", path: "/checkZuvoVersion", body });
    await expect(new DeviceRepository().checkUpdateApp("1.0.0")).rejects.toThrow(new Error(GENERIC_ERROR));
  });

  it("fails with the server's message", async () => {
    await expect(new DeviceRepository().checkUpdateApp("versão")).rejects.toThrow("Versão inválida");
  });
});

describe("DeviceRepository.sendCheckAhead: the check sent as the app starts", () => {
  const checks = () => standIn.server.control.requests({ method: "POST", path: "/checkZuvoVersion" });

  it("leaves at once; the first check of that version takes its answer, a later one asks again", async () => {
    await standIn.server.control.setVersion({ minimum: "2.0.0" });
    DeviceRepository.sendCheckAhead("1.0.0");
    await vi.waitFor(async () => expect(await checks()).toHaveLength(1));
    await expect(new DeviceRepository().checkUpdateApp("1.0.0")).resolves.toBe(true);
    expect(await checks()).toHaveLength(1);
    await expect(new DeviceRepository().checkUpdateApp("1.0.0")).resolves.toBe(true);
    expect(await checks()).toHaveLength(2);
  });

  it("a check of another version, or on another server, asks on its own", async () => {
    DeviceRepository.sendCheckAhead("1.0.0");
    await expect(new DeviceRepository().checkUpdateApp("0.9.0")).resolves.toBe(true);
    expect((await checks()).map((r) => r.body)).toEqual([{ version: "1.0.0" }, { version: "0.9.0" }]);

    DeviceRepository.sendCheckAhead("1.0.0");
    await vi.waitFor(async () => expect(await checks()).toHaveLength(3));
    await Store.saveString("select_host", "http://127.0.0.1:1");
    await expect(new DeviceRepository().checkUpdateApp("1.0.0")).rejects.toThrow();
  });

  it("its failure is the first asker's; the retry asks the server", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/checkZuvoVersion",
      status: 500,
      body: { msg: ["Servidor fora"] },
    });
    DeviceRepository.sendCheckAhead("1.0.0");
    await expect(new DeviceRepository().checkUpdateApp("1.0.0")).rejects.toThrow("Servidor fora");
    await expect(new DeviceRepository().checkUpdateApp("1.0.0")).resolves.toBe(false);
    expect(await checks()).toHaveLength(2);
  });
});

function record<T>(stream: Stream<T>): Snapshot<T>[] {
  const seen: Snapshot<T>[] = [];
  stream.subscribe((s) => seen.push(s));
  return seen;
}

const settled = (bloc: DeviceBloc) =>
  vi.waitFor(() => {
    let kind = "none";
    bloc.outUpdateApp.subscribe((s) => (kind = s.kind)).unsubscribe();
    expect(kind).not.toBe("none");
  });

describe("DeviceBloc", () => {
  it("on creation publishes and stores the device, publishes the version and the check's answer", async () => {
    standIn.fake.device.infoValue = { platform: "ios", identifier: "9F1C-VENDOR", model: "iPhone13,4" };
    standIn.fake.lifecycle.versionValue = "1.0.0";
    await standIn.server.control.setVersion({ minimum: "1.0.0" });
    const bloc = new DeviceBloc();
    await settled(bloc);
    expect(record(bloc.outDeviceId)).toEqual([{ kind: "value", value: "9F1C-VENDOR" }]);
    expect(record(bloc.outVersion)).toEqual([{ kind: "value", value: "1.0.0" }]);
    expect(record(bloc.outUpdateApp)).toEqual([{ kind: "value", value: false }]);
    await vi.waitFor(async () => {
      expect(await Store.getString("deviceId")).toBe("9F1C-VENDOR");
      expect(await Store.getString("modelCel")).toBe("iPhone13,4");
    });
    const [req] = await standIn.server.control.requests({ path: "/checkZuvoVersion" });
    expect(req.body).toEqual({ version: "1.0.0" });
    bloc.dispose();
  });

  it("an old version must be updated", async () => {
    await standIn.server.control.setVersion({ minimum: "2.0.0" });
    const bloc = new DeviceBloc();
    await settled(bloc);
    expect(record(bloc.outUpdateApp)).toEqual([{ kind: "value", value: true }]);
    bloc.dispose();
  });

  it("an answer without update is published as the value null, not left waiting", async () => {
    await standIn.server.control.setVersion({ omitUpdate: true });
    const bloc = new DeviceBloc();
    await settled(bloc);
    expect(record(bloc.outUpdateApp)).toEqual([{ kind: "value", value: null }]);
    bloc.dispose();
  });

  it("a failed check is an error; the retry clears it first and then publishes the new answer", async () => {
    await standIn.server.control.script({ method: "POST", path: "/checkZuvoVersion", drop: true });
    const bloc = new DeviceBloc();
    await settled(bloc);
    const seen = record(bloc.outUpdateApp);
    expect(seen).toEqual([{ kind: "error", error: expect.stringContaining("Ocorreu um erro inesperado") }]);

    const retry = bloc.getAppVersion();
    expect(seen.at(-1)).toEqual({ kind: "none" });
    await retry;
    expect(seen.at(-1)).toEqual({ kind: "value", value: false });
    bloc.dispose();
  });

  it("a device that cannot be read publishes and stores nothing; the version goes on", async () => {
    standIn.fake.device.failure = new Error("sem permissão");
    const bloc = new DeviceBloc();
    await settled(bloc);
    expect(record(bloc.outDeviceId)).toEqual([{ kind: "none" }]);
    expect(standIn.fake.preferences.data.has("deviceId")).toBe(false);
    expect(standIn.fake.preferences.data.has("modelCel")).toBe(false);
    expect(record(bloc.outUpdateApp)).toEqual([{ kind: "value", value: false }]);
    bloc.dispose();
  });

  it("a version that cannot be read publishes nothing and asks nothing", async () => {
    standIn.fake.lifecycle.versionFailure = new Error("indisponível");
    const bloc = new DeviceBloc();
    await vi.waitFor(() => expect(record(bloc.outDeviceId)[0].kind).toBe("value"));
    await new Promise((r) => setTimeout(r, 20));
    expect(record(bloc.outVersion)).toEqual([{ kind: "none" }]);
    expect(record(bloc.outUpdateApp)).toEqual([{ kind: "none" }]);
    expect(await standIn.server.control.requests({ path: "/checkZuvoVersion" })).toEqual([]);
    bloc.dispose();
  });

  it("dispose closes the three streams", () => {
    const bloc = new DeviceBloc();
    const closed: string[] = [];
    bloc.outDeviceId.subscribe({ complete: () => closed.push("id") });
    bloc.outVersion.subscribe({ complete: () => closed.push("version") });
    bloc.outUpdateApp.subscribe({ complete: () => closed.push("update") });
    bloc.dispose();
    expect(closed).toEqual(["id", "version", "update"]);
  });
});
