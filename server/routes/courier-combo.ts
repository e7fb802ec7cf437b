import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { sendMsg } from "../replies";

/** One list of "/api/courier-combo": its answer, or the reply already sent. */
export type CourierComboAnswer = (
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown;

/**
 * "/api/courier-combo" serves several lists, told apart by the flag set to
 * "true" in the query ("filial" the branches, "custodia" the custody's
 * couriers; none the exit's list). Each feature's module names its own.
 */
const answers = new Map<string | null, CourierComboAnswer>();

export function answerCourierCombo(flag: string | null, answer: CourierComboAnswer): void {
  answers.set(flag, answer);
}

function flagOf(request: FastifyRequest): string | null {
  const query = request.query as Record<string, unknown>;
  const on = Object.keys(query).filter((k) => query[k] === "true");
  return on.length === 1 ? on[0] : null;
}

export const courierComboRoutes: RouteModule = (app, ctx) => {
  app.get("/api/courier-combo", async (request, reply) => {
    const answer = answers.get(flagOf(request));
    if (answer === undefined) return sendMsg(reply, 404, "Lista não encontrada");
    return answer(ctx, request, reply);
  });
};
