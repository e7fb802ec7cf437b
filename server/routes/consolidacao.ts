/*
 * Answers an active employee's request to reprint a consolidation report, looked up by its code.
 */
import type { RouteModule } from "../context";
import { bodyMap, sendMsg } from "../replies";
import { activeEmployee } from "./auditoria";

const CODIGO = /^\d+$/;

/** The consolidation report's reprint: one record per parcel; an unknown code has none. */
export const consolidacaoRoutes: RouteModule = (app, ctx) => {
  app.post("/api/detalhamentoConsolidacao/reimpressao", async (request, reply) => {
    if (activeEmployee(ctx, request, reply) === undefined) return reply;
    const { detalhamentoConsolidacao: codigo } = bodyMap(request);
    // The code must be text made of digits only: "120" passes, the number 120 gets 400. The map is
    // searched with that text as sent, so leading zeros count.
    if (typeof codigo !== "string" || !CODIGO.test(codigo))
      return sendMsg(reply, 400, "Código da consolidação inválido");
    return (
      ctx.state.consolidacao.consolidacoes.get(codigo) ?? { consolidacao: null, Destino: null, Servicos: [] }
    );
  });
};
