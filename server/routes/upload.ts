import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { requireSession, sendMsg } from "../replies";

/** An 8×8 blue square: every stored picture of the stand-in looks like this. */
export const UPLOAD_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAEklEQVR42mOQizrxHx9mGBkKAMIvj8FicjLsAAAAAElFTkSuQmCC",
  "base64",
);

const PICTURE = /\.(png|jpe?g)$/i;
const TASK_FOLDER = "task/";

/**
 * Stored files under "/upload/": user photos ("/upload/fotoUsuario/NAME"), the
 * private folders ("/upload/private/...", which need "?x_key=" with the application key)
 * and the task uploads ("/upload/task/NAME", the stored file, for a signed-in user's key).
 * Any picture name answers the same PNG; other names are missing files.
 */
export const uploadRoutes: RouteModule = (app, ctx) => {
  app.get("/upload/*", async (request, reply) => {
    const path = (request.params as { "*": string })["*"];
    if (path.startsWith(TASK_FOLDER)) {
      // The session's key comes as the "X-Key" header, never in the address.
      if (requireSession(ctx, request, reply) === undefined) return reply;
      const arquivo = ctx.state.taskArquivos.arquivo(path.slice(TASK_FOLDER.length));
      if (arquivo === undefined) return sendMsg(reply, 404, "Arquivo não encontrado");
      return reply.type(arquivo.type).send(arquivo.bytes);
    }
    return storedPicture(ctx, request, reply, path);
  });
};

/** A stored picture under "/upload/" + `path`: the private folders need the application key. */
export function storedPicture(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
) {
  const key = (request.query as Record<string, string | string[] | undefined>).x_key;
  if (path.startsWith("private/") && key !== ctx.applicationKey) {
    return sendMsg(reply, 401, "Token ou chave inválida");
  }
  if (!PICTURE.test(path)) return sendMsg(reply, 404, "Arquivo não encontrado");
  return reply.type("image/png").send(UPLOAD_PNG);
}
