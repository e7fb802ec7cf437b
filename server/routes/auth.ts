/*
 * Registers the sign-in and account routes on the Fastify app, all working on the shared
 * ctx.state. A login passes the password check, then the second factor, and only then opens a
 * session. The notification token and forced re-login routes find their user through
 * requireSession; the password reset looks up the x-key header itself.
 */
import type { FastifyReply } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import type { JsonMap } from "../json";
import { bodyMap, headerValue, INVALID_KEY, requireSession, sendMsg } from "../replies";
import type { UserAccount } from "../seed";

export const BAD_CREDENTIALS = "Usuário ou senha inválidos";
export const SECOND_FACTOR_NEEDED = "double_authentication_need";
export const BAD_SECOND_FACTOR = "Chave de segurança inválida!";

/** True when the second factor is satisfied (or not required); otherwise the refusal is sent. */
function checkSecondFactor(
  ctx: ServerContext,
  user: UserAccount,
  code: unknown,
  reply: FastifyReply,
): boolean {
  if (!user.secondFactor) return true;
  // An empty string counts as no code sent, so the client is asked for one instead of being told
  // it was wrong.
  if (code === undefined || code === null || code === "") {
    sendMsg(reply, 401, SECOND_FACTOR_NEEDED);
    return false;
  }
  // String() lets a code sent as a JSON number be compared as text.
  if (!ctx.state.acceptsCode(user.login, String(code))) {
    sendMsg(reply, 401, BAD_SECOND_FACTOR);
    return false;
  }
  return true;
}

export const authRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;

  app.post("/login", async (request, reply) => {
    const body = bodyMap(request);
    const user = typeof body.username === "string" ? state.findUser(body.username) : undefined;
    // An unknown login, a non-string field and a wrong password all get the same answer.
    if (user === undefined || typeof body.password !== "string" || body.password !== user.password) {
      return sendMsg(reply, 401, BAD_CREDENTIALS);
    }
    // On false the refusal has already been sent, so the handler must only return reply.
    if (!checkSecondFactor(ctx, user, body.token_dupla_autentificacao_usuario, reply)) return reply;
    const token = state.openSession(user);
    // The answer carries a copy, detached from the stored record that setGcm and resetPassword
    // change in place.
    const dado: JsonMap = structuredClone(user.record);
    return { user: { dado, token2: token } };
  });

  app.post("/date", async () => ({ date: new Date(state.now()).toISOString() }));

  app.put("/api/public/usuario/setGcm", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const gcm = bodyMap(request).gcm;
    if (typeof gcm !== "string" || gcm === "") return sendMsg(reply, 400, "gcm é obrigatório");
    user.record.gcm = gcm;
    return { msg: ["Token de notificação atualizado"] };
  });

  app.post("/api/public/usuario/setForcarLogin", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    // A fresh sign-in satisfies a pending forced re-login.
    state.forcedLogin = [];
    return { msg: ["ok"] };
  });

  app.get("/api/public/usuario/forcarLogin", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return state.forcedLogin;
  });

  app.put("/api/usuario/public/resetPassword", async (request, reply) => {
    const user = state.sessionUser(headerValue(request, "x-key"));
    if (user === undefined) return sendMsg(reply, 401, INVALID_KEY);
    const senha = bodyMap(request).senha;
    if (typeof senha !== "string" || senha === "") return sendMsg(reply, 400, "Senha inválida.");
    // The next /login compares against this value, so the new password counts at once.
    user.password = senha;
    user.record.mudarSenha = false;
    return { msg: ["Senha alterada com sucesso"] };
  });
};
