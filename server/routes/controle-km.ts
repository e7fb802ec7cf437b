/*
 * Answers the courier's odometer calls from the server's state. The courier handlers other than
 * the photo upload begin with sessionOf, which checks the session and logs the request. The POST
 * starts the day's record and the PUT finishes it; both write through storeRecord, which also
 * updates the route and clock-in state. Records are keyed by lower-cased login and carry the day
 * they were stored, so a record from an earlier day is skipped on reading. Check helpers return a
 * refusal text that the handler sends as a 400.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext, RouteModule } from "../context";
import { isJsonMap, type JsonMap } from "../json";
import { storedFileName, uploadedFile } from "../multipart";
import { companyDay } from "../ponto-state";
import { bodyMap, headerValue, requireSession, sendMsg } from "../replies";
import type { UserAccount } from "../seed";
import { CONTROL_PREFIX } from "./control";

/**
 * Zero, fractions, NaN and numbers sent as text such as "120" are all refused.
 */
const positiveWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v > 0;
const text = (v: unknown): v is string => typeof v === "string" && v !== "";
/**
 * Anchored at both ends, so a day followed by a time does not match.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const MONTH_TEXT = /^\d{4}-\d{2}$/;

/**
 * The user record is loose JSON, so the code is narrowed here; undefined makes storeRecord skip
 * the clock-in state.
 */
function colaboradorOf(user: UserAccount): number | undefined {
  const c = user.record.colaborador;
  return isJsonMap(c) && typeof c.codigo === "number" ? c.codigo : undefined;
}

/**
 * Takes the state's clock, not the system's, so the day checks here follow ctx.state.now().
 */
function today(ctx: ServerContext): string {
  return companyDay(ctx.state.now());
}

/** The courier's record of today, or undefined. */
function recordOfToday(ctx: ServerContext, login: string): JsonMap | undefined {
  const r = ctx.state.controleKm.registros.get(login.toLowerCase());
  // An entry stored on 2026-01-05 and read on 2026-01-06 counts as none, which lets the courier
  // record a new start.
  return r !== undefined && r.day === today(ctx) ? r.record : undefined;
}

/**
 * Stores the courier's record of today; the clock-in's mileage answer
 * ("/api/public/kmDoDia") reads the same record: open while it has no end km.
 */
function storeRecord(ctx: ServerContext, user: UserAccount, record: JsonMap | null): void {
  const login = user.login.toLowerCase();
  if (record === null) ctx.state.controleKm.registros.delete(login);
  else ctx.state.controleKm.registros.set(login, { day: today(ctx), record });
  // A start recorded opens the day's route for the route-opening check too.
  if (record !== null) ctx.state.servicos.of(user.login).kmRotaIniciada = true;
  const colaborador = colaboradorOf(user);
  // The odometer record is already stored by now; a user without a code just has no clock-in entry
  // to update.
  if (colaborador === undefined) return;
  // The test is strictly against null, so a record lacking the km_final key would count as closed.
  // Both the POST and the control call therefore put the null in explicitly.
  const open = record !== null && record.km_final === null;
  ctx.state.ponto.of(colaborador).kmAberto = open ? [structuredClone(record)] : [];
}

/**
 * The body is cloned so that later changes to it cannot alter the log, and a request without a
 * body is logged as null.
 */
function receive(ctx: ServerContext, request: FastifyRequest, user: UserAccount): void {
  const q = request.url.indexOf("?");
  ctx.state.controleKm.recebidos.push({
    login: user.login,
    method: request.method,
    path: q < 0 ? request.url : request.url.slice(0, q),
    body: structuredClone(request.body ?? null),
    at: new Date(ctx.state.now()).toISOString(),
  });
}

/**
 * Coordinates must be numbers here, unlike the custody endpoints, which take decimal texts.
 */
function position(v: unknown): boolean {
  return isJsonMap(v) && typeof v.lat === "number" && typeof v.long === "number";
}

/**
 * Returns the first refusal, or undefined so that callers can chain further checks with ??.
 */
function checkCommon(
  body: Record<string, unknown>,
  user: UserAccount,
  ctx: ServerContext,
): string | undefined {
  if (!positiveWhole(body.km_inicial)) return "Km inicial inválido";
  if (!isJsonMap(body.Veiculo)) return "Veículo não informado";
  // A courier with no vehicle list gets an empty one, so any vehicle is refused.
  const allowed = ctx.state.controleKm.veiculos.get(user.login.toLowerCase()) ?? [];
  // Vehicles match on codigo alone. The map check is repeated because TypeScript drops the
  // narrowing of a property inside a callback.
  if (!allowed.some((v) => isJsonMap(body.Veiculo) && v.codigo === body.Veiculo.codigo))
    return "Veículo não vinculado ao entregador";
  return undefined;
}

function sessionOf(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): UserAccount | undefined {
  const user = requireSession(ctx, request, reply);
  // Logged after the session check, so requests refused later with 400 or 409 are still in the
  // log.
  if (user !== undefined) receive(ctx, request, user);
  return user;
}

/** The period a km total covers: the days asked, the month asked, or the current month so far. */
function period(
  ctx: ServerContext,
  body: Record<string, unknown>,
): { dtInit: string; dtEnd: string } | string {
  const { mes, dtInit, dtEnd } = body;
  // Days win over a month when both are sent, and null counts the same as absent. Once dtInit is
  // given, dtEnd is required too.
  if (dtInit !== null && dtInit !== undefined) {
    if (!text(dtInit) || !DAY_TEXT.test(dtInit) || !text(dtEnd) || !DAY_TEXT.test(dtEnd))
      return "Período inválido";
    return { dtInit, dtEnd };
  }
  if (mes !== null && mes !== undefined) {
    if (!text(mes) || !MONTH_TEXT.test(mes)) return "Mês inválido";
    const [y, m] = mes.split("-").map(Number);
    // Date.UTC counts months from 0, so m = 2 from "2026-02" means March, and day 0 of March is 28
    // February: the period ends on 2026-02-28.
    const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
    return { dtInit: `${mes}-01`, dtEnd: `${mes}-${String(last).padStart(2, "0")}` };
  }
  const day = today(ctx);
  // "2026-03-17" keeps "2026-03-", giving 2026-03-01 to 2026-03-17.
  return { dtInit: day.slice(0, 8) + "01", dtEnd: day };
}

/**
 * The courier's daily odometer record (start and end km with vehicle, photo
 * and position), vehicle list, broken-speedometer report and km total, all with
 * the user's session. The control API sets vehicles, today's record and the km
 * total, and lists what was received.
 */
export const controleKmRoutes: RouteModule = (app, ctx) => {
  app.get("/api/public/controleKm/getDadosMobile", async (request, reply) => {
    const user = sessionOf(ctx, request, reply);
    if (user === undefined) return reply;
    const record = recordOfToday(ctx, user.login);
    return record === undefined ? [] : [record];
  });

  app.get("/api/entregador-combo-veiculo", async (request, reply) => {
    const user = sessionOf(ctx, request, reply);
    if (user === undefined) return reply;
    // A missing id becomes NaN, which equals nothing, so it ends in the 403.
    const id = Number((request.query as Record<string, unknown>).id);
    if (id !== user.record.entregador) return sendMsg(reply, 403, "Entregador não corresponde ao usuário");
    return ctx.state.controleKm.veiculos.get(user.login.toLowerCase()) ?? [];
  });

  app.post("/api/public/controleKm", async (request, reply) => {
    const user = sessionOf(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    // A finished record blocks a second start as well, since it is still today's.
    if (recordOfToday(ctx, user.login) !== undefined)
      return sendMsg(reply, 409, "O km inicial de hoje já foi registrado");
    // The chain stops at the first text. It runs before takeCodigo, so a refused start uses up no
    // code.
    const refused =
      checkCommon(body, user, ctx) ??
      (text(body.foto_velocimetro) ? undefined : "Foto do velocímetro não enviada") ??
      (position(body.info_baixa_inicial) ? undefined : "Localização não enviada");
    if (refused !== undefined) return sendMsg(reply, 400, refused);
    const record: JsonMap = {
      codigo: ctx.state.controleKm.takeCodigo(),
      km_inicial: body.km_inicial as number,
      km_final: null,
      Veiculo: structuredClone(body.Veiculo) as JsonMap,
      foto_velocimetro: body.foto_velocimetro as string,
    };
    storeRecord(ctx, user, record);
    return { msg: ["Km inicial registrado com sucesso."] };
  });

  app.put("/api/public/controleKm", async (request, reply) => {
    const user = sessionOf(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    const record = recordOfToday(ctx, user.login);
    // The code must be that of today's record, so one kept from an earlier day gets the 404.
    if (record === undefined || record.codigo !== body.codigo)
      return sendMsg(reply, 404, "Registro de km não encontrado");
    if (record.km_final !== null) return sendMsg(reply, 409, "O registro de hoje já foi finalizado");
    // The end may equal the start: with 1200 stored, 1200 passes and 1199 is refused.
    const refused =
      checkCommon(body, user, ctx) ??
      (positiveWhole(body.km_final) && body.km_final >= (record.km_inicial as number)
        ? undefined
        : "Km final inválido") ??
      (text(body.foto_velocimetro2) ? undefined : "Foto do velocímetro não enviada") ??
      (position(body.info_baixa_final) ? undefined : "Localização não enviada");
    if (refused !== undefined) return sendMsg(reply, 400, refused);
    // The start values come from the stored record, not from this body. A non-null km_final makes
    // storeRecord empty the clock-in's open list.
    storeRecord(ctx, user, {
      ...record,
      km_final: body.km_final as number,
      foto_velocimetro2: body.foto_velocimetro2 as string,
    });
    return { msg: ["Km final registrado com sucesso."] };
  });

  app.post("/api/public/upload/controleKm", async (request, reply) => {
    // Uses requireSession directly, so uploads do not appear in recebidos.
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const file = uploadedFile(request.body, headerValue(request, "content-type"));
    if (typeof file === "string") return sendMsg(reply, 400, file);
    return { file: storedFileName(ctx.state.ocorrencias.takeUploadNumber(), file.filename) };
  });

  app.get("/api/public/verificaVelocimetroQuebrado", async (request, reply) => {
    const user = sessionOf(ctx, request, reply);
    return user === undefined ? reply : { ok: true };
  });

  app.post("/api/public/velocimetroQuebrado", async (request, reply) => {
    const user = sessionOf(ctx, request, reply);
    return user === undefined ? reply : { msg: ["Ocorrência de velocímetro quebrado lançada."] };
  });

  app.post("/api/public/controleKm/getKmTotal", async (request, reply) => {
    const user = sessionOf(ctx, request, reply);
    if (user === undefined) return reply;
    const p = period(ctx, bodyMap(request));
    if (typeof p === "string") return sendMsg(reply, 400, p);
    // kmTotal is one value shared by all logins; the period is echoed beside it and does not
    // change it.
    return { value: ctx.state.controleKm.kmTotal, ...p };
  });

  // Test control: {login, veiculos?, registro?, kmTotal?}; registro null clears today's record.
  app.post(CONTROL_PREFIX + "/controle-km", async (request, reply) => {
    const { login, veiculos, registro, kmTotal } = bodyMap(request);
    const user = typeof login === "string" ? ctx.state.findUser(login) : undefined;
    if (user === undefined) return sendMsg(reply, 404, "Usuário não encontrado");
    // All checks come before the first write, so an invalid kmTotal leaves the vehicles and the
    // record untouched.
    if (veiculos !== undefined && !(Array.isArray(veiculos) && veiculos.every(isJsonMap)))
      return sendMsg(reply, 400, "veiculos inválido");
    if (registro !== undefined && registro !== null && !isJsonMap(registro))
      return sendMsg(reply, 400, "registro inválido");
    if (kmTotal !== undefined && typeof kmTotal !== "number" && typeof kmTotal !== "string")
      return sendMsg(reply, 400, "kmTotal inválido");
    if (veiculos !== undefined)
      ctx.state.controleKm.veiculos.set(user.login.toLowerCase(), structuredClone(veiculos as JsonMap[]));
    // Absent leaves the record alone, while null deletes it. The default km_final stands before
    // the spread, so a value in registro overrides it and stores a finished day.
    if (registro !== undefined)
      storeRecord(
        ctx,
        user,
        registro === null ? null : { km_final: null, ...structuredClone(registro as JsonMap) },
      );
    if (kmTotal !== undefined) ctx.state.controleKm.kmTotal = kmTotal;
    return { ok: true };
  });

  // Test control: what was received, oldest first, and each courier's record of today.
  app.get(CONTROL_PREFIX + "/controle-km", async () => ({
    recebidos: ctx.state.controleKm.recebidos,
    registros: Object.fromEntries(
      [...ctx.state.controleKm.registros]
        .filter(([, r]) => r.day === today(ctx))
        .map(([l, r]) => [l, r.record]),
    ),
  }));
};
