import type { RouteModule } from "../context";
import { storedFileName, uploadedFile } from "../multipart";
import { headerValue, requireSession, sendMsg } from "../replies";

/**
 * A confrontation's audio, uploaded before its task update when the queued
 * record still names a file of the phone. Numbered with the incident uploads.
 */
export const acareacaoRoutes: RouteModule = (app, ctx) => {
  app.post("/api/public/upload/acareacao", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const file = uploadedFile(request.body, headerValue(request, "content-type"));
    if (typeof file === "string") return sendMsg(reply, 400, file);
    return { file: storedFileName(ctx.state.ocorrencias.takeUploadNumber(), file.filename) };
  });
};
