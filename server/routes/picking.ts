/*
 * Serves the picking side of the warehouse: listing and filtering pickings, deleting a request,
 * reporting, merging pickings into lines, and turning attended lines into a packing. Each route
 * for the phone passes `estoquista` first and then works on the shared `ctx.state.picking`.
 * Generation is the step that touches both states: `conferirCorpo` checks the whole body without
 * changing anything, then the requests are recorded as attended and the same lines go to
 * `ctx.state.packing`. A control route without a session check shows tests the pickings and the
 * logged bodies.
 */
import type { RouteModule, ServerContext } from "../context";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { PickingState, mapa, type PickingRegistro } from "../picking-state";
import { bodyMap, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";
import { estoquista } from "./estoquista";

const PICKING_NAO_ENCONTRADO = "Picking não encontrado.";
const SOLICITACAO_NAO_ENCONTRADA = "Solicitação não encontrada em nenhum picking.";
const SEM_PICKINGS = "Nenhum picking enviado.";
const SEM_LINHAS = "Nenhuma linha de packing enviada.";
const LINHA_INVALIDA = "Linha de packing inválida: ";
const ENDERECO_FORA = "Endereço fora do armazém escolhido: ";
const ARMAZEM_NAO_PERMITIDO = "Armazém não permitido para o item: ";
const SOLICITACAO_FECHADA = "Solicitação já atendida ou fora de picking: ";
const ALEM_DO_SOLICITADO = "Quantidade atendida além da solicitada na solicitação ";
const PARTES_DIFERENTES = "As solicitações não somam a quantidade atendida da linha do item ";

/** A filter left empty or sent as the text null filters nothing. */
const vazio = (v: string | undefined) => v === undefined || v === "" || v === "null";

/**
 * Nothing is converted: "72" and 1.5 both become undefined, so a code sent as text is treated as
 * missing.
 */
const inteiro = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isInteger(v) ? v : undefined;

/** What the generation body is checked for before a packing is made of it. */
function conferirCorpo(
  ctx: ServerContext,
  corpo: unknown[],
): { erro: string } | { linhas: JsonMap[]; codigos: number[] } {
  const state = ctx.state.picking;
  // Kept across all lines of the body, because one request may be served from several addresses
  // and only the total shows an excess.
  const atendidoPorPedido = new Map<number, number>();
  const linhas: JsonMap[] = [];
  for (const bruta of corpo) {
    // There is no item to name in the message yet, so the raw value is shown as JSON.
    if (!isJsonMap(bruta)) return { erro: LINHA_INVALIDA + JSON.stringify(bruta) };
    const item = inteiro(mapa(bruta["Item"])["codigo"]);
    const armazem = inteiro(mapa(bruta["Armazem"])["codigo"]);
    const endereco = inteiro(mapa(bruta["Endereco"])["codigo"]);
    const qtde = inteiro(bruta["qtde_atendida"]);
    const pedidos = Array.isArray(bruta["solicitacao"]) ? bruta["solicitacao"] : [];
    // Used in messages only; without a description the item code stands in.
    const descricao = String(mapa(bruta["Item"])["descricao"] ?? item);
    // A line must move at least 1 unit and name at least one request. An `Endereco` of null gives
    // no code and is refused here.
    if (
      item === undefined ||
      armazem === undefined ||
      endereco === undefined ||
      qtde === undefined ||
      qtde < 1 ||
      pedidos.length === 0
    )
      return { erro: LINHA_INVALIDA + descricao };
    // The warehouse is checked against the item before the address is checked against the
    // warehouse, so the message names the first wrong choice.
    if (!state.armazensDoItem(item).some((a) => a["codigo"] === armazem))
      return { erro: ARMAZEM_NAO_PERMITIDO + descricao };
    if (!state.enderecos(armazem).some((e) => e.codigo === endereco))
      return { erro: ENDERECO_FORA + descricao };
    let soma = 0;
    for (const p of pedidos) {
      const codigo = inteiro(mapa(p)["codigo"]);
      const parte = inteiro(mapa(p)["qtde_atendida"]);
      const aberto = state.pedidoAberto(codigo);
      // The request must also be for this line's item; otherwise units of one item could be booked
      // on a request for another.
      if (codigo === undefined || aberto === undefined || aberto.item.codigo !== item)
        return { erro: SOLICITACAO_FECHADA + String(codigo) };
      // A part of 0 is accepted here, unlike the line's own quantity, and its request still ends
      // up among the returned codes.
      if (parte === undefined || parte < 0) return { erro: LINHA_INVALIDA + descricao };
      // For a request of 10, parts of 6 and 4 reach 10 and pass, while 6 and 6 reach 12 and are
      // refused at the second line.
      const total = (atendidoPorPedido.get(codigo) ?? 0) + parte;
      if (total > aberto.qtde_solicitada) return { erro: ALEM_DO_SOLICITADO + String(codigo) + "." };
      atendidoPorPedido.set(codigo, total);
      soma += parte;
    }
    // The parts must make up the line exactly: one part of 10 on a line that says 9 is refused,
    // and so is one of 8.
    if (soma !== qtde) return { erro: PARTES_DIFERENTES + descricao + "." };
    linhas.push(bruta);
  }
  // Map keys are unique, so a request split over two lines is returned once, in the order first
  // seen.
  return { linhas, codigos: [...atendidoPorPedido.keys()] };
}

export const pickingRoutes: RouteModule = (app, ctx) => {
  const state = (): PickingState => ctx.state.picking;

  app.get("/api/pickingPacking/picking", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    const query = (request.query ?? {}) as Record<string, string | undefined>;
    const solicitante = query["solicitante"];
    const numero = query["picking"];
    // Query values are text, so the codes are turned into text to compare. Both filters must hold
    // when both are given.
    return state()
      .abertos.filter((p) => vazio(solicitante) || String(p.gerou.codigo) === solicitante)
      .filter((p) => vazio(numero) || String(p.codigo) === numero)
      .map((p) => PickingState.registro(p, state().pendentes(p)));
  });

  app.delete("/api/pickingPacking/picking", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    const id = bodyMap(request)["solicitacaoId"];
    // The id is passed on unchecked; a false result means no picking holds such a request, which
    // becomes the 404.
    if (!state().excluirPedido(id)) return sendMsg(reply, 404, SOLICITACAO_NAO_ENCONTRADA);
    return { msg: ["Solicitação removida do picking."] };
  });

  app.post("/api/pickingPacking/picking/relatorio", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    const picking = state().picking(bodyMap(request)["pickingId"]);
    if (picking === undefined) return sendMsg(reply, 404, PICKING_NAO_ENCONTRADO);
    return state().relatorio(picking);
  });

  // The people who may have generated a picking; only active employees when asked.
  app.get("/api/usuario-combo", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    // Only the exact text "true" asks for active people; other values, or none, list all users.
    const ativos = (request.query as Record<string, string | undefined>)["isColaboradorAtivo"] === "true";
    // A user counts as an active employee when the record holds a `colaborador` object.
    return [...ctx.state.users.values()]
      .filter((u) => !ativos || isJsonMap(u.record["colaborador"]))
      .map((u) => ({ codigo: u.record["codigo"] ?? null, nome: u.record["nome"] ?? null }));
  });

  app.post("/api/pickingPacking/adaptarPacking", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    const objs = bodyMap(request)["objs"];
    // Logged before the checks, as a copy that later changes to the body cannot reach. A request
    // without a body is logged as null.
    state().adaptacoes.push(structuredClone((request.body ?? null) as JsonValue));
    if (!Array.isArray(objs) || objs.length === 0) return sendMsg(reply, 400, SEM_PICKINGS);
    const pickings: PickingRegistro[] = [];
    for (const o of objs) {
      // `mapa` is applied at both levels so that an entry of the wrong shape ends as a picking not
      // found.
      const picking = state().picking(mapa(mapa(o)["Picking"])["codigo"]);
      if (picking === undefined) return sendMsg(reply, 404, PICKING_NAO_ENCONTRADO);
      // A picking marked twice is taken once, so its quantities are not added twice to the merged
      // lines.
      if (!pickings.includes(picking)) pickings.push(picking);
    }
    return state().linhas(pickings);
  });

  // Asked without "/api", as the phone does, still with the session key.
  app.get<{ Params: { item: string } }>("/public/item/armazemPermitido/:item", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    // Path parameters arrive as text, while item codes are numbers.
    return state().armazensDoItem(Number(request.params.item));
  });

  app.get<{ Params: { armazem: string }; Querystring: { id?: string } }>(
    "/api/armazem/endereco-combo/:armazem",
    async (request, reply) => {
      if (estoquista(ctx, request, reply) === undefined) return reply;
      const armazem = Number(request.params.armazem);
      const item = Number(request.query.id);
      // A warehouse where the item is not allowed offers no addresses. The phone gets an empty
      // list with a normal status, not an error.
      if (
        !state()
          .armazensDoItem(item)
          .some((a) => a["codigo"] === armazem)
      )
        return [];
      return state()
        .enderecos(armazem)
        .map((e) => ({ codigo: e.codigo, descricao: e.descricao, fk_armazem: e.armazem }));
    },
  );

  // Refuses a body that would attend a request beyond what it asked, or twice.
  app.post("/api/pickingPacking/packing", async (request, reply) => {
    if (estoquista(ctx, request, reply) === undefined) return reply;
    const body: unknown = request.body;
    if (!Array.isArray(body) || body.length === 0) return sendMsg(reply, 400, SEM_LINHAS);
    const conferido = conferirCorpo(ctx, body);
    // The `erro` key tells the two results apart, and past this line TypeScript knows that the
    // lines and codes are there.
    if ("erro" in conferido) return sendMsg(reply, 400, conferido.erro);
    // No `await` stands between the check and these two calls, so another request cannot attend
    // the same codes in between. Recording the codes is what makes a repeated body fail.
    state().registrarGerado(conferido.linhas, conferido.codigos);
    ctx.state.packing.adicionarGerados(conferido.linhas);
    return { msg: ["Packing gerado com sucesso."] };
  });

  // What tests read back: the pickings as they stand and every body received.
  app.get(CONTROL_PREFIX + "/picking", async () => ({
    pickings: state().pickings,
    excluidas: state().excluidas,
    adaptacoes: state().adaptacoes,
    gerados: state().gerados,
  }));
};
