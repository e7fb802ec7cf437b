/*
 * Answers a registered device with its current batch of codes and the position of the code valid
 * now. The key is checked before the body is read, and the batch itself is kept by the server
 * state.
 */
import type { RouteModule } from "../context";
import { bodyMap, requireApplicationKey, sendMsg } from "../replies";

export const NOT_REGISTERED = "sem cadastro";

/** Security-code batches for the registered device that asks, authorised by the application key. */
export const zuvoTokenRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;

  app.post("/api/getTokens", async (request, reply) => {
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    const body = bodyMap(request);
    const id = body.id_dispositivo;
    const owner = typeof id === "string" && id !== "" ? state.deviceOwner(id) : undefined;
    if (typeof id !== "string" || owner === undefined) return sendMsg(reply, 400, NOT_REGISTERED);
    // Only a literal `true` forces a new batch; a value such as "true" or 1 returns the current
    // one.
    const batch = state.currentBatch(id, body.forced_new === true);
    return {
      user: { nome: owner.record.nome ?? null, id_dispositivo: id },
      tokens: [...batch.codes],
      element: state.currentElement(batch),
    };
  });
};
