// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BONUS_LOGIN, lancamento, REMUNERACAO_LOGIN, saoPauloDay } from "../conta-digital-state";
import { call, signedInStandIn, signIn } from "../test-http";

const stand = signedInStandIn(BONUS_LOGIN);
const PATH = "/api/public/bonusIndividual";

const control = (body: object) => call(stand.server.url, "POST", "/__control/conta-digital", { body });
const statement = async (body: object, key?: string) =>
  (await stand.post(PATH, body, key)).data as {
    result: Array<{ codigo: number }>;
    dt_ini: string;
    dt_fim: string;
  };
/**
 * Null in all three fields asks for the default period, just as leaving them out does.
 */
const NONE = { mes: null, dtInit: null, dtEnd: null };

describe("the statement's periods", () => {
  it("an employee's default is this month; another courier's this week, Monday to Sunday", async () => {
    const today = saoPauloDay(Date.now());
    const bonus = await statement(NONE);
    expect(bonus.dt_ini).toBe(today.slice(0, 7) + "-01T00:00:00.000Z");
    // Only the month of the end is compared, because its day varies with the length of the month.
    expect(bonus.dt_fim.slice(0, 7)).toBe(today.slice(0, 7));
    const thiago = await signIn(stand.server.url, REMUNERACAO_LOGIN);
    const week = await statement(NONE, thiago);
    const ini = new Date(week.dt_ini);
    expect(ini.getUTCDay()).toBe(1);
    // Both ends are UTC midnights, so Monday to Sunday is exactly six days apart with no
    // daylight-saving shift.
    expect(Date.parse(week.dt_fim) - ini.getTime()).toBe(6 * 86_400_000);
    expect(week.dt_ini.slice(0, 10) <= today && today <= week.dt_fim.slice(0, 10)).toBe(true);
  });

  it("a month or a span holds the movements booked on its São Paulo days, latest first", async () => {
    const at = (codigo: number, local: string) =>
      lancamento({ codigo, tipo: 2, valor: "0.40", descricao: null, lancamento: local });
    // The times sit around the month's edges in São Paulo. Number 3, at 22:00 on 31 March, is
    // already 1 April in UTC and would fall out of March if booked by its UTC day; number 1 would
    // wrongly fall into it.
    await control({
      login: BONUS_LOGIN,
      lancamentos: [
        at(1, "2021-02-28T23:30"),
        at(2, "2021-03-01T00:10"),
        at(3, "2021-03-31T22:00"),
        at(4, "2021-04-01T08:00"),
      ],
    });
    const march = await statement({ mes: "2021-03", dtInit: null, dtEnd: null });
    expect([march.dt_ini, march.dt_fim]).toEqual(["2021-03-01T00:00:00.000Z", "2021-03-31T00:00:00.000Z"]);
    expect(march.result.map((e) => e.codigo)).toEqual([3, 2]);
    // Both ends of a span count: number 1 is booked on its first day and number 2 on its last.
    const span = await statement({ mes: null, dtInit: "2021-02-28", dtEnd: "2021-03-01" });
    expect(span.result.map((e) => e.codigo)).toEqual([2, 1]);
  });

  it('answers "Em breve" once switched, and refuses a filter it cannot read', async () => {
    // In turn, a month that does not exist, a span that ends before it starts, and a start without
    // an end.
    expect((await stand.post(PATH, { mes: "2021-13" })).status).toBe(400);
    expect((await stand.post(PATH, { dtInit: "2021-03-05", dtEnd: "2021-03-01" })).status).toBe(400);
    expect((await stand.post(PATH, { dtInit: "2021-03-05", dtEnd: null })).status).toBe(400);
    await control({ login: BONUS_LOGIN, emBreve: true });
    expect(await stand.post(PATH, NONE)).toMatchObject({ status: 400, data: { msg: ["Em breve"] } });
    // The session is checked before the "Em breve" switch, so an unknown key still gets 401.
    expect((await stand.post(PATH, NONE, "no-such-token")).status).toBe(401);
  });
});
