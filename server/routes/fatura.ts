import type { RouteModule } from "../context";
import { AVISO_EXEMPLO } from "../fatura-state";
import { isJsonMap } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

export const AVISO_NAO_ENCONTRADO = "Fatura não encontrada";

/**
 * The monthly bonus notice: the signed-in employee's notice waiting to be read
 * (JSON null when there is none) and its mark as read, which the notice must
 * name by its code.
 */
export const faturaRoutes: RouteModule = (app, ctx) => {
  app.post("/api/public/faturaLiberada/getFatura", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const aviso = ctx.state.fatura.avisos.get(user.login.toLowerCase());
    return reply.type("application/json").send(JSON.stringify(aviso ?? null));
  });

  app.post("/api/public/faturaLiberada/marcarLido", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    const key = user.login.toLowerCase();
    const { avisos, marcados } = ctx.state.fatura;
    // A notice already marked is marked again: the employee may tap twice.
    const marcado = marcados.some(
      (m) => m.login === user.login && (m.body as { codigo?: unknown }).codigo === body.codigo,
    );
    if (avisos.get(key)?.codigo !== body.codigo && !marcado) return sendMsg(reply, 404, AVISO_NAO_ENCONTRADO);
    avisos.delete(key);
    marcados.push({
      login: user.login,
      body: structuredClone(body),
      at: new Date(ctx.state.now()).toISOString(),
    });
    return { msg: ["Fatura marcada como lida"] };
  });

  // Test control: an employee's notice ({login, aviso}: the example when none is given, null clears it).
  app.post(CONTROL_PREFIX + "/fatura", async (request, reply) => {
    const { login, aviso } = bodyMap(request);
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
      return sendMsg(reply, 404, "Usuário não encontrado");
    const key = login.toLowerCase();
    if (aviso === null) ctx.state.fatura.avisos.delete(key);
    else if (aviso === undefined) ctx.state.fatura.avisos.set(key, structuredClone(AVISO_EXEMPLO));
    else if (isJsonMap(aviso)) ctx.state.fatura.avisos.set(key, structuredClone(aviso));
    else return sendMsg(reply, 400, "aviso inválido");
    return { ok: true };
  });

  // Test control: the notices still waiting and the marks received, oldest first.
  app.get(CONTROL_PREFIX + "/fatura", async () => ({
    avisos: Object.fromEntries(ctx.state.fatura.avisos),
    marcados: ctx.state.fatura.marcados,
  }));
};
