/*
 * Builds a Fastify server whose route modules all receive one shared context: the state, a role
 * and the application key. A request that is neither a control call nor a CORS preflight enters
 * the state's log on arrival, gets its parsed body added before its handler runs, and may be
 * answered by a script instead of the route. The two hooks pass the log entry along on the request
 * itself. Thrown errors and unknown paths both end in a sendMsg reply.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import cors from "@fastify/cors";
import { applicationKey } from "./config";
import type { RouteModule, ServerContext, ServerRole } from "./context";
import { allowedOrigin } from "./loopback";
import { sendMsg } from "./replies";
import { answerFromScript } from "./scripted-answer";
import type { SeedOverrides } from "./seed";
import { ServerState, type LoggedRequest } from "./state";
import { CONTROL_PREFIX, controlRoutes } from "./routes/control";
import { authRoutes } from "./routes/auth";
import { deviceRoutes } from "./routes/device";
import { zuvoTokenRoutes } from "./routes/zuvo-token";
import { registroDispositivoRoutes } from "./routes/registro-dispositivo";
import { listUserRoutes } from "./routes/list-user";
import { eticaRoutes } from "./routes/etica";
import { uploadRoutes } from "./routes/upload";
import { pushRoutes } from "./routes/push";
import { updateNotesRoutes } from "./routes/update-notes";
import { noticesRoutes } from "./routes/notices";
import { homeRoutes } from "./routes/home";
import { cargaRoutes } from "./routes/carga";
import { pontoRoutes } from "./routes/ponto";
import { speechRoutes } from "./routes/speech";
import { servicosRoutes } from "./routes/servicos";
import { baixaRoutes } from "./routes/baixa";
import { ocorrenciaRoutes } from "./routes/ocorrencia";
import { acareacaoRoutes } from "./routes/acareacao";
import { tilesRoutes } from "./routes/tiles";
import { fotosOcorrenciasRoutes } from "./routes/fotos-ocorrencias";
import { controleKmRoutes } from "./routes/controle-km";
import { folhasRoutes } from "./routes/folhas";
import { beneficiosRoutes } from "./routes/beneficios";
import { calendarioRoutes } from "./routes/calendario";
import { holeriteRoutes } from "./routes/holerite";
import { custodiaRoutes } from "./routes/custodia";
import { inventarioRoutes } from "./routes/inventario";
import { wmsRoutes } from "./routes/wms";
import { pickingRoutes } from "./routes/picking";
import { packingRoutes } from "./routes/packing";
import { taskRoutes } from "./routes/task";
import { taskFormRoutes } from "./routes/task-form";
import { courierComboRoutes } from "./routes/courier-combo";
import { auditoriaRoutes } from "./routes/auditoria";
import { consolidacaoRoutes } from "./routes/consolidacao";
import { postagemRoutes } from "./routes/postagem";
import { notaFiscalRoutes } from "./routes/nota-fiscal";
import { contaDigitalRoutes } from "./routes/conta-digital";
import { historicosRoutes } from "./routes/historicos";
import { documentosInformativosRoutes } from "./routes/documentos-informativos";
import { faturaRoutes } from "./routes/fatura";
import { documentosRoutes } from "./routes/documentos";
import { seguroVidaRoutes } from "./routes/seguro-vida";
import { vacinacaoRoutes } from "./routes/vacinacao";
import { colaboradorRoutes } from "./routes/colaborador";
import { cadastroContaRoutes } from "./routes/cadastro-conta";
import { comunicadosRoutes } from "./routes/comunicados";
import { treinamentoRoutes } from "./routes/treinamento";
import { desligamentoRoutes } from "./routes/desligamento";
import { armarioRoutes } from "./routes/armario";
import { candidatoRoutes } from "./routes/candidato";
import { chatRoutes } from "./routes/chat";
import { reuniaoRoutes } from "./routes/reuniao";

export interface ServerOptions {
  role?: ServerRole;
  /**
   * Used only when a state is created here; ignored when one is passed in.
   */
  seedOverrides?: SeedOverrides;
  /** The world to serve; a service beside this server (the postal-code service) shares it. */
  state?: ServerState;
}

/** Feature endpoints; a new feature adds its module here. */
const FEATURE_ROUTES: RouteModule[] = [
  authRoutes,
  deviceRoutes,
  zuvoTokenRoutes,
  registroDispositivoRoutes,
  listUserRoutes,
  eticaRoutes,
  uploadRoutes,
  pushRoutes,
  updateNotesRoutes,
  noticesRoutes,
  homeRoutes,
  cargaRoutes,
  pontoRoutes,
  speechRoutes,
  servicosRoutes,
  baixaRoutes,
  ocorrenciaRoutes,
  acareacaoRoutes,
  tilesRoutes,
  fotosOcorrenciasRoutes,
  controleKmRoutes,
  folhasRoutes,
  beneficiosRoutes,
  calendarioRoutes,
  holeriteRoutes,
  custodiaRoutes,
  inventarioRoutes,
  wmsRoutes,
  pickingRoutes,
  packingRoutes,
  taskRoutes,
  taskFormRoutes,
  courierComboRoutes,
  auditoriaRoutes,
  consolidacaoRoutes,
  postagemRoutes,
  notaFiscalRoutes,
  contaDigitalRoutes,
  historicosRoutes,
  documentosInformativosRoutes,
  faturaRoutes,
  documentosRoutes,
  seguroVidaRoutes,
  vacinacaoRoutes,
  colaboradorRoutes,
  cadastroContaRoutes,
  comunicadosRoutes,
  treinamentoRoutes,
  desligamentoRoutes,
  armarioRoutes,
  candidatoRoutes,
  reuniaoRoutes,
  chatRoutes,
];

declare module "fastify" {
  interface FastifyRequest {
    /**
     * Set by the onRequest hook and read by preHandler; absent on control and OPTIONS requests.
     */
    logEntry?: LoggedRequest;
  }
}

function isControl(request: FastifyRequest): boolean {
  // The added slash keeps out a path that merely begins with the same letters as the prefix.
  return request.url === CONTROL_PREFIX || request.url.startsWith(CONTROL_PREFIX + "/");
}

function pathOf(url: string): string {
  // For "/home?dia=1" the mark is at index 5, so the path is "/home".
  const q = url.indexOf("?");
  return q < 0 ? url : url.slice(0, q);
}

function loggable(body: unknown): unknown {
  // latin1 turns each byte into one character, so the raw bytes can be rebuilt from the logged
  // text; utf8 would replace invalid sequences. Other bodies are logged by reference, so a handler
  // that changes its body changes the log too.
  return Buffer.isBuffer(body) ? body.toString("latin1") : body;
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  // That is 52,428,800 bytes; Fastify's default of 1 MiB would refuse larger bodies with a 413.
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  const ctx: ServerContext = {
    state: opts.state ?? new ServerState(opts.seedOverrides),
    role: opts.role ?? "default",
    applicationKey: applicationKey(),
  };

  app.register(cors, {
    origin: (origin, cb) => cb(null, allowedOrigin(origin)),
    methods: ["GET", "POST", "PUT", "DELETE", "PATCH", "OPTIONS"],
    allowedHeaders: ["Content-type", "X-Key", "Authorization"],
  });

  // The app sends "Content-type: application/json" also on requests without a body.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, text, done) => {
    const raw = typeof text === "string" ? text : text.toString("utf8");
    // An empty or blank body becomes null, where Fastify's own JSON parser would answer with an
    // error.
    if (raw.trim() === "") return done(null, null);
    try {
      done(null, JSON.parse(raw));
    } catch {
      // The statusCode leads the error handler into its 4xx branch, so the client reads this text;
      // without it the reply would be the generic 500.
      const err = Object.assign(new Error("JSON inválido"), { statusCode: 400 });
      done(err, undefined);
    }
  });
  // Types with no parser of their own arrive as a raw Buffer instead of being refused with a 415.
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_req, body, done) => done(null, body));

  app.addHook("onRequest", async (request) => {
    if (isControl(request) || request.method === "OPTIONS") return;
    // The body is not parsed yet at this stage. It stays null until preHandler fills it, and for
    // good when parsing fails, so a request with malformed JSON is still logged.
    const entry: LoggedRequest = {
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, string | string[]>) },
      headers: { ...request.headers },
      body: null,
      at: new Date().toISOString(),
    };
    request.logEntry = entry;
    ctx.state.requests.push(entry);
  });

  app.addHook("preHandler", async (request, reply) => {
    if (request.logEntry !== undefined) request.logEntry.body = loggable(request.body ?? null);
    if (isControl(request) || request.method === "OPTIONS") return;
    // Fastify waits for this promise; if the script has sent a reply by then, the route handler is
    // skipped.
    return answerFromScript(ctx.state, request, reply);
  });

  controlRoutes(app, ctx);
  // Modules are called on the root instance, not registered as plugins, so the hooks and parsers
  // above apply to their routes, and declaring the same method and path twice makes Fastify throw.
  for (const routes of FEATURE_ROUTES) routes(app, ctx);

  app.setNotFoundHandler((_request, reply) => sendMsg(reply, 404, "Rota não encontrada"));
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    // An error without a statusCode counts as 500. A body over the limit carries 413 and its own
    // message goes out; a status outside 400 to 499 gets the generic text, which keeps internal
    // messages out of the reply.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendMsg(reply, status, error.message ?? "Requisição inválida");
    return sendMsg(reply, 500, "Erro interno do servidor");
  });

  return app;
}
