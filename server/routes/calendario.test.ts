// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
/**
 * The whole file acts with this one signed-in employee. The code 3051 in the queries belongs to
 * this login, which is why it is accepted.
 */
const stand = signedInStandIn(ANA);
const PATH = "/api/public/verificarFeriados/mobile";

describe("the HR calendar", () => {
  it("answers the employee's own calendar and logs the query as received", async () => {
    const calendario = {
      eventos: [
        {
          description: "Pagamento",
          interval: { start: "2024-05-31", end: "2024-05-31" },
          color: "1",
          allDay: true,
        },
      ],
      feriado: [{ date: "2024-05-30T00:00:00.000Z", descricao: "Corpus Christi" }],
    };
    await stand.server.control.setCalendario(ANA, calendario);
    const answer = await stand.get(`${PATH}?colabId=3051&competencia=2024-05-15`);
    expect(answer.data).toEqual(calendario);
    const [logged] = await stand.server.control.requests({ path: PATH });
    // Query values are logged as the text received, so the employee code is "3051" and not a
    // number.
    expect(logged.query).toEqual({ colabId: "3051", competencia: "2024-05-15" });
  });

  // Each case breaks one rule only. The first has a valid day, because the day is checked before
  // the employee and would otherwise answer 400 in place of 403.
  it.each([
    ["another employee's id", "?colabId=3188&competencia=2024-05-15", 403],
    ["a month in place of the day", "?colabId=3051&competencia=2024-05", 400],
    ["no reference day", "?colabId=3051", 400],
  ])("refuses %s", async (_, query, status) => {
    expect((await stand.get(PATH + query)).status).toBe(status);
  });
});
