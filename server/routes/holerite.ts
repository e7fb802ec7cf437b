/*
 * Serves each user's payslips from the per-user state kept under `ctx.state.holerite`. The JSON
 * routes go through `withUser`, which resolves the session and hands the handler that user's list
 * and unread codes; marks and sends are also appended to shared logs. The picture route stands
 * apart: it finds the owner from the path and the user from the query token. Control routes
 * replace a user's data and return the logs.
 */
import type { RouteModule, ServerContext } from "../context";
import { HOLERITE_FOLDER, type HoleritesDoUsuario, type HoleriteRecord } from "../holerite-state";
import { isJsonMap, type JsonValue } from "../json";
import { bodyMap, INVALID_KEY, queryText, sendMsg, withUserState, type UserStateAnswer } from "../replies";
import { CONTROL_PREFIX } from "./control";
import { sheetPng } from "./folhas";

/**
 * Handlers assign to the state object they receive, so `of` has to hand over the stored object for
 * a change to last.
 */
const withUser = (ctx: ServerContext, answer: UserStateAnswer<HoleritesDoUsuario>) =>
  withUserState(ctx, (user) => ctx.state.holerite.of(user.login), answer);

/**
 * Checks the four fields tested below and no others, so a record that passes may still lack
 * further fields of the type.
 */
function isHoleriteRecord(v: unknown): v is HoleriteRecord {
  if (!isJsonMap(v as JsonValue)) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.codigo === "number" &&
    typeof r.mes_competencia === "string" &&
    typeof r.holerite === "string" &&
    isJsonMap(r.TipoHolerite as JsonValue)
  );
}

/**
 * The payslips of the signed-in user: the list, the unread ones, the "seen" mark and the send to
 * WhatsApp and e-mail; their pictures answer only their owner's token, given as "x_key".
 */
export const holeriteRoutes: RouteModule = (app, ctx) => {
  app.get(
    "/api/public/listaHolerites",
    withUser(ctx, (_u, state) => structuredClone(state.lista)),
  );
  // The answer follows the order of `lista`, not of `naoLidos`, and an unread code without a
  // payslip in the list adds nothing.
  app.get(
    "/api/public/getHoleritesNaoVistos",
    withUser(ctx, (_u, state) =>
      structuredClone(state.lista.filter((h) => state.naoLidos.includes(h.codigo))),
    ),
  );
  app.post(
    "/api/public/holerite/marcarLido",
    withUser(ctx, (user, state, request, reply) => {
      const lido = bodyMap(request).lido;
      if (!Array.isArray(lido)) return sendMsg(reply, 400, "Holerites não informados");
      // Cloned on the way in, so the log holds the list exactly as this request carried it.
      ctx.state.holerite.marcados.push({ login: user.login, body: structuredClone({ lido }) as JsonValue });
      // An item may be a whole payslip or a bare code; both end up as a code in the set.
      const vistos = new Set(
        lido.map((h) => (isJsonMap(h as JsonValue) ? (h as { codigo?: unknown }).codigo : h)),
      );
      // With 5103 and 5101 unread, marking 5103 leaves 5101. Codes that were not unread have no
      // effect.
      state.naoLidos = state.naoLidos.filter((codigo) => !vistos.has(codigo));
      return { msg: ["Holerites marcados como visualizados."] };
    }),
  );
  app.get(
    "/api/public/holerite/enviarWhatsappEmail",
    withUser(ctx, (user, state, request, reply) => {
      // The session has already been checked by `withUser`; this asks that the query token belong
      // to the same user. The comparison is by object identity, so both lookups must yield the
      // same account object.
      if (ctx.state.sessionUser(queryText(request, "x_key")) !== user)
        return sendMsg(reply, 401, INVALID_KEY);
      const competencia = queryText(request, "competencia");
      // A missing or non-numeric code becomes NaN, which equals no `codigo`, so it ends in the 404
      // below.
      const codigo = Number(queryText(request, "codigo"));
      const found = state.lista.find((h) => h.codigo === codigo);
      if (found === undefined || competencia === undefined)
        return sendMsg(reply, 404, "Holerite não encontrado");
      ctx.state.holerite.envios.push({ login: user.login, body: { competencia, codigo } });
      return { msg: ["Holerite enviado para o WhatsApp e e-mail cadastrados."] };
    }),
  );

  app.get(HOLERITE_FOLDER + "*", async (request, reply) => {
    // The wildcard holds just the part after the folder; the full path is rebuilt because
    // `ownerOf` is asked with the path as a payslip stores it.
    const path = HOLERITE_FOLDER + (request.params as { "*": string })["*"];
    const owner = ctx.state.holerite.ownerOf(path);
    const user = ctx.state.sessionUser(queryText(request, "x_key"));
    // Tested before the missing file, so a caller without a session gets 401 whether or not the
    // path exists. The login is lower-cased, so `ownerOf` has to answer in lower case.
    if (user === undefined || (owner !== undefined && owner !== user.login.toLowerCase())) {
      return sendMsg(reply, 401, INVALID_KEY);
    }
    if (owner === undefined) return sendMsg(reply, 404, "Arquivo não encontrado");
    return reply.type("image/png").send(sheetPng(path));
  });

  // Test control: {login, holerites?, naoLidos?}; only the keys given change.
  app.post(CONTROL_PREFIX + "/holerites", async (request, reply) => {
    const body = bodyMap(request);
    if (typeof body.login !== "string" || ctx.state.findUser(body.login) === undefined) {
      return sendMsg(reply, 404, "Usuário não encontrado");
    }
    const state = ctx.state.holerite.of(body.login);
    if (body.holerites !== undefined) {
      if (!Array.isArray(body.holerites) || !body.holerites.every(isHoleriteRecord)) {
        return sendMsg(reply, 400, "holerites inválidos");
      }
      state.lista = structuredClone(body.holerites);
    }
    if (body.naoLidos !== undefined) {
      const codes = body.naoLidos;
      // An empty array passes, which is how a control call clears the unread codes.
      if (!Array.isArray(codes) || !codes.every((c) => typeof c === "number")) {
        return sendMsg(reply, 400, "naoLidos inválidos");
      }
      state.naoLidos = [...codes];
    }
    return { ok: true };
  });

  // Test control: the marks and sends the app made, and each user's unread codes.
  app.get(CONTROL_PREFIX + "/holerites", async () => ctx.state.holerite.log());
};
