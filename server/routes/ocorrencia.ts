import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap } from "../json";
import { storedFileName, uploadedFile } from "../multipart";
import { bodyMap, headerValue, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

/**
 * The couriers' incidents: the photo upload and the incident itself, both with
 * the user's session. The control API lists what arrived.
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

  // Test control: the incidents and photos received, oldest first.
  app.get(CONTROL_PREFIX + "/ocorrencias", async () => ({
    received: ctx.state.ocorrencias.received,
    uploads: ctx.state.ocorrencias.uploads,
  }));
};
