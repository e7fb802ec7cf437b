import { beforeEach, describe, expect, it, vi } from "vitest";
import { formatDate } from "@/base/date-text";
import { Store } from "@/core/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { TransferirCargaRepository } from "./index";

const stand = withStandInServer();
const PATH = "/api/public/controleRota/verificarCargaRecebida";
const COURIER = "carlos.lima@zuvo.com.br";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

const asked = async () => (await stand.server.control.requests({ method: "GET", path: PATH })).length;
const answer = (body: string | Record<string, number>) =>
  stand.server.control.script({ method: "GET", path: PATH, body, contentType: "application/json" });
const today = () => formatDate(new Date(), "dd/MM/yyyy");

describe("TransferirCargaRepository.verificarCargaRecebida", () => {
  it.each([
    ["loads are not released to him", { liberar_carga: false }],
    ["he has no employee record", { colaborador: null }],
    ["his employee record has no code", { colaborador: { fk_situacao_colaborador: 1 } }],
    ["he is not in activity", { colaborador: { codigo: 3188, fk_situacao_colaborador: 2 } }],
  ])("passes without asking when %s", async (_name, patch) => {
    const session = await storeSignedInSession(stand.server, COURIER);
    await Store.saveMap("userData", { ...session, ...patch });
    await expect(new TransferirCargaRepository().verificarCargaRecebida()).resolves.toBeNull();
    expect(await asked()).toBe(0);
  });

  it("asks once a day while no load waits", async () => {
    const session = await storeSignedInSession(stand.server, COURIER);
    await answer("null");
    const repo = new TransferirCargaRepository();
    await expect(repo.verificarCargaRecebida()).resolves.toBeNull();
    expect(await Store.getString(repo.markerKey(session.codigo))).toBe(today());
    await expect(repo.verificarCargaRecebida()).resolves.toBeNull();
    expect(await asked()).toBe(1);
  });

  it.each([
    ["a waiting load", { codigo: 9, quantidade_remessas: 12 }],
    ["an empty map", {}],
  ])("answers %s and keeps asking", async (_name, body) => {
    const session = await storeSignedInSession(stand.server, COURIER);
    const repo = new TransferirCargaRepository();
    await Store.saveString(repo.markerKey(session.codigo), "01/01/2020");
    await answer(body);
    await expect(repo.verificarCargaRecebida()).resolves.toEqual(body);
    expect(await Store.getString(repo.markerKey(session.codigo))).toBeNull();
    expect(await asked()).toBe(1);
  });

  it("fails with the server's message", async () => {
    await storeSignedInSession(stand.server, COURIER);
    await stand.server.control.script({
      method: "GET",
      path: PATH,
      status: 400,
      body: { msg: "Falhou a carga" },
    });
    await expect(new TransferirCargaRepository().verificarCargaRecebida()).rejects.toThrow("Falhou a carga");
  });
});
