import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { isJsonMap } from "../json";
import { requireSession, sendMsg } from "../replies";
import { servedFile } from "../upload-files";

export { UPLOAD_PNG } from "../upload-files";

const TASK_FOLDER = "task/";

/**
 * Stored files under "/upload/": user photos ("/upload/fotoUsuario/NAME"), documents and
 * videos, the private folders ("/upload/private/...", which need "?x_key=" with the application
 * key or a signed-in user's token) and the task uploads ("/upload/task/NAME", the stored file,
 * for a signed-in user's key). Names answer by their ending (`servedFile`).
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
    return storedFile(ctx, request, reply, path);
  });
};

/**
 * A stored file under "/upload/" + `path`: the private folders need "?x_key=" with the
 * application key or a signed-in user's token; names nothing is served for are missing.
 */
export function storedFile(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, path: string) {
  const key = (request.query as Record<string, string | string[] | undefined>).x_key;
  if (path.startsWith("private/") && !opensPrivateFile(ctx, key, path)) {
    return sendMsg(reply, 401, "Token ou chave inválida");
  }
  const file = servedFile(path);
  if (file === undefined) return sendMsg(reply, 404, "Arquivo não encontrado");
  return reply.type(file.type).send(file.bytes);
}

/** The application key opens every private file; a user's token only the files of that user's own record. */
function opensPrivateFile(ctx: ServerContext, key: string | string[] | undefined, path: string): boolean {
  if (typeof key !== "string") return false;
  if (key === ctx.applicationKey) return true;
  const user = ctx.state.sessionUser(key);
  if (user === undefined) return false;
  const name = path.slice(path.lastIndexOf("/") + 1);
  // A manager also opens the identity files of the employees whose dismissals that manager signs off.
  if (ctx.state.desligamento.opensIdentityFile(user.login, name)) return true;
  const colaborador = user.record["colaborador"];
  if (!isJsonMap(colaborador)) return false;
  return Object.values(colaborador).some((v) => Array.isArray(v) && v.includes(name));
}
