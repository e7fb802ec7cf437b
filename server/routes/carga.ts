import type { RouteModule } from "../context";
import { bodyMap, requireSession, sendMsg } from "../replies";

const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/** The courier's answer to a load-release request: received or refused, stamped with the time. */
export const cargaRoutes: RouteModule = (app, ctx) => {
  const answer = (situacao: "RECEBIDA" | "RECUSADA") =>
    app.post(
      situacao === "RECEBIDA"
        ? "/api/public/controleRota/receberCarga"
        : "/api/public/controleRota/recusarCarga",
      async (request, reply) => {
        const user = requireSession(ctx, request, reply);
        if (user === undefined) return reply;
        const { codigo, horario } = bodyMap(request);
        if (typeof codigo !== "number" || !Number.isInteger(codigo) || codigo <= 0)
          return sendMsg(reply, 400, "Código da carga inválido");
        if (typeof horario !== "string" || !LOCAL_TIME.test(horario))
          return sendMsg(reply, 400, "Horário inválido");
        return { codigo, situacao, horario };
      },
    );
  answer("RECEBIDA");
  answer("RECUSADA");
};
