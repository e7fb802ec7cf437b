// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";
const stand = signedInStandIn(ANA);
const MARCAS = "/api/public/historicoMarcacoes";
const KM = "/api/public/historicoControleKm";

describe("the month histories", () => {
  it("answers the days set for the signed-in user's month and logs each month asked", async () => {
    const dias = [{ dia: "2024-05-16T00:00:00.000Z", pontos: [] }];
    await stand.server.control.setHistorico(ANA, "ponto", "2024-06", dias);
    expect((await stand.post(MARCAS, { mes: "2024-06" })).data).toEqual(dias);
    await stand.post(KM, { mes: "2025-01" });
    // The km month is logged too, though no km days were set for it: the log keeps what was asked,
    // not what was found.
    expect((await stand.server.control.historicos()).pedidos).toEqual([
      { login: ANA, kind: "ponto", mes: "2024-06" },
      { login: ANA, kind: "km", mes: "2025-01" },
    ]);
  });

  it("seeds a whole pay period of marks for an employee, from the 16th to the 15th", async () => {
    const answer = (await stand.post(MARCAS, { mes: "2024-03" })).data as { dia: string }[];
    // A month names the pay period that ends in it. For 2024-03 that is 16 to 29 February, 14 days
    // in a leap year, plus 1 to 15 March, which makes the 29 days checked below.
    expect(answer[0].dia).toBe("2024-02-16T00:00:00.000Z");
    expect(answer.at(-1)?.dia).toBe("2024-03-15T00:00:00.000Z");
    expect(answer).toHaveLength(29);
  });

  it("seeds km readings for a courier only", async () => {
    const noKm = (await stand.post(KM, { mes: "2024-06" })).data;
    expect(noKm).toEqual([]);
    // The readings go to the courier, for the same month the signed-in employee asks for, so only
    // the login keeps them apart.
    await stand.server.control.setHistorico(CARLOS, "km", "2024-06", [{ km_total: 3 }]);
    // Another user's month stays theirs.
    expect((await stand.post(KM, { mes: "2024-06" })).data).toEqual([]);
  });

  // In turn: no month, a month of one digit, a month past 12, and a number where a text is needed.
  it.each([[{}], [{ mes: "2024-6" }], [{ mes: "2024-13" }], [{ mes: 202406 }]])(
    "refuses a body %j without a month",
    async (body) => {
      const answer = await stand.post(MARCAS, body);
      expect([answer.status, answer.data]).toEqual([400, { msg: ["Mês inválido"] }]);
    },
  );

  it("refuses a request without a session, and control calls for unknown users", async () => {
    expect((await stand.post(MARCAS, { mes: "2024-06" }, "no-such-token")).status).toBe(401);
    // The control client rejects with the refused status in its message, here the 404 for a login
    // nobody has.
    await expect(
      stand.server.control.setHistorico("ninguem@zuvo.com.br", "ponto", "2024-06", []),
    ).rejects.toThrow("404");
  });
});
