// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const stand = signedInStandIn(ANA);
const PATH = "/api/public/folhaDado/mobile/consultarBeneficio/";

describe("the month's benefits statement", () => {
  it("answers the month set for the signed-in employee, and null for a month without one", async () => {
    await stand.server.control.setBeneficios(ANA, "2024-05-01", { mesVigente: "05/2024", beneficios: [] });
    expect((await stand.get(PATH + "2024-05-01")).data).toEqual({ mesVigente: "05/2024", beneficios: [] });
    // A month without a statement is a success with a null body, so the status is checked along
    // with the data.
    const open = await stand.get(PATH + "2024-06-01");
    expect([open.status, open.data]).toEqual([200, null]);
  });

  it("seeds the current month's statement", async () => {
    const now = new Date();
    // getMonth counts from 0 and the route wants two digits: May gives 4, then 5, then "05".
    const dia = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-01`;
    const answer = await stand.get(PATH + dia);
    // The empty object matches whatever the second benefit holds, but the list must have exactly
    // two entries.
    expect(answer.data).toMatchObject({
      beneficiosFuturos: true,
      beneficios: [{ frequencia: "Diário" }, {}],
    });
  });

  it("refuses a day that is not a first of the month, and a request without a session", async () => {
    const wrong = await stand.get(PATH + "2024-05-15");
    expect([wrong.status, wrong.data]).toEqual([400, { msg: ["Competência inválida"] }]);
    // The day is valid here, so the 401 comes from the session check.
    const anonymous = await stand.get(PATH + "2024-05-01", "no-such-token");
    expect(anonymous.status).toBe(401);
  });

  it("refuses a statement for a login that is no employee", async () => {
    // The login has no employee code, so the control route answers 404 before it looks at the
    // statement.
    await expect(
      stand.server.control.setBeneficios("thiago.nunes@zuvo.com.br", "2024-05-01", {}),
    ).rejects.toThrow("404");
  });
});
