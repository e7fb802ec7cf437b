import { beforeEach, describe, expect, it, vi } from "vitest";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { BaixaRepository } from "./baixa-repository";

const standIn = withStandInServer();
const COMBO = "cache_baixa_repository_combo_grau_relacionamento_data";
const PATH = "/api/grauRelacionamento-combo";

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(standIn.server, "carlos.lima@zuvo.com.br");
});

describe("the relationship list", () => {
  it("a stored list, an empty one included, is answered without asking the server", async () => {
    // Zero entries still count as a stored list, so a check on its length would send a needless
    // request here.
    await Store.saveList(COMBO, []);
    expect(await new BaixaRepository().getComboGrauRelacionamento()).toEqual([]);
    expect(await standIn.server.control.requests({ path: PATH })).toEqual([]);
  });

  it("none stored, or a forced update: the server's, stored", async () => {
    const repo = new BaixaRepository();
    const fetched = await repo.getComboGrauRelacionamento();
    expect(fetched?.length).toBeGreaterThan(0);
    // Polled, so the test holds even if the list is returned before its write has finished.
    await vi.waitFor(async () => expect(await Store.getList(COMBO)).toEqual(fetched));
    // The server's list changes after the first fetch, so the forced call has to ask again to
    // return it.
    await standIn.server.control.grauRelacionamento([
      { codigo: 1, descricao: "Próprio", permite_baixa: true },
    ]);
    expect(await repo.getComboGrauRelacionamento({ forceUpdate: true })).toEqual([
      { codigo: 1, descricao: "Próprio", permite_baixa: true },
    ]);
    const asked = await standIn.server.control.requests({ path: PATH });
    expect(asked.map((r) => r.query)).toEqual([{ bol: "true" }, { bol: "true" }]);
  });

  it("a failure of the server reaches the caller with the REST client's text", async () => {
    await standIn.server.control.script({
      method: "GET",
      path: PATH,
      status: 500,
      body: { msg: ["Falhou"] },
    });
    await expect(new BaixaRepository().getComboGrauRelacionamento()).rejects.toThrow("Falhou");
    // A failed fetch leaves nothing stored that a later call could take for a list.
    expect(await Store.getString(COMBO)).toBeNull();
  });
});
