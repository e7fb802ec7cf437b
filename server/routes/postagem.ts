/*
 * Answers the postage-list requests from the shared state in ctx.state.postagem. A check goes
 * through the user gate and the field rules, then looks up the list and returns its stored data
 * together with the weight and codes that were sent. A transfer takes a batch of such answers with
 * whole records, and marks the lists only when the entire batch has passed. Once marked, a list
 * gets 409 from both routes. Accepted checks and transfers are logged as copies, which the control
 * route reads out; refused ones are not logged.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { isJsonMap, type JsonMap } from "../json";
import type { ListaPostagem, PostagemRecebida } from "../postagem-state";
import { bodyMap, requireSession, sendMsg } from "../replies";
import type { UserAccount } from "../seed";
import { CONTROL_PREFIX } from "./control";
import { FEATURE_SWITCHES } from "./home";

/**
 * Compared as text with the entries of a user's switch list, so it must stay equal to the entry
 * used there, even if the route's path changes.
 */
const POSTAGE_SWITCH = "/api/transferirPostagem";
/**
 * Accepts a sign and an exponent, as in "-22.9056" or "1e-5", but needs digits on both sides of a
 * point: ".5" and "5." fail.
 */
const DECIMAL_TEXT = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;
/**
 * Looser about the point than the pattern above and stricter otherwise: "12.", ".5" and "12.5"
 * pass, while "-1", "1e3", "." and the empty text fail.
 */
const WEIGHT_TEXT = /^(\d+(\.\d*)?|\.\d+)$/;

export const SEM_PERMISSAO = "Funcionalidade não liberada para o usuário";
export const LISTA_NAO_ENCONTRADA = "Lista de postagem não encontrada";
export const LISTA_JA_TRANSFERIDA = "Lista de postagem já transferida";
export const OUTRO_CONTRATO = "A lista de postagem pertence a outro contrato";

/** The signed-in user when his postage switch is on, or a reply already sent. */
function operator(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): UserAccount | undefined {
  const user = requireSession(ctx, request, reply);
  if (user === undefined) return undefined;
  // The switch table is looked up with the login in lower case. A login without an entry counts as
  // having no switches and falls through to the 403.
  if ((FEATURE_SWITCHES[user.login.toLowerCase()] ?? []).includes(POSTAGE_SWITCH)) return user;
  sendMsg(reply, 403, SEM_PERMISSAO);
  return undefined;
}

/** A scanned label carries the postage-list number in its third ";" field. */
function numeroDaLista(text: string): string | undefined {
  // Text without ";" is taken whole as the number. "PLP;LOJA AURORA;987654321;2026" gives
  // "987654321", and "a;b" gives undefined, which the check route turns into 404.
  if (!text.includes(";")) return text;
  const fields = text.split(";");
  return fields.length >= 3 ? fields[2] : undefined;
}

/**
 * The type test comes first, so a code sent as text, such as "501", is unknown even when 501 is in
 * the list.
 */
const knownCode = (list: readonly JsonMap[], code: unknown) =>
  typeof code === "number" && list.some((r) => r.codigo === code);

/**
 * The body is cloned so that later changes to the request's objects cannot alter the log, and an
 * absent body is stored as null. The time comes from the state's clock, not from the system's
 * directly.
 */
function received(ctx: ServerContext, user: UserAccount, body: unknown): PostagemRecebida {
  return {
    login: user.login,
    body: structuredClone(body ?? null),
    at: new Date(ctx.state.now()).toISOString(),
  };
}

/** Why a check cannot be accepted, or undefined. */
function refusalOfCheck(ctx: ServerContext, body: Record<string, unknown>): [number, string] | undefined {
  const { postagem } = ctx.state;
  // The first failing rule decides the message, so the order matters when several fields are
  // wrong.
  if (body.codigo !== 1) return [400, "Código inválido"];
  if (typeof body.cad_lat !== "string" || !DECIMAL_TEXT.test(body.cad_lat)) return [400, "Latitude inválida"];
  if (typeof body.cad_long !== "string" || !DECIMAL_TEXT.test(body.cad_long))
    return [400, "Longitude inválida"];
  // The altitude may be null, but the key has to be there: undefined is not null and not a string,
  // so it is refused.
  if (body.cad_alt !== null && !(typeof body.cad_alt === "string" && DECIMAL_TEXT.test(body.cad_alt)))
    return [400, "Altitude inválida"];
  if (!knownCode(postagem.veiculos, body.Veiculo)) return [400, "Veículo não encontrado"];
  if (!knownCode(postagem.motoristas, body.Entregador)) return [400, "Motorista não encontrado"];
  if (typeof body.peso !== "string" || !WEIGHT_TEXT.test(body.peso)) return [400, "Peso inválido"];
  return undefined;
}

/**
 * The postage-list transfer: the vehicle and driver lists, the check of one
 * postage list (a scanned label or its number) and the transfer of the
 * accepted lists, which then leave the branch. Checks and transfers need the
 * user's postage switch.
 */
export const postagemRoutes: RouteModule = (app, ctx) => {
  app.get("/api/veiculo-combo", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    return ctx.state.postagem.veiculos;
  });

  app.get("/api/entregador-combo", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    return ctx.state.postagem.motoristas;
  });

  app.post("/api/transferirPostagem/validar", async (request, reply) => {
    const user = operator(ctx, request, reply);
    // The gate has already sent the 401 or 403. Returning the reply tells Fastify that the request
    // is answered, and nothing more may be sent.
    if (user === undefined) return reply;
    const body = bodyMap(request);
    const refused = refusalOfCheck(ctx, body);
    if (refused !== undefined) return sendMsg(reply, ...refused);
    // A value that is not text ends in the same 404 as a number that matches no list.
    const numero = typeof body.listaPostagem === "string" ? numeroDaLista(body.listaPostagem) : undefined;
    const lista = numero === undefined ? undefined : ctx.state.postagem.lista(numero);
    if (lista === undefined) return sendMsg(reply, 404, LISTA_NAO_ENCONTRADA);
    // Tested before the contract, so a transferred list answers "já transferida" even when the
    // contract differs too.
    if (lista.transferida) return sendMsg(reply, 409, LISTA_JA_TRANSFERIDA);
    const contrato = body.numeroContratoPostagem;
    // Null skips the comparison, which suits a first check when no contract is known yet. Any
    // other value must equal the list's contract exactly.
    if (contrato !== null && contrato !== lista.numeroContratoPostagem)
      return sendMsg(reply, 409, OUTRO_CONTRATO);
    ctx.state.postagem.validacoes.push(received(ctx, user, body));
    return {
      codigo: lista.codigo,
      listaPostagem: lista.listaPostagem,
      numeroContratoPostagem: lista.numeroContratoPostagem,
      peso: body.peso,
      cliente: lista.cliente,
      Entregador: body.Entregador,
      Veiculo: body.Veiculo,
    };
  });

  app.post("/api/transferirPostagem", async (request, reply) => {
    const user = operator(ctx, request, reply);
    if (user === undefined) return reply;
    const { models } = bodyMap(request);
    // The length is tested separately because every() is true for an empty array.
    if (!Array.isArray(models) || models.length === 0 || !models.every(isJsonMap))
      return sendMsg(reply, 400, "Nenhuma postagem informada");
    const { postagem } = ctx.state;
    const listas: ListaPostagem[] = [];
    // This loop only reads and collects. A refusal at the third entry therefore leaves the first
    // two lists untouched.
    for (const model of models) {
      const { Entregador, Veiculo } = model;
      if (!isJsonMap(Veiculo) || !knownCode(postagem.veiculos, Veiculo.codigo))
        return sendMsg(reply, 400, "Veículo não encontrado");
      if (!isJsonMap(Entregador) || !knownCode(postagem.motoristas, Entregador.codigo))
        return sendMsg(reply, 400, "Motorista não encontrado");
      const lista = typeof model.listaPostagem === "string" ? postagem.lista(model.listaPostagem) : undefined;
      if (lista === undefined) return sendMsg(reply, 404, LISTA_NAO_ENCONTRADA);
      // The first test catches lists from earlier transfers, the second a list named twice in this
      // request, which is not marked yet at this point.
      if (lista.transferida || listas.includes(lista)) return sendMsg(reply, 409, LISTA_JA_TRANSFERIDA);
      listas.push(lista);
    }
    // Reached only when the whole batch has passed. Nothing is awaited between the loop and here,
    // so no other request can transfer one of these lists in between; an await added there would
    // break that.
    for (const lista of listas) lista.transferida = true;
    postagem.transferencias.push(received(ctx, user, models));
    return { msg: ["Transferência realizada com sucesso"] };
  });

  // Test control: the checks and transfers accepted, oldest first, and the known lists.
  app.get(CONTROL_PREFIX + "/postagem", async () => ({
    validacoes: ctx.state.postagem.validacoes,
    transferencias: ctx.state.postagem.transferencias,
    listas: ctx.state.postagem.listas,
  }));
};
