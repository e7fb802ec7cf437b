import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import type { UserAccount } from "../seed";
import { requireSwitchedUser } from "./home";

/** The home switch behind the warehouse screens. */
export const WMS_SWITCH = "/api/pickingPacking";

/** The rights of every warehouse endpoint: a signed-in user with the warehouse switch on, or the refusal already sent. */
export function estoquista(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): UserAccount | undefined {
  return requireSwitchedUser(ctx, request, reply, WMS_SWITCH);
}
