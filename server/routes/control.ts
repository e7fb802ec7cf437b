import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { bodyMap, sendMsg } from "../replies";
import { deviceRecord, type UserAccount } from "../seed";
import type { ScriptedAnswer } from "../state";

/** Test-only control API; never under "/api" and never in the request log. */
export const CONTROL_PREFIX = "/__control";

/**
 * Treats an empty text like a missing one, so required fields need a single check against
 * undefined.
 */
function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * Accepts no numeric text: 5 passes, while "5", 5.5 and null give undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/**
 * Returns the script, or a text naming the first problem; the caller tells them apart by typeof.
 * Left out, status becomes 200, times 1 and after 0, while a value that is present but wrong is
 * refused and not replaced by the default.
 */
function parseScript(body: Record<string, unknown>): ScriptedAnswer | string {
  const method = text(body.method);
  const path = text(body.path);
  if (method === undefined || path === undefined) return "method e path são obrigatórios";
  if (!path.startsWith("/")) return "path deve começar com /";
  const status = body.status === undefined ? 200 : wholeNumber(body.status);
  if (status === undefined || status < 100 || status > 599) return "status inválido";
  const times = body.times === undefined ? 1 : wholeNumber(body.times);
  if (times === undefined || times < 1) return "times inválido";
  const delayMs = body.delayMs === undefined ? undefined : wholeNumber(body.delayMs);
  // Since delayMs may be absent, undefined alone does not show an error. It is one only when the
  // body did carry a value, such as "100" or 1.5.
  if (body.delayMs !== undefined && (delayMs === undefined || delayMs < 0)) return "delayMs inválido";
  if (body.contentType !== undefined && text(body.contentType) === undefined) return "contentType inválido";
  const after = body.after === undefined ? 0 : wholeNumber(body.after);
  if (after === undefined || after < 0) return "after inválido";
  return {
    method: method.toUpperCase(),
    path,
    status,
    body: body.body as JsonValue | undefined,
    contentType: text(body.contentType),
    drop: body.drop === true,
    delayMs,
    after,
    times,
  };
}

/**
 * Creates or changes one user and returns a problem text, or undefined on success. An existing
 * user is the stored object itself, so its fields change at once; a new one becomes findable only
 * when it is put into the map at the end.
 */
function applyUserPatch(ctx: ServerContext, patch: Record<string, unknown>): string | undefined {
  const login = text(patch.login);
  if (login === undefined) return "login é obrigatório";
  const existing = ctx.state.findUser(login);
  const user: UserAccount = existing ?? {
    login,
    password: "",
    record: { login },
    secondFactor: false,
  };
  if (patch.password !== undefined) {
    if (typeof patch.password !== "string") return "password inválido";
    user.password = patch.password;
  }
  // Any value other than true switches it off; only leaving the field out keeps the present
  // setting.
  if (patch.secondFactor !== undefined) user.secondFactor = patch.secondFactor === true;
  if (patch.record !== undefined) {
    if (!isJsonMap(patch.record)) return "record inválido";
    // Merged at the top level only: a nested object such as colaborador is replaced whole, so a
    // patch must carry all of its fields.
    user.record = { ...user.record, ...patch.record };
  }
  // The key is lower-cased, so patches whose logins differ only in case end up on the same entry.
  ctx.state.users.set(login.toLowerCase(), user);
  return undefined;
}

export function controlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Taken once for all handlers below, so a reset has to change this object in place; a different
  // object put into ctx would go unnoticed here.
  const { state } = ctx;
  const at = (path: string) => CONTROL_PREFIX + path;

  app.get(at("/info"), async () => ({ role: ctx.role }));

  app.post(at("/reset"), async () => {
    state.reset();
    return { ok: true };
  });

  app.post(at("/script"), async (request, reply) => {
    const script = parseScript(bodyMap(request));
    if (typeof script === "string") return sendMsg(reply, 400, script);
    state.scripts.push(script);
    return { ok: true };
  });

  app.get(at("/requests"), async () => state.requests);
  app.delete(at("/requests"), async () => {
    state.requests = [];
    return { ok: true };
  });

  app.post(at("/clock"), async (request, reply) => {
    const offsetMs = wholeNumber(bodyMap(request).offsetMs);
    if (offsetMs === undefined) return sendMsg(reply, 400, "offsetMs inválido");
    // The offset is set, not added: sending 60000 twice leaves the clock one minute off, and 0
    // brings it back.
    state.clockOffsetMs = offsetMs;
    return { ok: true, now: new Date(state.now()).toISOString() };
  });

  app.post(at("/version"), async (request, reply) => {
    const body = bodyMap(request);
    // The minimum must be dotted digits, such as 2 or 2.10.3; a suffix as in 2.0-beta is refused
    // before anything changes.
    if (body.minimum !== undefined) {
      const minimum = text(body.minimum);
      if (minimum === undefined || !/^\d+(\.\d+)*$/.test(minimum))
        return sendMsg(reply, 400, "minimum inválido");
      state.version.minimum = minimum;
    }
    if (body.omitUpdate !== undefined) state.version.omitUpdate = body.omitUpdate === true;
    return { ok: true };
  });

  app.post(at("/relog"), async (request) => {
    // A missing or null answer becomes an empty list; anything else is kept as sent, unchecked.
    state.forcedLogin = (bodyMap(request).answer ?? []) as JsonValue;
    return { ok: true };
  });

  app.post(at("/devices"), async (request, reply) => {
    const body = bodyMap(request);
    const login = text(body.login);
    const id = text(body.id_dispositivo);
    if (login === undefined || id === undefined)
      return sendMsg(reply, 400, "login e id_dispositivo são obrigatórios");
    if (state.findUser(login) === undefined) return sendMsg(reply, 404, "Usuário não encontrado");
    // A shared phone (two couriers on one device) is set up here only; the app's own registration keeps the rule.
    if (body.shared !== true && state.deviceOwner(id) !== undefined)
      return sendMsg(reply, 409, "Dispositivo já registrado para outro usuário");
    const extra = isJsonMap(body.device) ? body.device : {};
    // The extra fields are spread last, so a test can override what deviceRecord fills in. The
    // registration time follows the shifted clock.
    state.registerDevice(login, { ...deviceRecord(id, new Date(state.now())), ...extra });
    return { ok: true };
  });

  app.get(at("/tokens/current"), async (request, reply) => {
    const login = text((request.query as Record<string, unknown>).login);
    if (login === undefined) return sendMsg(reply, 400, "login é obrigatório");
    const current = state.currentCode(login);
    if (current === undefined) return sendMsg(reply, 404, "Nenhum dispositivo registrado para o usuário");
    return current;
  });

  app.post(at("/seed"), async (request, reply) => {
    const body = bodyMap(request);
    if (body.users !== undefined) {
      if (!Array.isArray(body.users)) return sendMsg(reply, 400, "users inválido");
      // Patches take effect one by one and the first problem ends the request, so the users before
      // it stay changed and employees is not reached.
      for (const patch of body.users) {
        const problem = isJsonMap(patch) ? applyUserPatch(ctx, patch) : "users inválido";
        if (problem !== undefined) return sendMsg(reply, 400, problem);
      }
    }
    if (body.employees !== undefined) {
      if (!Array.isArray(body.employees) || !body.employees.every(isJsonMap)) {
        return sendMsg(reply, 400, "employees inválido");
      }
      // Replaces the whole list, unlike users, which are merged one at a time.
      state.employees = body.employees as JsonMap[];
    }
    return { ok: true };
  });
}
