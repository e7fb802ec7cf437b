import type { RouteModule } from "../context";
import { requireSession } from "../replies";

/**
 * The home pop-up: none by default (the answer is null); a test scripts an
 * answer {"img": address} to have one shown.
 */
export const noticesRoutes: RouteModule = (app, ctx) => {
  app.get("/popup_aviso", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    return reply.type("application/json").send("null");
  });
};
