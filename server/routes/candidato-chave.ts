import type { FastifyReply, FastifyRequest } from "fastify";
import type { ChaveRecebida } from "../candidato-state";
import type { ServerContext } from "../context";
import { headerValue, INVALID_KEY, queryText, sendMsg } from "../replies";

/**
 * The header set a candidate route expects: "usuario" (no key, as with nobody signed in, or a
 * signed-in employee's token), "aplicacao" (the application key) or "nenhuma" (no key at all).
 */
export type ConjuntoEsperado = "usuario" | "aplicacao" | "nenhuma";

export interface RotaCandidato {
  conjunto: ConjuntoEsperado;
  /** The application key must also come as the query parameter "x_key". */
  xKeyNaQuery?: boolean;
}

export type CandidatoHandler = (request: FastifyRequest, reply: FastifyReply) => unknown;

export function chaveRecebida(ctx: ServerContext, request: FastifyRequest): ChaveRecebida {
  const key = headerValue(request, "x-key");
  if (key === undefined) return "ausente";
  if (key.trim() === "") return "vazia";
  if (key === ctx.applicationKey) return "aplicacao";
  return ctx.state.sessionUser(key) !== undefined ? "sessao" : "outra";
}

function aceita(conjunto: ConjuntoEsperado, chave: ChaveRecebida): boolean {
  switch (conjunto) {
    case "aplicacao":
      return chave === "aplicacao";
    case "usuario":
      return chave === "ausente" || chave === "vazia" || chave === "sessao";
    case "nenhuma":
      return chave === "ausente" || chave === "vazia";
  }
}

/**
 * A candidate route's handler: the request goes into the talent bank's log with the header set it
 * came with, then a wrong set (or a wrong "x_key") is refused as the company's server refuses a key.
 */
export function rotaCandidato(ctx: ServerContext, rota: RotaCandidato, handler: CandidatoHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const chave = chaveRecebida(ctx, request);
    const q = request.url.indexOf("?");
    ctx.state.candidato.recebidos.push({
      method: request.method,
      path: q < 0 ? request.url : request.url.slice(0, q),
      query: { ...(request.query as Record<string, unknown>) },
      chave,
      headers: { ...request.headers },
      body: Buffer.isBuffer(request.body) ? null : structuredClone(request.body ?? null),
      at: new Date(ctx.state.now()).toISOString(),
    });
    if (!aceita(rota.conjunto, chave)) return sendMsg(reply, 401, INVALID_KEY);
    if (rota.xKeyNaQuery === true && queryText(request, "x_key") !== ctx.applicationKey)
      return sendMsg(reply, 401, INVALID_KEY);
    return handler(request, reply);
  };
}

/** The body's keys when they are exactly `chaves` in that order (`opcionais` may end it); else the text of the refusal. */
export function conferirChaves(
  body: unknown,
  chaves: readonly string[],
  opcionais: readonly string[] = [],
): Record<string, unknown> | string {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return "Corpo inválido: esperado um objeto";
  const recebidas = Object.keys(body);
  const esperadas = [...chaves, ...opcionais.filter((k) => recebidas.includes(k))];
  if (recebidas.join() !== esperadas.join())
    return `Corpo inválido: chaves esperadas ${esperadas.join(", ")}; recebidas ${recebidas.join(", ")}`;
  return body as Record<string, unknown>;
}
