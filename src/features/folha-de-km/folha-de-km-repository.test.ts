import { beforeEach, describe, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { FolhaDeKmRepository } from "./folha-de-km-repository";

const stand = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";
let token: string;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  token = String((await storeSignedInSession(stand.server, CARLOS)).token);
});

/**
 * The log holds the full path, so the prefix shared by these endpoints is added here.
 */
const requests = (path: string) => stand.server.control.requests({ path: "/api/public" + path });

describe("the courier's km sheet requests", () => {
  it("checks the pending sheet with the user's token", async () => {
    const repo = new FolhaDeKmRepository();
    // No sheet is set yet, so the answer is null; the same call gives the competence once one is
    // pending.
    await expect(repo.verificarAssinatura()).resolves.toBeNull();
    await stand.server.control.setFolhas({ login: CARLOS, kmPendente: { competencia: "2024-12-01" } });
    await expect(repo.verificarAssinatura()).resolves.toBe("2024-12-01");
    const [check] = await requests("/controleKm/verificarAssinado");
    expect(check.headers["x-key"]).toBe(token);
  });

  // The 20th lies inside the month, yet the range sent runs from 1 to 31 December.
  it("asks a December competence's whole month with the courier as a number", async () => {
    await stand.server.control.setFolhas({
      login: CARLOS,
      km: {
        inicio: "2024-12-01 00:00:00.000",
        fim: "2024-12-31 00:00:00.000",
        dados: [{ dia: "2024-12-02" }],
      },
    });
    await expect(new FolhaDeKmRepository().getListAssinar(742, "2024-12-20")).resolves.toEqual([
      { dia: "2024-12-02" },
    ]);
    const [sent] = await requests("/controleKm/reimprimirCapaKM");
    expect(sent.body).toEqual({
      dataGeracao: { inicial: "2024-12-01 00:00:00.000", final: "2024-12-31 00:00:00.000" },
      fk_entregador: 742,
    });
  });

  // The month is worked out before the address is asked for, so "12/2024" throws with nothing
  // logged.
  it("fails a competence that is not a date before any request", async () => {
    await expect(new FolhaDeKmRepository().getListAssinar(742, "12/2024")).rejects.toThrow();
    expect(await requests("/controleKm/reimprimirCapaKM")).toEqual([]);
  });

  it("builds the viewer address without a request and sends without s=7", async () => {
    const repo = new FolhaDeKmRepository();
    const viewer = new URL(await repo.getFolhaDeKm("12/2024"));
    // Must come before enviarFolha, which does send a request to this same path.
    expect(await stand.server.control.requests()).toEqual([]);
    expect(viewer.pathname).toBe("/api/public/folhadekm/visualizar");
    expect(viewer.search.endsWith("&s=7")).toBe(true);
    expect(viewer.searchParams.get("competencia")).toBe("12/2024");
    await repo.enviarFolha("12/2024");
    const [send] = await requests("/folhadekm/visualizar");
    expect(send.query).toEqual({ x_key: token, competencia: "12/2024" });
  });

  it("sends the three picture names in the record's order", async () => {
    await new FolhaDeKmRepository().enviarAssinatura("2024-12-01", "1_a.png", "2_d.png", "3_n.png");
    const [received] = (await stand.server.control.folhas()).assinaturasKm;
    const body = received.body as { assinatura: Record<string, string>; competencia: string };
    // toMatchObject ignores key order, so the order is checked apart. data_assinatura is the
    // current time, so only its key is checked.
    expect(Object.keys(body.assinatura)).toEqual(["nome_completo", "nome", "data", "data_assinatura"]);
    expect(body).toMatchObject({
      assinatura: { nome_completo: "3_n.png", nome: "1_a.png", data: "2_d.png" },
      competencia: "2024-12-01",
    });
  });
});
