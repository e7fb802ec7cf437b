/*
 * Answers the branch audit's calls: the list of branches, a verdict for one parcel, and the
 * closing counts. activeEmployee stands before all three and sends the refusal itself, so a
 * handler that gets undefined just returns the reply. Input is checked step by step and the first
 * failure decides the message. Accepted audits and endings are appended to ctx.state.auditoria,
 * and a refused request leaves nothing there.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { veredicto } from "../auditoria-state";
import { isJsonMap } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import type { UserAccount } from "../seed";
import { answerCourierCombo } from "./courier-combo";

export const SOMENTE_COLABORADOR = "Funcionalidade disponível apenas para colaboradores ativos";
export const REMESSA_NAO_ENCONTRADA = "REMESSA NÃO ENCONTRADA";

/** The route date as the phone's date-time text: "yyyy-MM-dd HH:mm:ss.SSS". */
const DATA_ROTA = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
/**
 * Zero counts as whole. Text, fractions, negative numbers, NaN and infinities don't, so two values
 * that pass can be compared directly.
 */
const whole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 0;

/** The signed-in user when an active employee (branch operations), or a reply already sent. */
export function activeEmployee(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): UserAccount | undefined {
  // requireSession has already replied when it gives undefined, so sending again here would be a
  // second answer to one request.
  const user = requireSession(ctx, request, reply);
  if (user === undefined) return undefined;
  const colaborador = user.record.colaborador;
  // The map check comes first because a user's colaborador can be null, and reading a field of it
  // would throw.
  if (isJsonMap(colaborador) && colaborador.fk_situacao_colaborador === 1) return user;
  sendMsg(reply, 403, SOMENTE_COLABORADOR);
  return undefined;
}

/** The branch audit: the branch list, one verdict per parcel, the audit's end with its counts. */
export const auditoriaRoutes: RouteModule = (app, ctx) => {
  // Registers the answer for "filial" on the path shared by several lists. It works on the
  // serverCtx handed in with the request, not on ctx.
  answerCourierCombo("filial", (serverCtx, request, reply) =>
    activeEmployee(serverCtx, request, reply) === undefined ? reply : serverCtx.state.auditoria.filiais,
  );

  app.post("/api/public/auditarRemessasFilial", async (request, reply) => {
    const user = activeEmployee(ctx, request, reply);
    if (user === undefined) return reply;
    const { Remessa, Courier, data_rota } = bodyMap(request);
    if (typeof Remessa !== "string" || Remessa === "") return sendMsg(reply, 400, "REMESSA VAZIA");
    const filial = ctx.state.auditoria.filiais.find((f) => f.codigo === Courier);
    if (filial === undefined) return sendMsg(reply, 400, "FILIAL NÃO ENCONTRADA");
    // "2026-12-27 00:00:00.000" passes, "2026-12-27T00:00:00.000Z" doesn't.
    if (typeof data_rota !== "string" || !DATA_ROTA.test(data_rota))
      return sendMsg(reply, 400, "DATA DA ROTA INVÁLIDA");
    const remessa = ctx.state.auditoria.remessas.get(Remessa);
    if (remessa === undefined) return sendMsg(reply, 404, REMESSA_NAO_ENCONTRADA);
    const speak_txt = veredicto(remessa, filial, ctx.state.auditoria.filiais);
    ctx.state.auditoria.auditadas.push({
      login: user.login,
      Remessa,
      Courier: filial.codigo,
      data_rota,
      speak_txt,
    });
    return { speak_txt, destinatario: remessa.destinatario };
  });

  app.post("/api/public/finalizarAuditoriaFilial", async (request, reply) => {
    const user = activeEmployee(ctx, request, reply);
    if (user === undefined) return reply;
    const { remessas_triadas_erradas, remessas_triadas_total, fk_courier } = bodyMap(request);
    if (!whole(remessas_triadas_erradas) || !whole(remessas_triadas_total))
      return sendMsg(reply, 400, "Contagens inválidas");
    // Equal counts are fine, so 2 wrong out of 2 passes, and so does 0 out of 0.
    if (remessas_triadas_erradas > remessas_triadas_total)
      return sendMsg(reply, 400, "Mais remessas erradas do que auditadas");
    if (!ctx.state.auditoria.filiais.some((f) => f.codigo === fk_courier))
      return sendMsg(reply, 400, "FILIAL NÃO ENCONTRADA");
    ctx.state.auditoria.finalizadas.push({
      login: user.login,
      fk_courier: fk_courier as number,
      remessas_triadas_total,
      remessas_triadas_erradas,
    });
    return {};
  });
};
