import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import type { CargaDoDia } from "../carga-state";
import type { JsonMap } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import type { UserAccount } from "../seed";
import { CONTROL_PREFIX } from "./control";
import { requireSwitchedUser } from "./home";

const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
const RELEASE_SWITCH = "/api/controleRota";

export const CARGA_NAO_ENCONTRADA = "Carga não encontrada ou já transferida";
export const CARGA_NAO_E_SUA = "Carga não encontrada para o usuário";

/** The signed-in user when his release switch is on, or a reply already sent. */
function manager(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): UserAccount | undefined {
  return requireSwitchedUser(ctx, request, reply, RELEASE_SWITCH);
}

/** The load's code and the phone's time of an answer, or a reply already sent. */
function readAnswer(request: FastifyRequest, reply: FastifyReply): { codigo: number } | undefined {
  const { codigo, horario } = bodyMap(request);
  if (typeof codigo !== "number" || !Number.isInteger(codigo) || codigo <= 0) {
    sendMsg(reply, 400, "Código da carga inválido");
    return undefined;
  }
  if (typeof horario !== "string" || !LOCAL_TIME.test(horario)) {
    sendMsg(reply, 400, "Horário inválido");
    return undefined;
  }
  return { codigo };
}

function logAnswer(ctx: ServerContext, request: FastifyRequest, user: UserAccount): void {
  const q = request.url.indexOf("?");
  ctx.state.carga.respostas.push({
    login: user.login,
    path: q < 0 ? request.url : request.url.slice(0, q),
    body: structuredClone(request.body ?? null),
    at: new Date(ctx.state.now()).toISOString(),
  });
}

/** The load as its driver's receipt screen gets it. */
function toReceive(carga: CargaDoDia, manager: UserAccount, at: number): JsonMap {
  return {
    codigo: carga.record.codigo,
    data_rota: carga.record.data_rota,
    horario_liberacao_carga: new Date(at).toISOString(),
    Usuario: { codigo: manager.record.codigo, nome: manager.record.nome },
    quantidade_remessas: carga.quantidadeRemessas,
    tempo_roteirizacao: carga.tempoRoteirizacao,
  };
}

/**
 * The load hand-over: a manager (release switch on) lists and releases the day's loads;
 * the driver then receives or refuses the one released to him. A release makes the
 * route list's receipt gate answer the load; a receipt or a refusal clears it, and a
 * refused load goes back to the day's list.
 */
export const cargaRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;

  app.get("/api/controleRota/liberacaoDeCargaDoDia", async (request, reply) => {
    if (manager(ctx, request, reply) === undefined) return reply;
    return state.carga.liberacoes.map((c) => c.record);
  });

  app.post("/api/controleRota/liberarCarga", async (request, reply) => {
    const user = manager(ctx, request, reply);
    if (user === undefined) return reply;
    const read = readAnswer(request, reply);
    if (read === undefined) return reply;
    const index = state.carga.liberacoes.findIndex((c) => c.record.codigo === read.codigo);
    if (index < 0) return sendMsg(reply, 404, CARGA_NAO_ENCONTRADA);
    const [carga] = state.carga.liberacoes.splice(index, 1);
    logAnswer(ctx, request, user);
    if (carga.driverLogin !== null) {
      const record = toReceive(carga, user, state.now());
      state.carga.aReceber.set(carga.driverLogin.toLowerCase(), { carga, record });
      state.servicos.of(carga.driverLogin).cargaPendente = structuredClone(record);
    }
    return { codigo: read.codigo, liberada: true };
  });

  app.get("/api/public/controleRota/cargaAReceber", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return state.carga.aReceber.get(user.login.toLowerCase())?.record ?? {};
  });

  const answer = (path: string, situacao: "RECEBIDA" | "RECUSADA") =>
    app.post(path, async (request, reply) => {
      const user = requireSession(ctx, request, reply);
      if (user === undefined) return reply;
      const read = readAnswer(request, reply);
      if (read === undefined) return reply;
      const login = user.login.toLowerCase();
      const own = state.carga.aReceber.get(login);
      // A driver answers only the load released to him.
      if (own === undefined || own.record.codigo !== read.codigo) return sendMsg(reply, 404, CARGA_NAO_E_SUA);
      state.carga.aReceber.delete(login);
      state.servicos.of(user.login).cargaPendente = null;
      if (situacao === "RECUSADA") state.carga.liberacoes.push(own.carga);
      logAnswer(ctx, request, user);
      return { codigo: read.codigo, situacao };
    });
  answer("/api/public/controleRota/receberCarga", "RECEBIDA");
  answer("/api/public/controleRota/recusarCarga", "RECUSADA");

  app.get(CONTROL_PREFIX + "/carga", async () => ({
    liberacoes: state.carga.liberacoes.map((c) => c.record),
    aReceber: Object.fromEntries([...state.carga.aReceber].map(([login, v]) => [login, v.record])),
    respostas: state.carga.respostas,
  }));

  // The day's list scaled to n loads of drivers without an account.
  app.post(CONTROL_PREFIX + "/carga/dia", async (request, reply) => {
    const n = bodyMap(request).n;
    if (typeof n !== "number" || !Number.isInteger(n) || n < 0 || n > 5000)
      return sendMsg(reply, 400, "n inválido");
    state.carga.scale(n, state.now());
    return { ok: true };
  });
};
