/*
 * Serves a manager's pending dismissals and an employee's resignation request from the state
 * shared in `ctx.state.desligamento`. Each public route resolves the session first, and the
 * dismissal routes then search only the list of the signed-in login, so somebody else's dismissal
 * looks the same as an unknown one. Uploads have to come before the requests that name them: the
 * sign-off looks them up in `ctx.state.documentos`, the resignation in `ctx.state.ponto`. Accepted
 * posts are copied with a timestamp into lists that the control routes at the end read back, and
 * those routes can also replace the data served.
 */
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

export const DESLIGAMENTO_NAO_ENCONTRADO = "Desligamento não encontrado";
export const ASSINATURA_INVALIDA = "Assinatura do desligamento inválida";
export const DADOS_INVALIDOS = "Celular ou e-mail não informado";
export const PEDIDO_INVALIDO = "Pedido de demissão inválido";

/**
 * One pass turns each of the five characters into a numeric reference, "<" into "&#60;" and "&"
 * into "&#38;". Because it is a single pass, the "&" of a reference just written is not escaped
 * again.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The document the server prepares once the contact data is stored. It carries
 * a script and a javascript: link (the app must render neither) and an https link.
 */
function documentoHtml(registro: JsonMap, celular: string, email: string): string {
  // A record without a "Colaborador" map, or with a name that is not text, gives an empty name in
  // the document instead of an exception.
  const c = isJsonMap(registro["Colaborador"]) ? registro["Colaborador"] : {};
  const nome = typeof c["nome_utilizado"] === "string" ? c["nome_utilizado"] : "";
  return (
    `<h3>Aviso de desligamento</h3>` +
    `<p>Comunicamos ao colaborador <b>${escapeHtml(nome)}</b> o seu desligamento da ZUVO LOGÍSTICA.</p>` +
    `<p>Os documentos serão enviados ao WhatsApp ${escapeHtml(celular)} e ao e-mail ${escapeHtml(email)}.</p>` +
    `<script>document.title = "executado";</script>` +
    `<p><a href="javascript:alert(1)">Clique aqui</a> ou consulte a ` +
    `<a href="https://www.zuvo.com.br/rh/desligamento">política de desligamento</a>.</p>`
  );
}

/**
 * The manager's dismissals: the list, the loan items, the contact data (which
 * answers the document's HTML), the sign-off; the resignation reasons and the
 * resignation request (answering the code of the task it opens).
 */
export const desligamentoRoutes: RouteModule = (app, ctx) => {
  // Looked up on each call rather than once at registration, so the handlers follow
  // `ctx.state.desligamento` if it is replaced.
  const state = () => ctx.state.desligamento;
  // Timestamps come from the state's clock, not directly from the system's.
  const now = () => new Date(ctx.state.now()).toISOString();

  app.get("/api/public/desligamentoResponsaveis", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return state().of(user.login);
  });

  app.get("/api/public/colaboradorDesligamento/itensComodato/:fk/:tipo", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const { fk, tipo } = request.params as { fk: string; tipo: string };
    // Only plain digits and type "1" pass. The digits check comes before `Number(fk)`, which would
    // otherwise accept forms such as "1e3" or turn "41x" into NaN.
    if (!/^\d+$/.test(fk) || tipo !== "1") return sendMsg(reply, 400, "Colaborador inválido");
    // The map is keyed by number, so "4101" has to become 4101 to be found; an employee without an
    // entry gets an empty list, not an error.
    return state().comodato.get(Number(fk)) ?? [];
  });

  app.post("/api/public/atualizarDadosDesligamento", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    // The request carries a number but the stored codes are text: 701 becomes "701" and matches,
    // while a body with "701" fails the type test and ends in the 404 below.
    const registro = state()
      .of(user.login)
      .find((d) => typeof body.codigo === "number" && d["codigo"] === String(body.codigo));
    if (registro === undefined) return sendMsg(reply, 404, DESLIGAMENTO_NAO_ENCONTRADO);
    const { celular, email_pessoal: email } = body;
    // Checked after the lookup, so an unknown dismissal answers 404 even when the contact data is
    // empty too. Past this line both values are non-empty strings.
    if (typeof celular !== "string" || celular === "" || typeof email !== "string" || email === "")
      return sendMsg(reply, 400, DADOS_INVALIDOS);
    // The dismissal stays pending, so the contact data can be sent again and each accepted send
    // adds a record.
    state().contatos.push({ login: user.login, body: structuredClone(body), at: now() });
    // The type is set by hand because Fastify sends a plain string as text/plain by default.
    return reply.type("text/html; charset=utf-8").send(documentoHtml(registro, celular, email));
  });

  app.get("/api/motivoPedidoDemissao-combo", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return state().motivos;
  });

  app.post("/api/public/assinarDesligamento", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    const lista = state().of(user.login);
    // Compared strictly with the stored text, unlike the contact data route: here "701" matches
    // and the number 701 gives a 404.
    const registro = lista.find((d) => d["codigo"] === body.codigo);
    if (registro === undefined) return sendMsg(reply, 404, DESLIGAMENTO_NAO_ENCONTRADO);
    // A drawing counts only if it was uploaded by this user, with logins compared regardless of
    // case; the text "null" is ruled out before the search.
    const ownUpload = (name: unknown) =>
      typeof name === "string" &&
      name !== "null" &&
      ctx.state.documentos.uploads.some(
        (u) => u.file === name && u.login.toLowerCase() === user.login.toLowerCase(),
      );
    // The map test comes first so that null or a plain value is refused before its keys are read.
    const nomes = (value: unknown) =>
      isJsonMap(value as JsonValue) &&
      ["nome", "data", "nomeCompleto"].every((k) => ownUpload((value as JsonMap)[k]));
    const { negou_assinar: negou, nao_compareceu: ausente } = body;
    // Either flag switches the sign-off to the witness form, which decides below where the
    // drawings must be.
    const testemunha = negou === true || ausente === true;
    const tipo2 = registro["fk_tipo_desligamento"] === 2;
    // With both flags false the three drawings belong under `assinaturas` and
    // `assinatura_responsavel` must be null; with one flag true the two swap places, and both true
    // is refused. The employee must be the one in the record, and `x_key` must resolve to the same
    // user as the session. The notice choice is a boolean for type 2 and null for the rest.
    const valid =
      typeof negou === "boolean" &&
      typeof ausente === "boolean" &&
      !(negou && ausente) &&
      (testemunha
        ? body.assinaturas === null && nomes(body.assinatura_responsavel)
        : nomes(body.assinaturas) && body.assinatura_responsavel === null) &&
      body.fk_colaborador === registro["fk_colaborador"] &&
      typeof body.x_key === "string" &&
      ctx.state.sessionUser(body.x_key)?.login === user.login &&
      (body.itens_comodato === null || Array.isArray(body.itens_comodato)) &&
      (tipo2 ? typeof body.reducao_2_dias === "boolean" : body.reducao_2_dias === null);
    if (!valid) return sendMsg(reply, 400, ASSINATURA_INVALIDA);
    // Filtering by object identity removes just the record found above and builds a new array. The
    // lower-case key is the one the control route writes to. From here on a repeated sign-off gets
    // the 404.
    state().pendentes.set(
      user.login.toLowerCase(),
      lista.filter((d) => d !== registro),
    );
    state().assinaturas.push({ login: user.login, body: structuredClone(body), at: now() });
    return { msg: ["Desligamento assinado"] };
  });

  app.post("/api/public/criarPedidoDeDemissao", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    // Only a file that came in through the "task" endpoint counts as the letter.
    const uploaded = ctx.state.ponto.uploads.some((u) => u.endpoint === "task" && u.file === body.documento);
    // The reason is matched by its description, not by a code.
    const motivo = state().motivos.some((m) => m["descricao"] === body.motivo);
    if (!uploaded || !motivo || (body.aviso !== "Sim" && body.aviso !== "Não"))
      return sendMsg(reply, 400, PEDIDO_INVALIDO);
    // Taken after the checks, so a refused request uses up no task number.
    const task = state().takeTaskNumber();
    state().pedidos.push({ login: user.login, body: structuredClone(body), at: now(), task });
    return task;
  });

  // Test control: a manager's dismissals ({login, desligamentos}) and an employee's loan items ({fk_colaborador, itens}).
  app.post(CONTROL_PREFIX + "/desligamento", async (request, reply) => {
    // The two pairs are independent: a test may send the dismissals, the loan items or both. Each
    // one replaces what was stored for that login or employee and does not add to it.
    const { login, desligamentos, fk_colaborador: fk, itens } = bodyMap(request);
    if (login !== undefined) {
      if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
        return sendMsg(reply, 404, "Usuário não encontrado");
      if (!Array.isArray(desligamentos) || !desligamentos.every((d) => isJsonMap(d as JsonValue)))
        return sendMsg(reply, 400, "desligamentos inválido");
      state().pendentes.set(login.toLowerCase(), structuredClone(desligamentos as JsonMap[]));
    }
    if (fk !== undefined) {
      if (typeof fk !== "number" || !Array.isArray(itens)) return sendMsg(reply, 400, "itens inválido");
      // Stored under the number itself, since the loan items route looks it up with `Number(fk)`.
      state().comodato.set(fk, structuredClone(itens as JsonMap[]));
    }
    return { ok: true };
  });

  // Test control: what the app sent, and the dismissals still pending.
  app.get(CONTROL_PREFIX + "/desligamento", async () => ({
    pendentes: Object.fromEntries(state().pendentes),
    contatos: state().contatos,
    assinaturas: state().assinaturas,
    pedidos: state().pedidos,
  }));
};
