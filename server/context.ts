import type { FastifyInstance } from "fastify";
import type { ServerState } from "./state";

/** "default" plays the production server, "test" the company's test server. */
export type ServerRole = "default" | "test";

export interface ServerContext {
  state: ServerState;
  role: ServerRole;
  /** The key that calls made without a signed-in user carry as X-Key. */
  applicationKey: string;
}

/** Each feature's endpoints live in one module of this shape. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;
