/*
 * Answers the digital account's statement: the signed-in user's movements within one period,
 * latest first, with the period's first and last day. The request body, the kind of user and the
 * São Paulo day of the server's clock together decide the period, and each movement is then placed
 * by its own São Paulo day. Days travel as yyyy-mm-dd texts, so plain text comparison follows date
 * order. The control routes change and show the same per-login account that the statement reads.
 */
import type { RouteModule } from "../context";
import { plusDays, saoPauloDay } from "../conta-digital-state";
import { isJsonMap, type JsonMap } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import type { UserAccount } from "../seed";
import { CONTROL_PREFIX } from "./control";

export const EM_BREVE = "Em breve";
export const FILTRO_INVALIDO = "Filtro de período inválido";

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
const DAY = /^\d{4}-\d\d-\d\d$/;

const isDay = (v: unknown): v is string =>
  typeof v === "string" && DAY.test(v) && new Date(v + "T00:00:00.000Z").toISOString().startsWith(v);

/**
 * Needs both an employee code and a situation of exactly the number 1; the text "1" does not
 * count. It only chooses the default period here, and a user who fails it still gets a statement.
 */
function isActiveEmployee(user: UserAccount): boolean {
  const colaborador = user.record["colaborador"];
  return (
    isJsonMap(colaborador) &&
    colaborador["codigo"] !== null &&
    colaborador["codigo"] !== undefined &&
    colaborador["fk_situacao_colaborador"] === 1
  );
}

function monthSpan(year: number, month: number): [string, string] {
  const first = `${year}-${String(month).padStart(2, "0")}-01`;
  // Day 0 means the last day of the month before. Date.UTC counts months from 0 while month counts
  // from 1, so 2021 and 2 point at March, whose day 0 is 28 February.
  const last = new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
  return [first, last];
}

/** Monday to Sunday of the week of `day`. */
function weekOf(day: string): [string, string] {
  // Turns getUTCDay, where Sunday is 0, into days since Monday. A Sunday gives (0 + 6) % 7 = 6, so
  // it goes back six days to the Monday of its own week and not forward to the next one.
  const weekday = (new Date(day + "T00:00:00.000Z").getUTCDay() + 6) % 7;
  const monday = plusDays(day, -weekday);
  return [monday, plusDays(monday, 6)];
}

/** The period a body asks for, the default one when it asks none, or null for a body it cannot read. */
function periodOf(body: Record<string, unknown>, employee: boolean, today: string): [string, string] | null {
  const { mes, dtInit, dtEnd } = body;
  // A month takes precedence: once mes is given, dtInit and dtEnd are not looked at, even when mes
  // turns out unreadable.
  if (mes !== null && mes !== undefined) {
    const m = typeof mes === "string" ? MONTH.exec(mes) : null;
    return m === null ? null : monthSpan(Number(m[1]), Number(m[2]));
  }
  if (dtInit !== null && dtInit !== undefined) {
    return isDay(dtInit) && isDay(dtEnd) && dtInit <= dtEnd ? [dtInit, dtEnd] : null;
  }
  // An end without a start is refused here, so it does not slip through to the default period.
  if (dtEnd !== null && dtEnd !== undefined) return null;
  if (employee) {
    // A day such as 2021-03-15 splits into 2021, 3 and 15, and the 15 is dropped.
    const [year, month] = today.split("-").map(Number);
    return monthSpan(year, month);
  }
  return weekOf(today);
}

/**
 * A movement stamped 2021-04-01T01:00Z happened at 22:00 on 31 March in São Paulo, so it belongs
 * to March.
 */
const bookedOn = (entry: JsonMap): string =>
  typeof entry["data_lancamento"] === "string" ? saoPauloDay(Date.parse(entry["data_lancamento"])) : "";

/**
 * The digital account: the signed-in courier's movements of one period. The server picks the
 * period: a month, a span of days, or by default this month (active employees) or this week.
 * The period's days are written as UTC midnights of the days they name.
 */
export const contaDigitalRoutes: RouteModule = (app, ctx) => {
  app.post("/api/public/bonusIndividual", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const conta = ctx.state.contaDigital.of(user.login);
    // Checked before the body is read, so a switched account answers this even to a filter that
    // would be refused.
    if (conta.emBreve) return sendMsg(reply, 400, EM_BREVE);
    const period = periodOf(bodyMap(request), isActiveEmployee(user), saoPauloDay(ctx.state.now()));
    if (period === null) return sendMsg(reply, 400, FILTRO_INVALIDO);
    const [ini, fim] = period;
    // The filter returns a new array, so sorting it in place leaves the account's stored order
    // alone.
    const result = conta.lancamentos
      .filter((e) => bookedOn(e) >= ini && bookedOn(e) <= fim)
      .sort((a, b) => String(b["data_lancamento"]).localeCompare(String(a["data_lancamento"])));
    // The end is the midnight that opens the last day, although movements from the whole of that
    // day are included.
    return { result, dt_ini: ini + "T00:00:00.000Z", dt_fim: fim + "T00:00:00.000Z" };
  });

  // Test control: a user's movements replaced, "Em breve" switched, or `encher` deliveries added.
  app.post(CONTROL_PREFIX + "/conta-digital", async (request, reply) => {
    const { login, lancamentos, emBreve, encher } = bodyMap(request);
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
      return sendMsg(reply, 404, "Usuário não encontrado");
    const conta = ctx.state.contaDigital.of(login);
    // The fields are applied in this order, each as soon as it passes its check: a refusal further
    // down leaves the earlier ones in force, and encher works on the list just replaced.
    if (lancamentos !== undefined) {
      if (!Array.isArray(lancamentos) || !lancamentos.every(isJsonMap))
        return sendMsg(reply, 400, "lancamentos inválido");
      conta.lancamentos = structuredClone(lancamentos);
    }
    if (emBreve !== undefined) {
      if (typeof emBreve !== "boolean") return sendMsg(reply, 400, "emBreve inválido");
      conta.emBreve = emBreve;
    }
    if (encher !== undefined) {
      if (typeof encher !== "number" || !Number.isInteger(encher) || encher < 0)
        return sendMsg(reply, 400, "encher inválido");
      ctx.state.contaDigital.encher(login, encher);
    }
    return { ok: true };
  });

  app.get(CONTROL_PREFIX + "/conta-digital", async (request, reply) => {
    const { login } = request.query as Record<string, unknown>;
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
      return sendMsg(reply, 404, "Usuário não encontrado");
    return ctx.state.contaDigital.of(login);
  });
};
