/*
 * Answers the timesheet and km sheet calls out of the server's state and draws the sheet pictures
 * itself. Most user routes go through withUser, which gives each answer the signed-in user and the
 * state kept for that login; the viewer and the uploads check the user themselves. Signatures,
 * cancels, links, sends and uploads are appended to logs shared by all users, and a signature also
 * clears a pending check. The control routes change one user's state and read the logs back.
 */
import { createHash } from "node:crypto";
import { deflateSync } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import type { FolhaDoPeriodo, FolhasDoUsuario } from "../folhas-state";
import { isJsonMap, type JsonValue } from "../json";
import { formFiles, storedFileName } from "../multipart";
import {
  bodyMap,
  headerValue,
  queryText,
  requireSession,
  sendMsg,
  withUserState,
  type UserStateAnswer,
} from "../replies";
import { CONTROL_PREFIX } from "./control";
import { pngChunk } from "./tiles";

const SHEET_WIDTH = 120;
const SHEET_HEIGHT = 160;

/** A plain PNG whose colour follows the competence, so each month's sheet is its own picture. */
export function sheetPng(competencia: string): Buffer {
  // The first three bytes of the hash serve as red, green and blue, so the same competence gives
  // the same colour on each call.
  const colour = createHash("sha256").update(competencia).digest().subarray(0, 3);
  // The 13 bytes of a PNG's IHDR: width at 0 and height at 4, both big-endian, then from 8 on the
  // bit depth 8, colour type 2 (RGB) and zeros for compression, filter and interlace. The RGB type
  // is what makes a pixel three bytes below.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SHEET_WIDTH, 0);
  header.writeUInt32BE(SHEET_HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // PNG wants a filter byte before each row's pixels. It stays 0, for no filter, so a row is 1 +
  // 120 * 3 = 361 bytes and pixel x starts at 1 + 3x; the last one, 119, starts at 358.
  const row = Buffer.alloc(1 + SHEET_WIDTH * 3);
  for (let x = 0; x < SHEET_WIDTH; x++) row.set(colour, 1 + x * 3);
  // The same row is repeated 160 times, 160 * 361 = 57760 bytes before compression. This length
  // has to agree with the width and height in the header, or decoders reject the picture.
  const pixels = Buffer.concat(Array.from({ length: SHEET_HEIGHT }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(pixels)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Lets 3188 through and turns 3.5, NaN or the text "3188" into undefined, so that no such value is
 * used as an employee code.
 */
function wholeNumber(v: unknown): number | undefined {
  return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}

/** The sheet set for exactly this period, else an empty answer of the sheet's shape. */
function sheetFor(set: FolhaDoPeriodo | null, inicio: unknown, fim: unknown, empty: JsonValue): JsonValue {
  // Both ends are compared as they are, without parsing dates: "2024-12-01" does not match
  // "2024-12-01 00:00:00.000". The clone keeps the stored sheet apart from what is sent.
  return set !== null && set.inicio === inicio && set.fim === fim ? structuredClone(set.dados) : empty;
}

/**
 * Has three outcomes: null clears the sheet, a map with two text ends and some dados is a sheet,
 * and undefined means invalid. An absent key would also come out as invalid, so the caller must
 * skip it first. A null in dados is accepted.
 */
function parsePeriodo(v: unknown): FolhaDoPeriodo | null | undefined {
  if (v === null) return null;
  if (isJsonMap(v as JsonValue)) {
    const { inicio, fim, dados } = v as Record<string, unknown>;
    if (typeof inicio === "string" && typeof fim === "string" && dados !== undefined) {
      return { inicio, fim, dados: dados as JsonValue };
    }
  }
  return undefined;
}

/** The viewer: a picture of the sheet for a valid token; without "s=7" it sends the sheet out. */
function visualizar(ctx: ServerContext, kind: "ponto" | "km") {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.state.sessionUser(queryText(request, "x_key"));
    const competencia = queryText(request, "competencia");
    if (user === undefined) return sendMsg(reply, 401, "Token ou chave inválida");
    if (competencia === undefined || competencia === "")
      return sendMsg(reply, 400, "Competência não informada");
    // The picture is answered before the header check and the log, so viewing needs only the query
    // token and leaves no record.
    if (queryText(request, "s") === "7") return reply.type("image/png").send(sheetPng(competencia));
    // Sending also needs the header's session to be the same user. That user is known to exist by
    // now, so a missing or unknown header token yields undefined, differs, and gets 401.
    if (ctx.state.sessionUser(headerValue(request, "x-key")) !== user) {
      return sendMsg(reply, 401, "Token ou chave inválida");
    }
    ctx.state.folhas.envios.push({ login: user.login, body: { folha: kind, competencia } });
    return { msg: ["Folha enviada para o WhatsApp e e-mail cadastrados."] };
  };
}

/**
 * Both upload routes share this handler; endpoint is only the label that tells their entries apart
 * in the common log.
 */
function signatureUpload(ctx: ServerContext, endpoint: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const file = formFiles(request.body, headerValue(request, "content-type")).find(
      (f) => f.field === "file",
    );
    if (file === undefined || file.filename === "") return sendMsg(reply, 400, "Arquivo não enviado");
    // The number is taken after the checks, so a refused upload uses none up.
    const stored = storedFileName(ctx.state.folhas.takeUploadNumber(), file.filename);
    ctx.state.folhas.uploads.push({
      login: user.login,
      endpoint,
      filename: file.filename,
      file: stored,
      size: file.bytes.length,
    });
    return { file: stored };
  };
}

const withUser = (ctx: ServerContext, answer: UserStateAnswer<FolhasDoUsuario>) =>
  withUserState(ctx, (user) => ctx.state.folhas.of(user.login), answer);

/**
 * The monthly timesheet and km sheet, all with the user's session: the km sheet's pending check,
 * the period's sheet and the month's km days (answered only for the period a test set), the
 * competences, the viewer and the send, the signatures and the adjustment's cancel and link.
 * The timesheet's pending check and the task creation live with the time clock.
 */
export const folhasRoutes: RouteModule = (app, ctx) => {
  app.post(
    "/api/public/controleKm/verificarAssinado",
    withUser(ctx, (_u, state) => state.kmPendente),
  );
  app.post(
    "/api/public/folhadeponto",
    withUser(ctx, (_u, state, request) => {
      const { data1, data2 } = bodyMap(request);
      return sheetFor(state.ponto, data1, data2, {});
    }),
  );
  app.post(
    "/api/public/controleKm/reimprimirCapaKM",
    withUser(ctx, (_u, state, request) => {
      const periodo = bodyMap(request).dataGeracao;
      // When dataGeracao is no map, both ends are undefined, which equals no stored text, so the
      // answer is the empty list and not an error.
      const { inicial, final } = isJsonMap(periodo as JsonValue) ? (periodo as Record<string, unknown>) : {};
      return sheetFor(state.km, inicial, final, []);
    }),
  );
  app.get(
    "/api/public/getCompetencias",
    withUser(ctx, (_u, state) => state.competenciasPonto),
  );
  app.get(
    "/api/public/controleKm/getCompetencias",
    withUser(ctx, (_u, state) => state.competenciasKm),
  );
  app.get("/api/public/folhadeponto/visualizar", visualizar(ctx, "ponto"));
  app.get("/api/public/folhadekm/visualizar", visualizar(ctx, "km"));
  app.post("/api/public/upload/assinaturaFolhaPonto", signatureUpload(ctx, "assinaturaFolhaPonto"));
  app.post("/api/public/upload/assinaturaFolhaKm", signatureUpload(ctx, "assinaturaFolhaKm"));

  app.post(
    "/api/public/enviarAssinatura",
    withUser(ctx, (user, _state, request, reply) => {
      const body = bodyMap(request);
      // The check comes before the log and the clearing: a refused signature leaves no entry, and
      // the sheet stays pending.
      if (!isJsonMap(body.assinatura as JsonValue) || typeof body.competencia !== "string") {
        return sendMsg(reply, 400, "Assinatura inválida");
      }
      ctx.state.folhas.assinaturasPonto.push({ login: user.login, body: structuredClone(body) as JsonValue });
      // The timesheet's pending sheet is kept with the time clock under the employee's code, not
      // under the login. A user without a whole-number code still has the signature recorded, but
      // nothing is cleared.
      const colaborador = user.record.colaborador;
      const codigo = isJsonMap(colaborador) ? wholeNumber(colaborador.codigo) : undefined;
      if (codigo !== undefined) ctx.state.ponto.of(codigo).folhaPendente = null;
      return { msg: ["Folha assinada com sucesso."] };
    }),
  );
  app.post(
    "/api/public/controleKm/enviarAssinatura",
    withUser(ctx, (user, state, request, reply) => {
      const body = bodyMap(request);
      if (!isJsonMap(body.assinatura as JsonValue) || typeof body.competencia !== "string") {
        return sendMsg(reply, 400, "Assinatura inválida");
      }
      ctx.state.folhas.assinaturasKm.push({ login: user.login, body: structuredClone(body) as JsonValue });
      // The km check is kept per login, so it is cleared directly in the user's state, with no
      // employee code needed.
      state.kmPendente = null;
      return { msg: ["Folha de KM assinada com sucesso."] };
    }),
  );
  app.post(
    "/api/public/folhadeponto/cancelarAprovacao",
    withUser(ctx, (user, _state, request) => {
      // The body is logged as it came, with no check of its fields, and the pending sheet is not
      // touched. The clone keeps the log entry independent of the request.
      ctx.state.folhas.cancelamentos.push({
        login: user.login,
        body: structuredClone(bodyMap(request)) as JsonValue,
      });
      return { ok: true };
    }),
  );
  app.post(
    "/api/public/ponto/atualizarTaskFolha",
    withUser(ctx, (user, _state, request) => {
      ctx.state.folhas.vinculos.push({
        login: user.login,
        body: structuredClone(bodyMap(request)) as JsonValue,
      });
      return { ok: true };
    }),
  );

  // Test control: {login, kmPendente?, ponto?, km?, competenciasPonto?, competenciasKm?}; only the keys given change.
  app.post(CONTROL_PREFIX + "/folhas", async (request, reply) => {
    const body = bodyMap(request);
    if (typeof body.login !== "string" || ctx.state.findUser(body.login) === undefined) {
      return sendMsg(reply, 404, "Usuário não encontrado");
    }
    const state = ctx.state.folhas.of(body.login);
    // An absent key leaves the pending check alone, while null is a value of its own and clears
    // it.
    if (body.kmPendente !== undefined) state.kmPendente = structuredClone(body.kmPendente as JsonValue);
    for (const key of ["ponto", "km"] as const) {
      if (body[key] === undefined) continue;
      const periodo = parsePeriodo(body[key]);
      if (periodo === undefined) return sendMsg(reply, 400, `${key} inválido`);
      state[key] = structuredClone(periodo);
    }
    for (const key of ["competenciasPonto", "competenciasKm"] as const) {
      const list = body[key];
      if (list === undefined) continue;
      if (!Array.isArray(list)) return sendMsg(reply, 400, `${key} inválido`);
      // A given list replaces the old one as a whole; an empty list leaves the user without
      // competences.
      state[key] = structuredClone(list as JsonValue[]);
    }
    return { ok: true };
  });

  // Test control: what the app sent about the sheets.
  app.get(CONTROL_PREFIX + "/folhas", async () => ctx.state.folhas.log());
};
