/*
 * Answers the signed-in employee's calendar, and lets a test set it beforehand through a control
 * route. Both routes turn a user into an employee code and use that code as the key, so what the
 * control stores under a login is what that login later reads. The reference day is only checked
 * for its form and does not select anything from the stored lists.
 */
import type { RouteModule } from "../context";
import type { Calendario } from "../calendario-state";
import { bodyMap, queryText, requireSession, sendMsg } from "../replies";
import { colaboradorCodigo, employeeOf } from "./beneficios";
import { CONTROL_PREFIX } from "./control";

/**
 * Checks the shape alone: "2024-05-15" passes and "2024-05" does not.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;

/** The HR calendar: the signed-in employee's events and the holidays. */
export const calendarioRoutes: RouteModule = (app, ctx) => {
  app.get("/api/public/verificarFeriados/mobile", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const colabId = queryText(request, "colabId");
    const competencia = queryText(request, "competencia");
    if (competencia === undefined || !DAY.test(competencia)) {
      return sendMsg(reply, 400, "Competência inválida");
    }
    const codigo = colaboradorCodigo(user);
    // The query value is text, so the code is turned into text before comparing. A user without an
    // employee code is refused here as well.
    if (codigo === undefined || colabId !== String(codigo)) {
      return sendMsg(reply, 403, "Colaborador não corresponde ao usuário");
    }
    return ctx.state.calendario.of(codigo);
  });

  // Test control: an employee's calendar answer, both lists given.
  app.post(CONTROL_PREFIX + "/calendario", async (request, reply) => {
    const body = bodyMap(request);
    const codigo = employeeOf(ctx, body.login);
    if (codigo === undefined) return sendMsg(reply, 404, "Colaborador não encontrado");
    if (!Array.isArray(body.eventos) || !Array.isArray(body.feriado)) {
      return sendMsg(reply, 400, "eventos e feriado são listas");
    }
    ctx.state.calendario.set(codigo, { eventos: body.eventos, feriado: body.feriado } as Calendario);
    return { ok: true };
  });
};
