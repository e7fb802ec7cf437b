/*
 * Serves the courier's payment-key routes, the two combos and the documents notice, plus a pair of
 * control routes that let a test prepare and read the same state. The state is held in maps keyed
 * by the lowercased login, so each lookup and each control write must lowercase first. A control
 * call sets a debt or a notice, the read routes report it, and an accepted save stores the key on
 * the account and removes the debt. The public routes ask for a session before they touch any
 * state.
 */
import type { RouteModule } from "../context";
import { BANCOS, TIPOS_CONTA, type ContaPendente } from "../cadastro-conta-state";
import { bodyMap, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

export const CHAVE_NAO_CONFERE = "A chave PIX precisa ser o seu CPF ou CNPJ.";
export const CHAVE_AUSENTE = "Informe a chave PIX.";

/**
 * Gives the answer as ready JSON text, so that nothing to report goes out as the literal null with
 * a JSON content type. An undefined value is turned into null first, since JSON.stringify would
 * return undefined for it.
 */
const json = (value: unknown) => JSON.stringify(value ?? null);
const digits = (text: string) => text.replace(/\D/g, "");
/**
 * The control's input is untyped at run time, so the cast to ContaPendente proves nothing. This
 * list is what refuses any other word.
 */
const PENDENTES: readonly ContaPendente[] = ["none", "blocking", "not"];

/**
 * The occasional courier's payment key, with the user's session: whether one
 * is owed, the account data, the combos and the save. The key must carry the
 * digits of the courier's own CPF or CNPJ (this check is the server's alone).
 * And the pending-registration documents notice.
 */
export const cadastroContaRoutes: RouteModule = (app, ctx) => {
  // A function rather than a constant, so each request reads the state that ctx holds at that
  // moment.
  const state = () => ctx.state.cadastroConta;

  app.post("/api/public/getPendentePix", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    // Returning reply from an async handler tells Fastify that the answer is handled through reply
    // and that no value is to be sent.
    if (user === undefined) return reply;
    // A login with no entry counts as "none". The three values give null, bloquear true for
    // "blocking" and bloquear false for "not".
    const pendente = state().pendentes.get(user.login.toLowerCase()) ?? "none";
    const answer = pendente === "none" ? null : { bloquear: pendente === "blocking" };
    return reply.type("application/json").send(json(answer));
  });

  app.post("/api/public/getDadosConta", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const conta = state().contas.get(user.login.toLowerCase());
    const bloquear = state().pendentes.get(user.login.toLowerCase()) === "blocking";
    // The company's server writes an absent value as the text "null".
    const answer =
      conta === undefined
        ? null
        : { ...conta, cnpj: conta.cnpj ?? "null", chave_pix: conta.chave_pix ?? "null", bloquear };
    return reply.type("application/json").send(json(answer));
  });

  app.get("/api/tipoConta-combo", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return TIPOS_CONTA;
  });

  app.get("/api/banco-combo", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return BANCOS;
  });

  app.post("/api/public/entregador/atualizarDadosConta", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const key = user.login.toLowerCase();
    const body = bodyMap(request);
    const chave = body.chave_pix;
    const conta = state().contas.get(key);
    // One matching document is enough, and a null document is skipped. "11.222.333/0001-81" is
    // compared as 11222333000181, so the punctuation of either side does not matter.
    const own =
      typeof chave === "string" &&
      conta !== undefined &&
      [conta.cpf, conta.cnpj].some((doc) => doc !== null && digits(doc) === digits(chave));
    // Logged before any check so that refused keys are recorded with aceita false. A body without
    // the key is logged as null.
    state().recebidos.push({ login: user.login, chave_pix: chave ?? null, aceita: own });
    // Comes before the ownership check, because a missing or blank key would otherwise get the
    // text about a key that does not match.
    if (typeof chave !== "string" || chave.trim() === "") return sendMsg(reply, 400, CHAVE_AUSENTE);
    if (!own || conta === undefined) return sendMsg(reply, 400, CHAVE_NAO_CONFERE);
    // Changes the account object held in the map, so the next getDadosConta answers the new key.
    // The text is kept as sent, not reduced to digits.
    conta.chave_pix = chave;
    state().pendentes.delete(key);
    return { msg: ["Dados atualizados com sucesso"] };
  });

  app.get("/api/public/verificarPendenciaCadastro", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const msg = state().documentosPendentes.get(user.login.toLowerCase());
    return reply.type("application/json").send(json(msg === undefined ? null : { msg }));
  });

  // Test control: {login, pendente?: "none" | "blocking" | "not", msg?: the pending-documents notice or null}.
  app.post(CONTROL_PREFIX + "/cadastro-conta", async (request, reply) => {
    const { login, pendente, msg } = bodyMap(request);
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
      return sendMsg(reply, 404, "Usuário não encontrado");
    const key = login.toLowerCase();
    // An absent field leaves its part of the state alone, so a test can set the debt without
    // touching the notice, and the other way round.
    if (pendente !== undefined) {
      if (!PENDENTES.includes(pendente as ContaPendente)) return sendMsg(reply, 400, "pendente inválido");
      state().pendentes.set(key, pendente as ContaPendente);
    }
    if (msg !== undefined) {
      if (msg === null) state().documentosPendentes.delete(key);
      else if (typeof msg === "string") state().documentosPendentes.set(key, msg);
      else return sendMsg(reply, 400, "msg inválido");
    }
    return { ok: true };
  });

  // Test control: the accounts as stored and the keys received, oldest first.
  app.get(CONTROL_PREFIX + "/cadastro-conta", async () => ({
    contas: Object.fromEntries(state().contas),
    recebidos: state().recebidos,
  }));
};
