/*
 * Answers two month histories through one loop that registers a POST route per kind. A request
 * passes the session check, is logged in the shared `pedidos` list, has its month checked, and is
 * then answered by the state's `of`, which also receives a function building demo days for that
 * user. The two control routes write and read the same state: one sets a month's days for a login,
 * the other returns the logged requests.
 */
import type { RouteModule } from "../context";
import { demoDiasKm, demoDiasPonto, type HistoricoKind } from "../historicos-state";
import { isJsonMap, type JsonValue } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import type { UserAccount } from "../seed";
import { CONTROL_PREFIX } from "./control";

/**
 * Takes four digits, a dash and 01 to 12: "2026-09" passes, "2026-9" and "2026-13" do not.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

const isEmployee = (user: UserAccount) => {
  // `colaborador` is loose JSON, so it must be known to be a map before `codigo` is read.
  const colaborador = user.record.colaborador;
  return isJsonMap(colaborador) && typeof colaborador.codigo === "number";
};
const isCourier = (user: UserAccount) => typeof user.record.entregador === "number";

/**
 * Keyed by HistoricoKind, so the compiler asks for an entry here for each kind. A user without the
 * matching role gets an empty list, not an error.
 */
const KINDS: Record<HistoricoKind, { path: string; demo: (user: UserAccount, mes: string) => JsonValue[] }> =
  {
    ponto: {
      path: "/api/public/historicoMarcacoes",
      demo: (user, mes) => (isEmployee(user) ? demoDiasPonto(mes) : []),
    },
    km: {
      path: "/api/public/historicoControleKm",
      demo: (user, mes) => (isCourier(user) ? demoDiasKm(mes) : []),
    },
  };

/** The month histories of marks and of km readings, answered to the signed-in user only. */
export const historicosRoutes: RouteModule = (app, ctx) => {
  // Object.entries types its keys as plain strings; the cast gives `kind` its type back.
  for (const [kind, { path, demo }] of Object.entries(KINDS) as [HistoricoKind, (typeof KINDS)["ponto"]][]) {
    app.post(path, async (request, reply) => {
      const user = requireSession(ctx, request, reply);
      if (user === undefined) return reply;
      const mes = bodyMap(request).mes;
      // Logged before the month is checked, so a request refused with 400 still shows up in
      // `pedidos`. A missing `mes` becomes null, since undefined is not a JSON value.
      ctx.state.historicos.pedidos.push({ login: user.login, kind, mes: (mes ?? null) as JsonValue });
      if (typeof mes !== "string" || !MONTH.test(mes)) return sendMsg(reply, 400, "Mês inválido");
      return ctx.state.historicos.of(kind, user.login, mes, () => demo(user, mes));
    });
  }

  // Test control: a month's days of one history ("mes" is "yyyy-MM").
  app.post(CONTROL_PREFIX + "/historicos", async (request, reply) => {
    const body = bodyMap(request);
    if (typeof body.login !== "string" || ctx.state.findUser(body.login) === undefined) {
      return sendMsg(reply, 404, "Usuário não encontrado");
    }
    if (body.kind !== "ponto" && body.kind !== "km") return sendMsg(reply, 400, "kind inválido");
    if (typeof body.mes !== "string" || !MONTH.test(body.mes)) return sendMsg(reply, 400, "mes inválido");
    if (body.dias === undefined) return sendMsg(reply, 400, "dias ausente");
    ctx.state.historicos.set(body.kind, body.login, body.mes, body.dias as JsonValue);
    return { ok: true };
  });

  app.get(CONTROL_PREFIX + "/historicos", async () => ({ pedidos: ctx.state.historicos.pedidos }));
};
