import type { RouteModule } from "../context";
import { REJEICOES_SEMEADAS } from "../fotos-ocorrencias-state";
import { isJsonMap, type JsonMap } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

/**
 * The office's rejected incident and proof photos: the courier's pending ones
 * and their acknowledgment, both with the user's session. The control API sets
 * a courier's pending items and lists the acknowledgments received.
 */
export const fotosOcorrenciasRoutes: RouteModule = (app, ctx) => {
  app.get("/api/public/pc/invalidosPendentes", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return ctx.state.fotosOcorrencias.pendentes.get(user.login.toLowerCase()) ?? [];
  });

  app.post("/api/public/pc/marcarVisualizado", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const codigos = bodyMap(request).codigos;
    if (!Array.isArray(codigos)) return sendMsg(reply, 400, "codigos inválido");
    ctx.state.fotosOcorrencias.marcar(user.login, codigos, new Date(ctx.state.now()).toISOString());
    return { ok: true, marcados: codigos.length };
  });

  // Test control: a courier's pending items ({login, itens?}: the seeded ones when none are given).
  app.post(CONTROL_PREFIX + "/fotos-ocorrencias", async (request, reply) => {
    const { login, itens } = bodyMap(request);
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined) {
      return sendMsg(reply, 404, "Usuário não encontrado");
    }
    if (itens !== undefined && !(Array.isArray(itens) && itens.every(isJsonMap))) {
      return sendMsg(reply, 400, "itens inválido");
    }
    const key = login.toLowerCase();
    const chosen = (itens as JsonMap[] | undefined) ?? REJEICOES_SEMEADAS[key] ?? [];
    ctx.state.fotosOcorrencias.pendentes.set(key, structuredClone([...chosen]));
    return { pendentes: chosen.length };
  });

  // Test control: the acknowledgments received, oldest first, and what each courier still has pending.
  app.get(CONTROL_PREFIX + "/fotos-ocorrencias", async () => ({
    marcados: ctx.state.fotosOcorrencias.marcados,
    pendentes: Object.fromEntries(ctx.state.fotosOcorrencias.pendentes),
  }));
};
