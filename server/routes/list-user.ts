import type { RouteModule } from "../context";
import { requireApplicationKey } from "../replies";

/** The employee list for the clock-in without sign-in. */
export const listUserRoutes: RouteModule = (app, ctx) => {
  app.post("/api/public/pontoCertoDadosColaborador", async (request, reply) => {
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    return ctx.state.employees;
  });
};
