import type { RouteModule } from "../context";
import { bodyMap, requireSession, sendMsg } from "../replies";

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
};

export const homeRoutes: RouteModule = (app, ctx) => {
  // A switch that is on answers; one that is off answers an error, which the app reads as "off".
  app.post("/api/public/customFuncionalidade", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const link = bodyMap(request).link;
    if (typeof link !== "string" || link === "") return sendMsg(reply, 400, "link é obrigatório");
    const on = FEATURE_SWITCHES[user.login.toLowerCase()] ?? [];
    if (!on.includes(link)) return sendMsg(reply, 403, "Funcionalidade não liberada para o usuário");
    return { liberado: true, link };
  });
};
