import { beforeEach, describe, expect, it, vi } from "vitest";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { ControleKmRepository } from "./index";

const stand = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";
/**
 * Written out instead of built with `veiculosKey`, so a change to the default prefix or to the
 * key's shape fails here: the prefix, then `_veiculos_entregador_`, then the courier's number 742.
 */
const KEY = "cache_controle_km_repository_veiculos_entregador_742";
const VEICULOS = "/api/entregador-combo-veiculo";
let repository: ControleKmRepository;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server, CARLOS);
  repository = new ControleKmRepository();
});

/**
 * Counts only the GETs for the vehicle list, so requests to other paths do not alter the number.
 */
const asked = async () => (await stand.server.control.requests({ method: "GET", path: VEICULOS })).length;

describe("the courier's vehicle list", () => {
  it("is fetched once for the courier, then read from the phone", async () => {
    const first = await repository.getVeiculos(742);
    expect(first?.map((v) => v.placa)).toEqual(["ABC1D23", "EFG4H56"]);
    // An equal list alone would not prove where it came from; the count staying at 1 shows that
    // the second call made no request.
    expect(await repository.getVeiculos(742)).toEqual(first);
    expect(await asked()).toBe(1);
    const [request] = await stand.server.control.requests({ method: "GET", path: VEICULOS });
    expect(request.query).toEqual({ id: "742" });
  });

  it.each([
    ["an empty stored list counts as none", [], false],
    ["forced, a stored list is passed over", [{ codigo: 1, descricao: "Antigo" }], true],
  ])("%s: the server is asked", async (_name, stored, forceUpdate) => {
    // Each row isolates one reason to ask: `[]` is passed over without the flag, while the
    // one-item list would be returned if it were not forced. Both must end with the server's two
    // vehicles in the store.
    await Store.saveList(KEY, stored);
    const list = await repository.getVeiculos(742, { forceUpdate });
    expect(list).toHaveLength(2);
    expect(await asked()).toBe(1);
    expect(await Store.getList(KEY)).toEqual(list);
  });

  it("an answer without a list is null and leaves the stored list as it was", async () => {
    await Store.saveList(KEY, [{ codigo: 1, descricao: "Antigo" }]);
    await stand.server.control.script({ method: "GET", path: VEICULOS, body: null as never });
    // The force is needed here: the stored list is not empty, so an unforced call would return it
    // and the scripted null body would not be reached.
    await expect(repository.getVeiculos(742, { forceUpdate: true })).resolves.toBeNull();
    expect(await Store.getList(KEY)).toEqual([{ codigo: 1, descricao: "Antigo" }]);
  });

  it("a failed fetch fails with the server's text and stores nothing", async () => {
    await stand.server.control.script({
      method: "GET",
      path: VEICULOS,
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    // The failure must reach the caller as a rejection with the `msg` text, not as the null that
    // stands for an answer without a list.
    await expect(repository.getVeiculos(742)).rejects.toThrow("Fora do ar");
    expect(await Store.getString(KEY)).toBeNull();
  });
});

describe("the day's record", () => {
  it("the start goes by POST and the end by PUT to the same path; the day's answer then holds it", async () => {
    await expect(repository.getRegistroDoDia()).resolves.toBeNull();
    // The vehicle has to name a `placa`, since the day's record reads a vehicle without one as
    // null and the comparison below would fail.
    const veiculo = (await repository.getVeiculos(742))?.[0] ?? {};
    const pos = { lat: -22.9, long: -47.06, alt: 680 };
    await repository.criarRegistroKm({
      codigo: null,
      km_inicial: 1000,
      km_final: null,
      Veiculo: veiculo,
      foto_velocimetro: "f1.jpg",
      info_baixa_inicial: pos,
    });
    const dia = await repository.getRegistroDoDia();
    // The code went out as null, so a number here was given by the server; its value is left open.
    expect(dia).toMatchObject({ kmInicial: 1000, kmFinal: null, veiculo, codigo: expect.any(Number) });
    await repository.atualizarRegistroKm({
      codigo: dia?.codigo ?? null,
      km_inicial: 1000,
      km_final: 1042,
      Veiculo: veiculo,
      foto_velocimetro2: "f2.jpg",
      info_baixa_final: pos,
    });
    // No method is given, so the POST and the PUT both come back, in the order sent. The day's GET
    // has a longer path and is absent from the expected list, so the path has to match whole.
    const sent = (await stand.server.control.requests({ path: "/api/public/controleKm" })).map((r) => [
      r.method,
      r.query,
    ]);
    expect(sent).toEqual([
      ["POST", { cad_mobile: "true" }],
      ["PUT", { cad_mobile: "true" }],
    ]);
    expect((await stand.server.control.controleKm()).registros[CARLOS]).toMatchObject({
      km_inicial: 1000,
      km_final: 1042,
    });
  });

  it("uploads the speedometer photo as multipart and answers the stored name", async () => {
    await stand.fake.documents.writeBytes("velocimetro_1.jpg", new Uint8Array([1, 2, 3]));
    // The pattern is tied to the end only: the server may put anything before
    // `_velocimetro_1.jpg`, but the sent name must survive.
    await expect(repository.uploadFotoVelocimetro("velocimetro_1.jpg")).resolves.toMatch(
      /_velocimetro_1\.jpg$/,
    );
    const [upload] = await stand.server.control.requests({ path: "/api/public/upload/controleKm" });
    expect(String(upload.headers["content-type"])).toMatch(/^multipart\/form-data; boundary=/);
  });
});
