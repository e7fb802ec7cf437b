import Fastify, { type FastifyInstance } from "fastify";
import cors from "@fastify/cors";
import { allowedOrigin } from "./loopback";
import { sendMsg } from "./replies";
import { answerFromScript } from "./scripted-answer";
import type { ServerState } from "./state";

/**
 * The public postal-code web service, on an origin of its own: GET "/ws/<8 digits>/json/"
 * answers the address, or {"erro": true} for a postal code it does not know. It asks for no
 * credential; every request is logged with its headers (GET /__control/cep on the company's
 * stand-in), and /__control/script answers reach it too, by the path "/ws/.../json/". Switched
 * down (POST /__control/cep {falhando: true}) it answers 500 to everything.
 */
export function buildCepService(state: ServerState): FastifyInstance {
  const app = Fastify({ logger: false });
  app.register(cors, {
    origin: (origin, cb) => cb(null, allowedOrigin(origin)),
    methods: ["GET", "OPTIONS"],
    allowedHeaders: ["Content-type", "X-Key", "Authorization"],
  });

  app.addHook("onRequest", async (request) => {
    if (request.method === "OPTIONS") return;
    state.candidato.cepPedidos.push({
      path: request.url,
      headers: { ...request.headers },
      at: new Date(state.now()).toISOString(),
    });
  });
  app.addHook("preHandler", async (request, reply) => {
    if (request.method === "OPTIONS") return;
    const scripted = await answerFromScript(state, request, reply);
    if (scripted !== undefined) return scripted;
    if (state.candidato.cepFalhando)
      return reply.code(500).type("text/html; charset=utf-8").send("<h1>Serviço indisponível</h1>");
    return undefined;
  });

  app.get("/ws/:cep/json/", async (request, reply) => {
    const { cep } = request.params as { cep: string };
    if (!/^\d{8}$/.test(cep))
      return reply.code(400).type("text/html; charset=utf-8").send("<h1>Bad Request</h1>");
    const endereco = state.candidato.enderecosCep.get(cep);
    return endereco === undefined ? { erro: true } : structuredClone(endereco);
  });

  app.setNotFoundHandler((_request, reply) => sendMsg(reply, 404, "Rota não encontrada"));
  return app;
}
