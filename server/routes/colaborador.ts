/*
 * Serves the signed-in user's employee record and lets a save correct its contact texts, sizes and
 * shoe number. Both public routes resolve the session first and then that user's record; a save
 * merges the accepted fields into a copy and stores it under the lower-cased login. The control
 * routes work on the same state: one replaces a record or sets a refusal that saves obey, the
 * other reads back the records and the saves received.
 */
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

const TEXTOS = [
  "email_pessoal",
  "celular",
  "celular_corporativo",
  "tamanho_camiseta",
  "tamanho_calca",
  "tamanho_jaqueta_blusa",
] as const;

export const NAO_COLABORADOR = "Usuário sem cadastro de colaborador";
export const CALCADO_INVALIDO = "Número do calçado inválido";

/** The employee's own non-sensitive data: read, and the contact data and sizes corrected. */
export const colaboradorRoutes: RouteModule = (app, ctx) => {
  const state = () => ctx.state.colaborador;

  app.get("/api/public/colaborador/getDadosNaoSensiveis", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const registro = state().registroDe(user);
    if (registro === null) return sendMsg(reply, 400, NAO_COLABORADOR);
    return registro;
  });

  app.post("/api/public/colaborador/atualizarDadosNaoSensiveis", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    // Recorded before the checks below, so a refused save shows up in recebidos too. The clone
    // keeps the entry apart from the request's body.
    state().recebidos.push({
      login: user.login,
      body: structuredClone(body),
      at: new Date(ctx.state.now()).toISOString(),
    });
    const registro = state().registroDe(user);
    if (registro === null) return sendMsg(reply, 400, NAO_COLABORADOR);
    // A refusal set by a test comes before the shoe number check, so its text is answered even for
    // a body with a wrong number.
    const recusa = state().recusa;
    if (recusa !== null) return sendMsg(reply, 400, recusa);
    const calcado = body.num_calcado;
    if (typeof calcado !== "number" || !Number.isInteger(calcado))
      return sendMsg(reply, 400, CALCADO_INVALIDO);
    // Starting from the stored record keeps its other fields: a codigo or cpf in the body is
    // ignored, as only num_calcado and the TEXTOS keys are taken over.
    const atualizado: JsonMap = { ...registro, num_calcado: calcado };
    for (const key of TEXTOS) {
      const value = body[key];
      // An empty text clears the field to null, while a missing or non-text value leaves the
      // stored one unchanged without a refusal.
      if (typeof value === "string") atualizado[key] = value === "" ? null : value;
    }
    state().registros.set(user.login.toLowerCase(), atualizado);
    return { msg: ["Dados atualizados"] };
  });

  // Test control: an employee's record ({login, registro}) and a refusal of every save ({recusa}: text or null).
  app.post(CONTROL_PREFIX + "/colaborador", async (request, reply) => {
    const { login, registro, recusa } = bodyMap(request);
    if (recusa !== undefined) {
      if (recusa !== null && typeof recusa !== "string") return sendMsg(reply, 400, "recusa inválida");
      state().recusa = recusa;
    }
    // A body may carry recusa alone. By now it is already applied, and a later 404 or 400 does not
    // take it back.
    if (login === undefined) return { ok: true };
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
      return sendMsg(reply, 404, "Usuário não encontrado");
    if (!isJsonMap(registro)) return sendMsg(reply, 400, "registro inválido");
    state().registros.set(login.toLowerCase(), structuredClone(registro));
    return { ok: true };
  });

  // Test control: the records and the saves received.
  app.get(CONTROL_PREFIX + "/colaborador", async () => ({
    registros: Object.fromEntries(state().registros),
    recebidos: state().recebidos,
  }));
};
