import type { RouteModule } from "../context";
import { generatedComunicados } from "../comunicados-state";
import { isJsonMap, type JsonMap } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

/**
 * The communications: the start-up check (what the user is offered, to be
 * checked against the read marks on the phone), all of them, and the
 * important ones. Failures are scripted through the control API.
 */
export const comunicadosRoutes: RouteModule = (app, ctx) => {
  app.get("/api/public/comunicado/checkComunicados", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return ctx.state.comunicados.pendentes.get(user.login.toLowerCase()) ?? [];
  });

  app.get("/api/public/comunicado/listaComunicados", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    return ctx.state.comunicados.comunicados;
  });

  app.get("/api/public/comunicado/listaComunicadosImportantes", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    return ctx.state.comunicados.comunicados.filter((c) => c.importante === true);
  });

  // Test control: what the start-up check offers a user ({login, pendentes}: true the seeded
  // communications, a list those, null or false none) and the lists' communications ({comunicados},
  // or {n}: that many made up, for a long list).
  app.post(CONTROL_PREFIX + "/comunicados", async (request, reply) => {
    const { login, pendentes, comunicados, n } = bodyMap(request);
    const state = ctx.state.comunicados;
    if (n !== undefined) {
      if (typeof n !== "number" || !Number.isInteger(n) || n < 0 || n > 20_000)
        return sendMsg(reply, 400, "n inválido");
      state.comunicados = generatedComunicados(n);
    }
    if (comunicados !== undefined) {
      if (!Array.isArray(comunicados) || !comunicados.every(isJsonMap))
        return sendMsg(reply, 400, "comunicados inválidos");
      state.comunicados = structuredClone(comunicados as JsonMap[]);
    }
    if (login === undefined) return { ok: true };
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
      return sendMsg(reply, 404, "Usuário não encontrado");
    const key = login.toLowerCase();
    if (pendentes === true) state.pendentes.set(key, structuredClone(state.comunicados));
    else if (pendentes === null || pendentes === false) state.pendentes.delete(key);
    else if (Array.isArray(pendentes) && pendentes.every(isJsonMap))
      state.pendentes.set(key, structuredClone(pendentes as JsonMap[]));
    else return sendMsg(reply, 400, "pendentes inválidos");
    return { ok: true };
  });
};
