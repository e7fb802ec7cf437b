/*
 * Answers the time-clock requests of a phone client from the state under ctx.state.ponto, and lets
 * tests set and read that state. A handler typically checks the key or session, turns the employee
 * code into that employee's state, validates the body, and only then writes. Helpers that refuse
 * have already sent the reply, so the handler must stop and return it. Accepted bodies go to logs
 * that the control route reports, while the per-employee state is what later checks answer from.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { formFiles, storedFileName } from "../multipart";
import { companyDay, dayStartText, type Marca, type PontoColaborador } from "../ponto-state";
import { bodyMap, headerValue, requireApplicationKey, requireSession, sendMsg } from "../replies";

/**
 * Accepts real numbers only: 3051 passes, while "3051", 30.5 and NaN give undefined. Zero and
 * negative numbers pass too, so callers must compare with undefined rather than test for truth.
 */
const wholeNumber = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isInteger(v) ? v : undefined;

/**
 * Compared letter for letter, accents and capitals included, so these spellings are part of what a
 * client must send.
 */
const MARK_TYPES = ["Entrada", "Pausa", "Retorno Pausa", "Saída"];

/** The employee named by a request's code, or a reply already sent. */
function employeeState(
  ctx: ServerContext,
  reply: FastifyReply,
  code: unknown,
): { codigo: number; state: PontoColaborador } | undefined {
  const codigo = wholeNumber(code);
  if (codigo === undefined) {
    sendMsg(reply, 400, "Código do colaborador inválido");
    return undefined;
  }
  // Checked before the state is fetched, so a code without an employee never reaches the clock-in
  // state from here.
  if (!ctx.state.employees.some((e) => e.codigo === codigo)) {
    sendMsg(reply, 404, "Colaborador não encontrado");
    return undefined;
  }
  return { codigo, state: ctx.state.ponto.of(codigo) };
}

/** The code in "?colaborador=", as the decimal digits of a whole number. */
function queryCode(request: FastifyRequest): number | undefined {
  const value = (request.query as Record<string, unknown>).colaborador;
  // Fifteen digits stay below the largest integer a number holds exactly, so the conversion can't
  // round to another employee's code. A missing or repeated parameter isn't a string and gives
  // undefined, which employeeState answers with 400.
  return typeof value === "string" && /^\d{1,15}$/.test(value) ? Number(value) : undefined;
}

/** The company day a mark belongs to: its "diaPonto" when it reads as a date, else today. */
function dayOfMark(ctx: ServerContext, diaPonto: unknown): string {
  const m =
    typeof diaPonto === "string"
      ? /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?))?\s?(Z|[+-]\d{2}:?\d{2})?$/.exec(
          diaPonto,
        )
      : null;
  if (m === null) return companyDay(ctx.state.now());
  // Without a zone the written day is taken as it stands: "2024-03-05 23:30" belongs to
  // 2024-03-05, with no shift.
  if (m[3] === undefined) return m[1];
  // With a zone the text is an instant, and its company day can differ from the written one. At
  // three hours behind UTC, "2024-03-05 03:00:00.000Z" is still 2024-03-05, but "2024-03-05
  // 01:00:00.000Z" falls on 2024-03-04. A date with a zone but no time counts as midnight in that
  // zone.
  const instant = Date.parse(`${m[1]}T${m[2] ?? "00:00"}${m[3]}`);
  // The pattern checks digits, not ranges, so a month of 13 gets this far and fails to parse; the
  // mark then goes to today.
  return Number.isNaN(instant) ? companyDay(ctx.state.now()) : companyDay(instant);
}

/**
 * Returns the stored list itself, creating and storing an empty one for a new day, so that a push
 * by the caller is kept. Callers that only report marks copy them first.
 */
function marksOf(state: PontoColaborador, day: string): Marca[] {
  let marks = state.marcasPorDia.get(day);
  if (marks === undefined) {
    marks = [];
    state.marcasPorDia.set(day, marks);
  }
  return marks;
}

/**
 * Checks shape only; "tipo" may be any text here, unlike in a posted mark.
 */
function isMarca(v: unknown): v is Marca {
  return isJsonMap(v) && typeof v.tipo === "string" && typeof v.ponto === "string";
}

async function receiveUpload(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  endpoint: "pontoCerto" | "task",
): Promise<FastifyReply | JsonMap> {
  // A task's attachments are sent with the signed-in user's token; the time clock's with the key.
  const bySession = endpoint === "task" && ctx.state.sessionUser(headerValue(request, "x-key")) !== undefined;
  if (!bySession && !requireApplicationKey(ctx, request, reply)) return reply;
  const files = formFiles(request.body, headerValue(request, "content-type"));
  const file = files.find((f) => f.field === "file");
  // A form sent with no file chosen still contains the part, with an empty name, so both cases
  // count as no file.
  if (file === undefined || file.filename === "") return sendMsg(reply, 400, "Arquivo não enviado");
  // The number is taken after the checks, so a refused upload doesn't use one up.
  const stored = storedFileName(ctx.state.ponto.takeUploadNumber(), file.filename);
  // On 2024-03-05 this gives "pontoCerto/2024/03/05".
  const dir =
    endpoint === "pontoCerto" ? "pontoCerto/" + companyDay(ctx.state.now()).replace(/-/g, "/") : null;
  // A task's file is served back under "/upload/task/" by its stored name.
  if (endpoint === "task") ctx.state.taskArquivos.guardar(stored, file.bytes);
  // The log records the length of the file, not its content.
  ctx.state.ponto.uploads.push({
    endpoint,
    filename: file.filename,
    dir,
    file: stored,
    size: file.bytes.length,
  });
  // A task's answer leaves "dir" out altogether instead of sending it as null.
  return dir === null ? { file: stored } : { dir, file: stored };
}

/**
 * Returns the message for the first malformed field, or undefined once everything is applied. All
 * checks come before the first write, so a refused control changes nothing. A field left out keeps
 * its value, while null is a value of its own for the fields that allow it; "pendencias" and
 * "faltas" must be lists.
 */
function parseControl(
  body: Record<string, unknown>,
  state: PontoColaborador,
  today: string,
): string | undefined {
  if (body.marcas !== undefined) {
    if (!Array.isArray(body.marcas) || !body.marcas.every(isMarca)) return "marcas inválido";
  }
  for (const key of ["pendencias", "faltas"] as const) {
    if (body[key] !== undefined && !Array.isArray(body[key])) return `${key} inválido`;
  }
  if (body.kmAberto !== undefined && body.kmAberto !== null && !Array.isArray(body.kmAberto)) {
    return "kmAberto inválido";
  }
  if (body.marcas !== undefined) {
    // Replaces today's list and leaves other days alone. Just the two known fields are copied, so
    // extras in the body don't show up in answers.
    state.marcasPorDia.set(
      today,
      (body.marcas as Marca[]).map((m) => ({ tipo: m.tipo, ponto: m.ponto })),
    );
  }
  if (body.pendencias !== undefined) state.pendencias = body.pendencias as JsonValue[];
  if (body.faltas !== undefined) state.faltas = body.faltas as JsonValue[];
  if (body.kmAberto !== undefined) state.kmAberto = body.kmAberto as JsonValue;
  if (body.epi !== undefined) state.epi = body.epi as JsonValue;
  if (body.telefone !== undefined) state.telefone = body.telefone as JsonValue;
  if (body.folhaPendente !== undefined) state.folhaPendente = body.folhaPendente as JsonValue;
  return undefined;
}

/**
 * The time clock: the day's marks, the pre-checks, the pending items, tasks,
 * uploads and the mark itself, all with the application key; the unjustified
 * absences of the after-login chain with the user's session.
 */
export const pontoRoutes: RouteModule = (app, ctx) => {
  // A function, because routes are registered once while the day has to be read anew for each
  // request.
  const today = () => companyDay(ctx.state.now());

  app.post("/api/public/pontoCertoMarcacoesDia", async (request, reply) => {
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    const found = employeeState(ctx, reply, bodyMap(request).colaborador);
    if (found === undefined) return reply;
    // Read once so that the code, the date text and the marks all speak of the same day even if
    // midnight passes in between.
    const day = today();
    return {
      codigo: ctx.state.ponto.dayCode(found.codigo, day),
      dia: dayStartText(day),
      pontos: marksOf(found.state, day).map((m) => ({ ...m })),
    };
  });

  app.post("/api/public/marcarPonto", async (request, reply) => {
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    const body = bodyMap(request);
    const found = employeeState(ctx, reply, body.codigo);
    if (found === undefined) return reply;
    if (typeof body.tipo !== "string" || !MARK_TYPES.includes(body.tipo)) {
      return sendMsg(reply, 400, "Tipo de ponto inválido");
    }
    if (typeof body.horario !== "string" || body.horario === "") {
      return sendMsg(reply, 400, "Horário do ponto inválido");
    }
    // Logged before the duplicate check, so each accepted send is recorded even when it adds
    // nothing to the day.
    ctx.state.ponto.marcacoes.push(structuredClone(body) as JsonMap);
    // A repeat is looked for only within the mark's own day, so both sends must resolve to the
    // same day to be recognized.
    const marks = marksOf(found.state, dayOfMark(ctx, body.diaPonto));
    // A mark sent again (a re-send from the phone's history) is not listed twice.
    if (!marks.some((m) => m.tipo === body.tipo && m.ponto === body.horario)) {
      marks.push({ tipo: body.tipo, ponto: body.horario });
    }
    return { msg: ["Ponto registrado com sucesso."] };
  });

  app.post("/api/public/marcacaoPonto/confirmarPendencias", async (request, reply) => {
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    const found = employeeState(ctx, reply, bodyMap(request).colaborador);
    return found === undefined ? reply : found.state.pendencias;
  });

  app.post("/api/public/marcacaoPonto/controleMarcacaoPonto", async (request, reply) => {
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    const body = bodyMap(request);
    const codigo = wholeNumber(body.codigo);
    if (codigo === undefined) return sendMsg(reply, 400, "Código da pendência inválido");
    // The body doesn't say whose day it is, so the known employees are searched and the first one
    // holding the code wins. Codes therefore need to be unique across employees. Entries can be
    // any JSON value, hence the test for an object before reading the code.
    const owner = [...ctx.state.ponto.colaboradores.values()].find((s) =>
      s.pendencias.some((d) => isJsonMap(d) && d.codigo === codigo),
    );
    if (owner === undefined) return sendMsg(reply, 404, "Pendência não encontrada");
    ctx.state.ponto.controles.push(structuredClone(body) as JsonMap);
    owner.pendencias = owner.pendencias.filter((d) => !(isJsonMap(d) && d.codigo === codigo));
    return { msg: ["Pendência computada com sucesso."] };
  });

  app.post("/api/public/kmDoDia", async (request, reply) => {
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    const found = employeeState(ctx, reply, bodyMap(request).colaborador);
    return found === undefined ? reply : found.state.kmAberto;
  });

  app.post("/api/public/verificarPendenciaTelefone", async (request, reply) => {
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    const found = employeeState(ctx, reply, bodyMap(request).codigo);
    return found === undefined ? reply : found.state.telefone;
  });

  app.post("/api/public/atualizarTelefone", async (request, reply) => {
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    const body = bodyMap(request);
    const found = employeeState(ctx, reply, body.codigo);
    if (found === undefined) return reply;
    // Only the personal phone and e-mail are required; a null "celular_corporativo" passes and is
    // stored as sent.
    if (typeof body.celular !== "string" || body.celular === "")
      return sendMsg(reply, 400, "Celular inválido");
    if (typeof body.email_pessoal !== "string" || body.email_pessoal === "") {
      return sendMsg(reply, 400, "E-mail inválido");
    }
    const saved = structuredClone(body) as JsonMap;
    ctx.state.ponto.telefones.push(saved);
    // Copied a second time so that the log entry and the employee's state don't share one object.
    found.state.telefone = structuredClone(saved);
    return saved;
  });

  app.get("/api/public/tamanhoEPI", async (request, reply) => {
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    const found = employeeState(ctx, reply, queryCode(request));
    return found === undefined ? reply : found.state.epi;
  });

  app.put("/api/public/tamanhoEPI", async (request, reply) => {
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    const found = employeeState(ctx, reply, queryCode(request));
    if (found === undefined) return reply;
    const body = bodyMap(request);
    const sizes = ["tamanho_camiseta", "tamanho_calca", "tamanho_jaqueta_blusa"];
    // The sizes can be any text, but the shoe number must be a whole number: 41 passes and "41"
    // doesn't.
    if (sizes.some((k) => typeof body[k] !== "string") || wholeNumber(body.num_calcado) === undefined) {
      return sendMsg(reply, 400, "Tamanhos inválidos");
    }
    const saved = structuredClone(body) as JsonMap;
    ctx.state.ponto.epis.push(saved);
    found.state.epi = structuredClone(saved);
    return saved;
  });

  app.post("/api/public/task/actions/create", async (request, reply) => {
    // The clock-in creates tasks with the application key; a signed-in user with their token.
    if (ctx.state.sessionUser(headerValue(request, "x-key")) === undefined) {
      // Reached when no session matches the header, so this check also produces the refusal for a
      // missing or unknown key.
      if (!requireApplicationKey(ctx, request, reply)) return reply;
    }
    if (!isJsonMap(request.body)) return sendMsg(reply, 400, "Task inválida");
    // Any JSON object is accepted, even an empty one; its fields are kept without being checked.
    ctx.state.ponto.tasks.push(structuredClone(request.body));
    return { created: [{ codigo: ctx.state.ponto.takeTaskCode() }] };
  });

  app.post("/api/public/upload/pontoCerto", (request, reply) =>
    receiveUpload(ctx, request, reply, "pontoCerto"),
  );
  app.post("/api/public/upload/task", (request, reply) => receiveUpload(ctx, request, reply, "task"));

  app.post("/api/public/verificarAssinatura", async (request, reply) => {
    // With a user's token the answer is always the session's own employee, whatever the body names.
    const user = ctx.state.sessionUser(headerValue(request, "x-key"));
    if (user !== undefined) {
      const colaborador = user.record.colaborador;
      const codigo = isJsonMap(colaborador) ? wholeNumber(colaborador.codigo) : undefined;
      // A user whose record has no employee gets null, the same answer as having nothing to sign.
      return codigo === undefined ? null : ctx.state.ponto.of(codigo).folhaPendente;
    }
    if (!requireApplicationKey(ctx, request, reply)) return reply;
    const found = employeeState(ctx, reply, bodyMap(request).colaborador);
    return found === undefined ? reply : found.state.folhaPendente;
  });

  app.get("/api/public/faltaInjustificada", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const colaborador = user.record.colaborador;
    const codigo = isJsonMap(colaborador) ? wholeNumber(colaborador.codigo) : undefined;
    // An account without an employee gets an empty list, so the client can treat it like one with
    // no absences.
    return codigo === undefined ? [] : ctx.state.ponto.of(codigo).faltas;
  });

  app.post("/__control/ponto", async (request, reply) => {
    const body = bodyMap(request);
    const found = employeeState(ctx, reply, body.codigo);
    if (found === undefined) return reply;
    // Passes the same day that the marks route reads, so marks set here appear in its next answer.
    const problem = parseControl(body, found.state, today());
    if (problem !== undefined) return sendMsg(reply, 400, problem);
    return { ok: true };
  });

  app.get("/__control/ponto", async () => {
    const { ponto } = ctx.state;
    const day = today();
    const colaboradores: Record<string, JsonValue> = {};
    for (const [codigo, s] of ponto.colaboradores) {
      // Object keys have to be text, so the numeric code is converted. An employee with no marks
      // today reports an empty list, because marksOf creates it.
      colaboradores[String(codigo)] = {
        marcas: marksOf(s, day).map((m) => ({ ...m })),
        pendencias: s.pendencias,
        epi: s.epi,
        telefone: s.telefone,
        folhaPendente: s.folhaPendente,
        kmAberto: s.kmAberto,
        faltas: s.faltas,
      };
    }
    return {
      marcacoes: ponto.marcacoes,
      tasks: ponto.tasks,
      uploads: ponto.uploads.map((u) => ({ ...u })),
      controles: ponto.controles,
      epis: ponto.epis,
      telefones: ponto.telefones,
      colaboradores,
    };
  });
};
