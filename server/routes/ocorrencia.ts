import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap } from "../json";
import { storedFileName, uploadedFile } from "../multipart";
import { bodyMap, headerValue, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

/**
 * The couriers' incidents: the code list, the photo upload, the incident
 * itself and a confrontation's task update, all with the user's session. The
 * control API lists what arrived and can replace the code list.
 */
export const ocorrenciaRoutes: RouteModule = (app, ctx) => {
  app.post("/api/public/upload/fotoOcorrencia", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const file = uploadedFile(request.body, headerValue(request, "content-type"));
    if (typeof file === "string") return sendMsg(reply, 400, file);
    const state = ctx.state.ocorrencias;
    const stored = storedFileName(state.takeUploadNumber(), file.filename);
    state.uploads.push({ login: user.login, filename: file.filename, file: stored, size: file.bytes.length });
    return { file: stored };
  });

  app.post("/api/detalhamentoLancamentoOcorrencia", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const models = bodyMap(request).models;
    if (!Array.isArray(models) || models.length === 0) return sendMsg(reply, 400, "models inválido");
    if (!models.every((m) => isJsonMap(m) && typeof m.Remessa === "string" && m.Remessa !== "")) {
      return sendMsg(reply, 400, "Remessa inválida");
    }
    const at = new Date(ctx.state.now()).toISOString();
    for (const record of models as JsonMap[]) {
      ctx.state.ocorrencias.received.push({ login: user.login, record, at });
    }
    return { models: (models as JsonMap[]).map((m) => ({ Remessa: m.Remessa })) };
  });

  app.get("/api/ocorrencia-combo", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    if ((request.query as Record<string, unknown>).bol !== "true") return sendMsg(reply, 400, "bol inválido");
    return ctx.state.ocorrencias.codes;
  });

  // A confrontation's outcome on its task: {"controle": record, "codigo": task}.
  app.post("/api/public/updateTaskController", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const { controle, codigo } = bodyMap(request);
    if (!isJsonMap(controle)) return sendMsg(reply, 400, "controle inválido");
    if (codigo === null || codigo === undefined || codigo === "") return sendMsg(reply, 400, "task inválida");
    const at = new Date(ctx.state.now()).toISOString();
    ctx.state.ocorrencias.tasks.push({ login: user.login, codigo, controle, at });
    return { ok: true, codigo };
  });

  // Test control: the incidents, photos and task updates received, oldest first.
  app.get(CONTROL_PREFIX + "/ocorrencias", async () => ({
    received: ctx.state.ocorrencias.received,
    uploads: ctx.state.ocorrencias.uploads,
    tasks: ctx.state.ocorrencias.tasks,
  }));

  // Test control: replaces the code list (an empty list included).
  app.post(CONTROL_PREFIX + "/ocorrencias/codes", async (request, reply) => {
    const { codes } = bodyMap(request);
    if (!Array.isArray(codes) || !codes.every(isJsonMap)) return sendMsg(reply, 400, "codes inválido");
    ctx.state.ocorrencias.codes = codes;
    return { ok: true };
  });
};
