/*
 * Serves the steps that take a packing from the open list to its shipment: list, attend, validate
 * a number, register it and finish. Each of these routes first asks `estoquista` for access, then
 * checks the request against the shared `ctx.state.packing`, and lets a scripted failure refuse it
 * last, before any number or shipment is stored. Validating reserves nothing, so registering
 * repeats the checks that matter, and finishing demands that the registered numbers cover the
 * moved quantities. Two control routes, which ask for no session, read the state back and queue
 * failures for tests.
 */
import type { FastifyReply } from "fastify";
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap } from "../json";
import { bodyMap, sendMsg } from "../replies";
import {
  OPERACOES,
  chaveNumero,
  type Movimentacao,
  type Operacao,
  type PackingRegistro,
  type PackingState,
} from "../packing-state";
import { CONTROL_PREFIX } from "./control";
import { estoquista } from "./estoquista";

/**
 * Texts that end in a colon and a space get a code, a number or an item description appended.
 * Tests compare the full text, so wording and spacing count.
 */
const SEM_PACKINGS = "Nenhum packing enviado.";
const PACKING_INEXISTENTE = "Packing já finalizado ou inexistente: ";
const PACKING_REPETIDO = "Packing repetido: ";
const NAO_MARCADO = "Packing não marcado: ";
const MOVIMENTACAO_INEXISTENTE = "Movimentação inexistente.";
const SEM_NUMERO = "O item desta movimentação não exige número.";
const NUMERO_VAZIO = "Número não informado.";
const CONFIRMACAO_DIFERENTE = "O número e a confirmação são diferentes.";
const NUMERO_USADO = "Número já registrado: ";
const JA_SALVO = "Registro já salvo.";
const QTDE_ATINGIDA = "A quantidade movimentada já foi registrada.";
const FALTAM_NUMEROS = "Imobilizado não registrado no item: ";
const DATA_INVALIDA = "data_ultima_movimentacao inválida.";

/** The codes list of the attend query: "[12, 15]" as a JSON array of whole numbers. */
function codigosDaConsulta(texto: string): number[] | undefined {
  // Malformed text makes `JSON.parse` throw, which the caller should see as a bad request and not
  // as a server error.
  try {
    const lista: unknown = JSON.parse(texto);
    // "[7001, 7002]" passes, while "null" and "[1.5]" give undefined. "[]" passes too, since
    // `every` holds on an empty array, so the caller checks the length.
    return Array.isArray(lista) && lista.every((c) => Number.isInteger(c)) ? (lista as number[]) : undefined;
  } catch {
    return undefined;
  }
}

/** Packings that still lack numbers on a movement that needs them. */
function faltando(packing: PackingRegistro): string | undefined {
  // Finds the first movement that is short: 1 number for 2 units is short, 0 for 0 is not. Items
  // with an empty key need no numbers and are passed over.
  const curto = packing.movimentacoes.find(
    (m) => chaveNumero(m.item) !== "" && m.registrados.length < m.qtde_movimentada,
  );
  // The result is the item's description for the message, or undefined when nothing is lacking.
  return curto?.item.descricao;
}

export const packingRoutes: RouteModule = (app, ctx) => {
  // Reads the state anew on each call, so a state replaced on `ctx` takes effect without
  // registering the routes again.
  const state = (): PackingState => ctx.state.packing;
  // Ask once per request and after its own checks, because a script counts the good requests that
  // come before the refused one.
  const falhaDe = (operacao: Operacao) => state().tomarFalha(operacao);

  /** The open movement a number is sent for and the key its kind travels under, or the refusal already sent. */
  const movimentacaoComNumero = (
    body: JsonMap,
    reply: FastifyReply,
  ): { mov: Movimentacao; chave: string } | undefined => {
    // A code sent as text, such as "8001", is not converted and ends as a movement that does not
    // exist.
    const achado =
      typeof body["fk_movimentacao"] === "number" ? state().movimentacao(body["fk_movimentacao"]) : undefined;
    // A packing with a shipment is finished, so its movements take no more numbers and get the
    // same answer as unknown ones.
    if (achado === undefined || achado.packing.remessa !== null) {
      sendMsg(reply, 400, MOVIMENTACAO_INEXISTENTE);
      return undefined;
    }
    const chave = chaveNumero(achado.mov.item);
    if (chave === "") {
      sendMsg(reply, 400, SEM_NUMERO);
      return undefined;
    }
    return { mov: achado.mov, chave };
  };

  app.get("/api/pickingPacking/packing", async (request, reply) => {
    // When access is refused the answer has already gone out, and returning `reply` tells Fastify
    // not to send another.
    if (estoquista(ctx, request, reply) === undefined) return reply;
    const falha = falhaDe("lista");
    if (falha !== undefined) return sendMsg(reply, 400, falha.msg);
    return state().lista();
  });

  app.get("/api/movimentacaoItem/atender", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    const texto = (request.query as Record<string, unknown>)["solicitacao"];
    // A missing or repeated parameter is not a string. It is refused before the log, which holds
    // texts only.
    if (typeof texto !== "string") return sendMsg(reply, 400, SEM_PACKINGS);
    // Logged before parsing, so tests can also see what a refused request sent.
    state().atendimentos.push(texto);
    const codigos = codigosDaConsulta(texto);
    if (codigos === undefined || codigos.length === 0) return sendMsg(reply, 400, SEM_PACKINGS);
    const packings: PackingRegistro[] = [];
    for (const codigo of codigos) {
      const packing = state().pendente(codigo);
      if (packing === undefined) return sendMsg(reply, 400, PACKING_INEXISTENTE + String(codigo));
      // Compares object identity, which relies on `pendente` giving back the same stored object
      // for the same code.
      if (packings.includes(packing)) return sendMsg(reply, 400, PACKING_REPETIDO + String(codigo));
      packings.push(packing);
    }
    const falha = falhaDe("atendimento");
    if (falha !== undefined) return sendMsg(reply, 400, falha.msg);
    // One flat list of lines in the order the codes were asked for: "[7003, 7001]" puts the lines
    // of 7003 first.
    return packings.flatMap((p) => p.movimentacoes.map((m) => state().linha(p, m)));
  });

  app.post("/api/movimentacaoItem/imobilizado/validar", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    const body = bodyMap(request) as JsonMap;
    state().validacoes.push(body);
    const alvo = movimentacaoComNumero(body, reply);
    if (alvo === undefined) return reply;
    const { mov, chave } = alvo;
    const numero = body[chave];
    // Only the key of the movement's own kind is read, so a number sent under another kind's key
    // counts as missing.
    if (typeof numero !== "string" || numero === "") return sendMsg(reply, 400, NUMERO_VAZIO);
    // Strict comparison without trimming or case folding: "A1" and "a1" differ.
    if (body["confirmar_" + chave] !== numero) return sendMsg(reply, 400, CONFIRMACAO_DIFERENTE);
    const data = body["data_ultima_movimentacao"];
    if (typeof data !== "string" || Number.isNaN(Date.parse(data))) return sendMsg(reply, 400, DATA_INVALIDA);
    if (state().numeroUsado(chave, numero)) return sendMsg(reply, 400, NUMERO_USADO + numero);
    const falha = falhaDe("validacao");
    if (falha !== undefined) return sendMsg(reply, 400, falha.msg);
    // The draft that the phone posts back to register. `codigo` is null because nothing is stored
    // yet, and the same number can be validated again.
    return {
      codigo: null,
      fk_movimentacao: mov.codigo,
      fk_item: mov.item.codigo,
      [chave]: numero,
      data_ultima_movimentacao: data,
    };
  });

  app.post("/api/movimentacaoItem/imobilizado", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    const body = bodyMap(request) as JsonMap;
    const alvo = movimentacaoComNumero(body, reply);
    if (alvo === undefined) return reply;
    const { mov, chave } = alvo;
    // Comes before the number checks, so a saved record sent again is reported as saved and not as
    // a used number.
    if (body["codigo"] !== null && body["codigo"] !== undefined) return sendMsg(reply, 400, JA_SALVO);
    const numero = body[chave];
    if (typeof numero !== "string" || numero === "") return sendMsg(reply, 400, NUMERO_VAZIO);
    // Checked again because two drafts with the same number can both pass validation before either
    // is registered.
    if (state().numeroUsado(chave, numero)) return sendMsg(reply, 400, NUMERO_USADO + numero);
    // With 2 units moved, the third number finds a length of 2 and is refused. Validation does not
    // make this check.
    if (mov.registrados.length >= mov.qtde_movimentada) return sendMsg(reply, 400, QTDE_ATINGIDA);
    const falha = falhaDe("registro");
    if (falha !== undefined) return sendMsg(reply, 400, falha.msg);
    // Runs after all refusals, so a refused number stays free for a retry.
    const registrado = state().registrar(mov, body);
    state().registros.push(registrado);
    return registrado;
  });

  app.post("/api/pickingPacking/atenderPacking", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    const body: unknown = request.body;
    // The cast only satisfies the type: whatever arrived is logged, even a body that is not an
    // array.
    state().finalizacoes.push(body as JsonMap[]);
    if (!Array.isArray(body) || body.length === 0) return sendMsg(reply, 400, SEM_PACKINGS);
    const packings: PackingRegistro[] = [];
    for (const r of body as unknown[]) {
      // An entry that is not an object, or has no code, is reported as an unknown packing with
      // "undefined" in the text.
      const codigo = isJsonMap(r) ? r["codigo"] : undefined;
      const packing = typeof codigo === "number" ? state().pendente(codigo) : undefined;
      if (packing === undefined) return sendMsg(reply, 400, PACKING_INEXISTENTE + String(codigo));
      if (packings.includes(packing)) return sendMsg(reply, 400, PACKING_REPETIDO + String(codigo));
      // Only the boolean true counts as marked. This comes before the missing numbers, so an
      // unmarked packing is reported as such even when it is incomplete.
      if (!isJsonMap(r) || r["marcado"] !== true) return sendMsg(reply, 400, NAO_MARCADO + String(codigo));
      const item = faltando(packing);
      if (item !== undefined) return sendMsg(reply, 400, FALTAM_NUMEROS + item);
      packings.push(packing);
    }
    const falha = falhaDe("finalizacao");
    if (falha !== undefined) return sendMsg(reply, 400, falha.msg);
    // Reached only when each packing in the body passed, so one bad entry leaves them all open.
    return state().finalizar(packings);
  });

  // Test control: the packings (finished ones with their shipment) and what the app sent.
  app.get(CONTROL_PREFIX + "/packing", async () => ({
    packings: state().packings.map((p) => ({
      ...state().registro(p),
      remessa: p.remessa,
      movimentacoes: p.movimentacoes.map((m) => state().linha(p, m)),
    })),
    atendimentos: state().atendimentos,
    validacoes: state().validacoes,
    registros: state().registros,
    finalizacoes: state().finalizacoes,
  }));

  // Test control: the request of an operation after `apos` good ones is refused with `msg`.
  app.post(CONTROL_PREFIX + "/packing/falha", async (request, reply) => {
    const { operacao, apos, msg } = bodyMap(request);
    // The cast does not check anything; this lookup is what keeps unknown operation names out of
    // the queue.
    if (!OPERACOES.includes(operacao as Operacao)) return sendMsg(reply, 400, "operacao inválida");
    // Without `apos` the very next request that gets as far as the script is refused.
    const n = apos === undefined ? 0 : apos;
    if (typeof n !== "number" || !Number.isInteger(n) || n < 0) return sendMsg(reply, 400, "apos inválido");
    if (typeof msg !== "string" || msg === "") return sendMsg(reply, 400, "msg inválida");
    state().falhas.push({ operacao: operacao as Operacao, apos: n, msg });
    return { ok: true };
  });
};
