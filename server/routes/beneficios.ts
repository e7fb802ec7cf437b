import type { FastifyReply } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { isJsonMap, type JsonValue } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import type { UserAccount } from "../seed";
import { CONTROL_PREFIX } from "./control";

const FIRST_OF_MONTH = /^\d{4}-(0[1-9]|1[0-2])-01$/;

/** The employee code of a user's record; undefined for a user who is no employee. */
export function colaboradorCodigo(user: UserAccount): number | undefined {
  const colaborador = user.record.colaborador;
  const codigo = isJsonMap(colaborador) ? colaborador.codigo : undefined;
  return typeof codigo === "number" && Number.isInteger(codigo) ? codigo : undefined;
}

/** The employee code of a seeded login named by a control call. */
export function employeeOf(ctx: ServerContext, login: unknown): number | undefined {
  if (typeof login !== "string") return undefined;
  const user = ctx.state.findUser(login);
  return user === undefined ? undefined : colaboradorCodigo(user);
}

// An open month, or a user who is no employee: the server answers a JSON null.
const sendNull = (reply: FastifyReply) => reply.type("application/json").send("null");

/** The benefits statement of a month, answered to the signed-in employee only. */
export const beneficiosRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { dia: string } }>(
    "/api/public/folhaDado/mobile/consultarBeneficio/:dia",
    async (request, reply) => {
      const user = requireSession(ctx, request, reply);
      if (user === undefined) return reply;
      const { dia } = request.params;
      if (!FIRST_OF_MONTH.test(dia)) return sendMsg(reply, 400, "Competência inválida");
      const codigo = colaboradorCodigo(user);
      const statement = codigo === undefined ? null : ctx.state.beneficios.of(codigo, dia);
      return statement === null ? sendNull(reply) : statement;
    },
  );

  // Test control: a month's statement of an employee ("dia" is "yyyy-MM-01"; null: none).
  app.post(CONTROL_PREFIX + "/beneficios", async (request, reply) => {
    const body = bodyMap(request);
    const codigo = employeeOf(ctx, body.login);
    if (codigo === undefined) return sendMsg(reply, 404, "Colaborador não encontrado");
    if (typeof body.dia !== "string" || !FIRST_OF_MONTH.test(body.dia)) {
      return sendMsg(reply, 400, "dia inválido");
    }
    if (body.statement === undefined) return sendMsg(reply, 400, "statement ausente");
    ctx.state.beneficios.set(codigo, body.dia, body.statement as JsonValue);
    return { ok: true };
  });
};
