import { beforeEach, describe, expect, it, vi } from "vitest";
import { Store } from "@/core/storage/store";
import { UserModel } from "@/core/session/user-model";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import {
  incidentCodesRefresher,
  relationshipListRefresher,
  stopTimesRefresher,
  vehicleListRefresher,
} from "./sign-in-caches";

const stand = withStandInServer();
const PATH = "/api/public/roteirizacaoTempoEspera";
/**
 * Spelled out rather than imported, so a key changed in the feature makes these tests fail instead
 * of passing unnoticed.
 */
const STOP_TIMES = "cache_services_repository_roteirizacao_tempo_espera";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Gives the refreshers the user they take as argument, built from the stored session. The vehicle
 * tests rely on this account being a courier's.
 */
const signIn = async () =>
  UserModel.fromJson(await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br"));

describe("caches reloaded at sign-in", () => {
  it("reload the stop times from the server", async () => {
    const user = await signIn();
    // The seeded key "1" is absent from the server's answer, so the result also proves
    // replacement: a merge would leave { "1": 9, "55": 4 }.
    await Store.saveMap(STOP_TIMES, { "1": 9 });
    await stand.server.control.script({
      method: "POST",
      path: PATH,
      body: [{ codigo: 55, tempo_de_parada: 4 }],
    });
    await stopTimesRefresher(user);
    expect(await Store.getMap(STOP_TIMES)).toEqual({ "55": 4 });
  });

  it("never fail the sign-in, keeping the stored stop times", async () => {
    const user = await signIn();
    await Store.saveMap(STOP_TIMES, { "1": 9 });
    await stand.server.control.script({ method: "POST", path: PATH, drop: true });
    await expect(stopTimesRefresher(user)).resolves.toBeUndefined();
    expect(await Store.getMap(STOP_TIMES)).toEqual({ "1": 9 });
    // Exactly one request shows that the old value survived a real attempt, not a refresher that
    // never asked, and that the failed call was not repeated.
    expect(await stand.server.control.requests({ method: "POST", path: PATH })).toHaveLength(1);
  });
});

describe("the relationship list at sign-in", () => {
  const COMBO = "cache_baixa_repository_combo_grau_relacionamento_data";
  const COMBO_PATH = "/api/grauRelacionamento-combo";

  it("a stale list is replaced by the server's", async () => {
    const user = await signIn();
    await Store.saveList(COMBO, [{ codigo: 99, descricao: "Antigo", permite_baixa: true }]);
    await stand.server.control.grauRelacionamento([{ codigo: 1, descricao: "Próprio", permite_baixa: true }]);
    await relationshipListRefresher(user);
    expect(await Store.getList(COMBO)).toEqual([{ codigo: 1, descricao: "Próprio", permite_baixa: true }]);
  });

  it("without an answer, no list is left stored and the sign-in goes on", async () => {
    const user = await signIn();
    await Store.saveList(COMBO, [{ codigo: 99, descricao: "Antigo", permite_baixa: true }]);
    await stand.server.control.script({ method: "GET", path: COMBO_PATH, drop: true });
    await expect(relationshipListRefresher(user)).resolves.toBeUndefined();
    // Read as a raw string, so that an absent entry (null) is told apart from a stored empty list.
    expect(await Store.getString(COMBO)).toBeNull();
  });
});

describe("the incident code list at sign-in", () => {
  const CODES = "cache_ocorrencia_repository_combo_ocorrencia_data";
  const CODES_PATH = "/api/ocorrencia-combo";

  it("a stale list is emptied and fetched anew", async () => {
    const user = await signIn();
    await Store.saveList(CODES, [{ codigo: 99, descricao: "Antigo" }]);
    await stand.server.control.setOcorrenciaCodes([{ codigo: 1, descricao: "Novo" }]);
    await incidentCodesRefresher(user);
    expect(await Store.getList(CODES)).toEqual([{ codigo: 1, descricao: "Novo" }]);
  });

  it("without an answer, an empty list is left (the form then asks) and the sign-in goes on", async () => {
    const user = await signIn();
    await Store.saveList(CODES, [{ codigo: 99, descricao: "Antigo" }]);
    await stand.server.control.script({ method: "GET", path: CODES_PATH, drop: true });
    await expect(incidentCodesRefresher(user)).resolves.toBeUndefined();
    // Empty rather than the old code 99: the stored list is cleared before the request goes out,
    // so a failure cannot bring it back.
    expect(await Store.getList(CODES)).toEqual([]);
  });
});

describe("the vehicle list at sign-in", () => {
  // The key ends in a courier's number, which must be that of the user `signIn` returns; otherwise
  // the seeded list would be one the refresher never touches.
  const VEICULOS = "cache_controle_km_repository_veiculos_entregador_742";
  const VEICULOS_PATH = "/api/entregador-combo-veiculo";

  it("a courier's stored list is replaced by the server's", async () => {
    const user = await signIn();
    await Store.saveList(VEICULOS, [{ codigo: 1, descricao: "Antigo" }]);
    await vehicleListRefresher(user);
    expect((await Store.getList(VEICULOS))?.map((v) => (v as { codigo: number }).codigo)).toEqual([71, 72]);
  });

  it("a failed fetch leaves the emptied list, which the odometer screen asks for again", async () => {
    const user = await signIn();
    await Store.saveList(VEICULOS, [{ codigo: 1, descricao: "Antigo" }]);
    await stand.server.control.script({ method: "GET", path: VEICULOS_PATH, drop: true });
    await expect(vehicleListRefresher(user)).resolves.toBeUndefined();
    expect(await Store.getList(VEICULOS)).toEqual([]);
  });

  it("an office employee has no list to refresh", async () => {
    const user = UserModel.fromJson(await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br"));
    await vehicleListRefresher(user);
    // `entregador` is null for this user, so the refresher returns before loading the feature. The
    // filter names no method, so a request of any kind to this path would count.
    expect(await stand.server.control.requests({ path: VEICULOS_PATH })).toHaveLength(0);
  });
});
