import { beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "@/base/settings";
import { withStandInServer } from "@/test/stand-in";
import { FolhaDePontoRepository } from "./folha-de-ponto-repository";

const stand = withStandInServer({ userData: { token: "token-da-sessao" } });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the unsigned-timesheet check of the clock-in", () => {
  it("asks with the employee code and the application key; null when nothing waits", async () => {
    await expect(new FolhaDePontoRepository().verificarAssinaturaNoRegistroPonto(3051)).resolves.toBeNull();
    const [request] = await stand.server.control.requests({ path: "/api/public/verificarAssinatura" });
    expect([request.method, request.body]).toEqual(["POST", { colaborador: 3051 }]);
    expect(request.headers["x-key"]).toBe(settings.applicationKey);
  });

  it("answers the waiting sheet's record, and fails with the server's message", async () => {
    await stand.server.control.setPonto({ codigo: 3051, folhaPendente: { competencia: "2024-02-01" } });
    const repo = new FolhaDePontoRepository();
    await expect(repo.verificarAssinaturaNoRegistroPonto(3051)).resolves.toEqual({
      competencia: "2024-02-01",
    });
    await expect(repo.verificarAssinaturaNoRegistroPonto(1)).rejects.toThrow("Colaborador não encontrado");
  });
});
