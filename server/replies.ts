import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "./context";
import type { UserAccount } from "./seed";

export const INVALID_KEY = "Token ou chave inválida";

/** The company server's error shape: {"msg": [text, ...]}. */
export function sendMsg(reply: FastifyReply, status: number, ...texts: string[]): FastifyReply {
  return reply.code(status).send({ msg: texts });
}

export function headerValue(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The signed-in user behind the X-Key of a session endpoint, or a 401 already sent. */
export function requireSession(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): UserAccount | undefined {
  const user = ctx.state.sessionUser(headerValue(request, "x-key"));
  if (user === undefined) sendMsg(reply, 401, INVALID_KEY);
  return user;
}

/** Endpoints used without a signed-in user accept only the application key. */
export function requireApplicationKey(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): boolean {
  if (headerValue(request, "x-key") === ctx.applicationKey) return true;
  sendMsg(reply, 401, INVALID_KEY);
  return false;
}

export function bodyMap(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A query value given once as text; anything else (missing, repeated) is undefined. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = request.query;
  const value =
    typeof query === "object" && query !== null ? (query as Record<string, unknown>)[name] : undefined;
  return typeof value === "string" ? value : undefined;
}

/** What a session endpoint answers from the user and the user's share of a module's state. */
export type UserStateAnswer<S> = (
  user: UserAccount,
  state: S,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown;

/**
 * A session endpoint's handler that answers from the signed-in user's share of a
 * module's state; without a valid session the 401 is sent and `answer` never runs.
 */
export function withUserState<S>(
  ctx: ServerContext,
  stateOf: (user: UserAccount) => S,
  answer: UserStateAnswer<S>,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return answer(user, stateOf(user), request, reply);
  };
}
