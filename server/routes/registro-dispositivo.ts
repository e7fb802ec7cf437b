/*
 * Tells a signed-in user which device is registered to him, and registers one. A registration
 * passes the session, then the shape of the body, then the two uniqueness rules, and is written to
 * the shared state last, so a refusal changes nothing. Devices are looked up by the login in lower
 * case, and by id to find an owner.
 */
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";

export const ALREADY_REGISTERED = "Já existe um dispositivo registrado para este usuário";
export const DEVICE_TAKEN = "Este dispositivo já está registrado para outro usuário";

/**
 * Undefined is refused, so a key may hold null but may not be left out.
 */
function nullableText(value: unknown): value is string | null {
  return value === null || typeof value === "string";
}

/** One device per user, one user per device. */
export const registroDispositivoRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;

  app.post("/api/public/verificaDispositivoPendenteUser", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return state.devices.get(user.login.toLowerCase()) ?? null;
  });

  app.post("/api/public/registrarDispositivo", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    const id = body.id_dispositivo;
    // Trimming serves only to detect a blank id; the id is compared and stored exactly as sent.
    if (typeof id !== "string" || id.trim() === "")
      return sendMsg(reply, 400, "ID do dispositivo não informado");
    const extra = body.info_extra;
    if (!isJsonMap(extra) || !nullableText(extra.sim_1) || !nullableText(extra.sim_2)) {
      return sendMsg(reply, 400, "Informações do dispositivo inválidas");
    }
    if (!nullableText(body.modelo_celular) || !nullableText(body.numero_celular)) {
      return sendMsg(reply, 400, "Informações do dispositivo inválidas");
    }
    // The user's own device is tested first, so sending the same phone again answers
    // ALREADY_REGISTERED and not DEVICE_TAKEN.
    if (state.devices.has(user.login.toLowerCase())) return sendMsg(reply, 409, ALREADY_REGISTERED);
    if (state.deviceOwner(id) !== undefined) return sendMsg(reply, 409, DEVICE_TAKEN);
    // Built field by field, so unknown keys at the top of the body are dropped, while info_extra
    // is kept whole.
    const device: JsonMap = {
      id_dispositivo: id,
      modelo_celular: body.modelo_celular,
      numero_celular: body.numero_celular,
      info_extra: extra,
      data_registro: new Date(state.now()).toISOString(),
    };
    state.registerDevice(user.login, device);
    return { msg: ["Dispositivo registrado com sucesso"], dispositivo: device };
  });
};
