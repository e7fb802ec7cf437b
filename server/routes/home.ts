import type { RouteModule, ServerContext } from "../context";
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyMap, requireSession, sendMsg } from "../replies";
import type { UserAccount } from "../seed";

const SWITCH_OFF = "Funcionalidade não liberada para o usuário";

/**
 * Feature switches per user: the courier and the office employee are set up
 * with different ones so their home screens differ. Anyone else has none.
 */
export const FEATURE_SWITCHES: Readonly<Record<string, readonly string[]>> = {
  "ana.souza@zuvo.com.br": [
    "/api/transferirPostagem",
    "/api/entradaEmCustodia",
    "/api/armario",
    "/api/salaDeReuniaoAgendamento",
    "/api/pickingPacking",
  ],
  "carlos.lima@zuvo.com.br": ["/api/salaDeReuniaoAgendamento", "/api/controleRota"],
  "renata.alves@zuvo.com.br": [
    "/api/transferirPostagem",
    "/api/entradaEmCustodia",
    "/api/armario",
    "/api/controleRota",
  ],
};

/** True when the user's switch is on; else the refusal is sent, as the switch endpoint words it. */
export function requireSwitch(user: UserAccount, link: string, reply: FastifyReply): boolean {
  if ((FEATURE_SWITCHES[user.login.toLowerCase()] ?? []).includes(link)) return true;
  sendMsg(reply, 403, SWITCH_OFF);
  return false;
}

/** The signed-in user when that switch is on, or the refusal (401 or 403) already sent. */
export function requireSwitchedUser(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  link: string,
): UserAccount | undefined {
  const user = requireSession(ctx, request, reply);
  if (user === undefined) return undefined;
  return requireSwitch(user, link, reply) ? user : undefined;
}

export const homeRoutes: RouteModule = (app, ctx) => {
  // A switch that is on answers; one that is off answers an error, which the app reads as "off".
  app.post("/api/public/customFuncionalidade", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const link = bodyMap(request).link;
    if (typeof link !== "string" || link === "") return sendMsg(reply, 400, "link é obrigatório");
    const on = FEATURE_SWITCHES[user.login.toLowerCase()] ?? [];
    if (!on.includes(link)) return sendMsg(reply, 403, SWITCH_OFF);
    return { liberado: true, link };
  });
};
