/*
 * Lets signed-in users list the meeting rooms, read and make bookings, and cancel their own. Each
 * app route first resolves the session, then logs the request, and only then judges the body, so
 * the log also holds refused requests. Times arrive as wall-clock text of the company's zone, are
 * turned into milliseconds for comparing and storing, and leave through the state's registro. The
 * control routes let a test replace rooms and bookings and read everything back.
 */
import type { FastifyRequest } from "fastify";
import type { RouteModule } from "../context";
import { isJsonMap } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import { companyWallClock, type Reserva, type ReuniaoRecebido } from "../reuniao-state";
import type { UserAccount } from "../seed";
import { CONTROL_PREFIX } from "./control";

export const SALA_OCUPADA = "A sala já está reservada neste horário.";
export const HORARIO_INVALIDO = "Horário inválido.";
export const FIM_ANTES_DO_INICIO = "O horário final deve ser posterior ao inicial.";
export const SALA_INVALIDA = "Sala não encontrada.";
export const CONFIDENCIAL_INVALIDO = "Informe se a reunião é confidencial.";
export const MOTIVO_OBRIGATORIO = "Informe o motivo da reserva.";
export const RESERVA_NAO_ENCONTRADA = "Reserva não encontrada.";
export const RESERVA_DE_OUTRO = "Só é possível cancelar as suas próprias reservas.";

/** The company's meeting rooms: rooms, every booking, a booking and the cancellation of one's own. */
export const reuniaoRoutes: RouteModule = (app, ctx) => {
  // A function and not a captured value, so each use follows ctx.state.reuniao even if another
  // object is put in its place.
  const state = () => ctx.state.reuniao;
  // Call it before the body is judged, or refused requests would be missing from the log. The body
  // is cloned so the entry stays as received; a GET, or a request without a body, is logged with
  // null.
  const recebe = (rota: ReuniaoRecebido["rota"], user: UserAccount, request: FastifyRequest) =>
    state().recebidos.push({
      rota,
      login: user.login,
      body: request.method === "GET" ? null : structuredClone(request.body ?? null),
      at: new Date(ctx.state.now()).toISOString(),
    });

  app.get("/api/salaDeReuniaoLocal-combo", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    recebe("combo", user, request);
    return state().salas.map((s) => ({ ...s }));
  });

  app.get("/api/salaDeReuniaoAgendamento", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    recebe("agendamentos", user, request);
    return state().reservas.map((r) => state().registro(r));
  });

  app.post("/api/public/agendarReuniao", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    recebe("agendar", user, request);
    const body = bodyMap(request);
    // The parser yields null for text it does not take, such as a time ending in Z, and one bad
    // time is enough for the refusal.
    const inicioMs = companyWallClock(body.data_inicio);
    const fimMs = companyWallClock(body.data_fim);
    if (inicioMs === null || fimMs === null) return sendMsg(reply, 400, HORARIO_INVALIDO);
    // Equal times are refused too, so a stored booking from this route always lasts longer than
    // zero.
    if (fimMs <= inicioMs) return sendMsg(reply, 400, FIM_ANTES_DO_INICIO);
    const sala = state().sala(body.fk_sala);
    if (sala === undefined) return sendMsg(reply, 400, SALA_INVALIDA);
    // Only a real boolean passes. The text "false" would count as true in a condition and mark an
    // open meeting as confidential.
    if (typeof body.confidencial !== "boolean") return sendMsg(reply, 400, CONFIDENCIAL_INVALIDO);
    if (typeof body.descricao !== "string" || body.descricao === "")
      return sendMsg(reply, 400, MOTIVO_OBRIGATORIO);
    // Looked up last among the body's rules, because it needs a known room and a valid interval.
    // No await separates it from the insertion below, so two requests cannot both find the same
    // slot free.
    if (state().conflito(sala.codigo, inicioMs, fimMs) !== undefined)
      return sendMsg(reply, 400, SALA_OCUPADA);
    // This code becomes the booking's owner and is what a cancellation is compared with, so a user
    // without a numeric code cannot book.
    const codigo = user.record.codigo;
    if (typeof codigo !== "number") return sendMsg(reply, 400, "Usuário sem código");
    // The name falls back to the login when the record has no text for it, and the creation time
    // is read from the state's clock.
    const nova = state().agendar({
      fkUsuario: codigo,
      nomeUsuario: typeof user.record.nome === "string" ? user.record.nome : user.login,
      fkSala: sala.codigo,
      inicioMs,
      fimMs,
      cadastroMs: ctx.state.now(),
      descricao: body.descricao,
      confidencial: body.confidencial,
    });
    return { msg: ["Sala reservada"], codigo: nova.codigo };
  });

  app.post("/api/public/cancelarReuniao", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    recebe("cancelar", user, request);
    const { codigo } = bodyMap(request);
    // The comparison is strict: a code sent as text, or left out, matches no booking and ends in
    // the "não encontrada" answer.
    const index = state().reservas.findIndex((r) => r.codigo === codigo);
    if (index < 0) return sendMsg(reply, 400, RESERVA_NAO_ENCONTRADA);
    // Ownership is judged after existence, so an unknown code gets 400 and another user's booking
    // gets 403.
    if (state().reservas[index].fkUsuario !== user.record.codigo)
      return sendMsg(reply, 403, RESERVA_DE_OUTRO);
    // The index stays valid because nothing is awaited since the search; an await in between could
    // let the list shift and remove another booking.
    state().reservas.splice(index, 1);
    return { msg: ["Reserva cancelada"] };
  });

  // Test control: replaces the bookings ({reservas: [...]}, same fields as the state's) or the rooms ({salas}).
  app.post(CONTROL_PREFIX + "/reuniao", async (request, reply) => {
    const { reservas, salas } = bodyMap(request);
    // A key that is left out leaves that part of the state as it is, while an empty list clears
    // it.
    if (reservas !== undefined) {
      if (!Array.isArray(reservas) || !reservas.every(isReserva))
        return sendMsg(reply, 400, "reservas inválidas");
      state().reservas = reservas.map((r) => ({ ...r }));
    }
    if (salas !== undefined) {
      const valid =
        Array.isArray(salas) &&
        salas.every((s) => isJsonMap(s) && typeof s.codigo === "number" && typeof s.descricao === "string");
      if (!valid) return sendMsg(reply, 400, "salas inválidas");
      // Rooms are rebuilt from their two known fields, so further keys are dropped. The
      // conversions satisfy the type checker, as the test above has already established both
      // types.
      state().salas = salas.map((s) => ({ codigo: Number(s.codigo), descricao: String(s.descricao) }));
    }
    return { ok: true };
  });

  // Test control: the rooms, the bookings as the app reads them, and what each route received.
  app.get(CONTROL_PREFIX + "/reuniao", async () => ({
    salas: state().salas,
    reservas: state().reservas.map((r) => state().registro(r)),
    recebidos: state().recebidos,
  }));
};

/**
 * Checks the presence and type of the fields only. Room codes, the order of the times and overlaps
 * are not looked at, so a test can set up bookings that the app's route would refuse.
 */
function isReserva(value: unknown): value is Reserva {
  if (!isJsonMap(value)) return false;
  const numbers = ["codigo", "fkUsuario", "fkSala", "inicioMs", "fimMs", "cadastroMs"];
  return (
    numbers.every((k) => typeof value[k] === "number") &&
    typeof value.nomeUsuario === "string" &&
    typeof value.descricao === "string" &&
    typeof value.confidencial === "boolean"
  );
}
