/*
 * Lists the pending stock requests with filters and groups chosen ones into a picking, both only
 * for users that `estoquista` lets through. A picking is created in `ctx.state.wms` and then
 * handed to `ctx.state.picking`, which needs the id from the first step. Two control routes fill
 * the stock state and read it back.
 */
import type { RouteModule } from "../context";
import { isJsonMap } from "../json";
import { bodyMap, sendMsg } from "../replies";
import { WmsState, type SolicitacaoPendente } from "../wms-state";
import { CONTROL_PREFIX } from "./control";
import { estoquista } from "./estoquista";

const SEM_SOLICITACOES = "Nenhuma solicitação enviada.";
const JA_ATENDIDA = "Solicitação já atendida ou inexistente: ";
const REPETIDA = "Solicitação repetida: ";

/** A filter value as sent: absent or empty filters nothing. */
const contem = (valor: string, filtro: string | undefined) =>
  filtro === undefined || filtro === "" || valor.toLowerCase().includes(filtro.toLowerCase());

/** The "item" filter: a JSON array of item codes. */
function itensDoFiltro(valor: string | undefined): number[] | undefined {
  // Undefined means no item filter, and that is also the result for text that isn't JSON or isn't
  // an array. An array keeps only its numbers: `[73,"x"]` becomes [73], while `[]` stays empty and
  // matches no request.
  if (valor === undefined || valor === "") return undefined;
  try {
    const lista: unknown = JSON.parse(valor);
    return Array.isArray(lista) ? lista.filter((c): c is number => typeof c === "number") : undefined;
  } catch {
    return undefined;
  }
}

function filtrar(lista: SolicitacaoPendente[], query: Record<string, string | undefined>) {
  const itens = itensDoFiltro(query["item"]);
  // A request must pass all the filters. Codes and quantities are compared as text fragments, so
  // "900" finds 9001, 9002 and 9003, whereas `item` needs an exact code.
  return lista.filter(
    (s) =>
      contem(String(s.codigo), query["codigo_solicitacao"]) &&
      contem(String(s.item.codigo), query["codigo_item"]) &&
      (itens === undefined || itens.includes(s.item.codigo)) &&
      contem(s.solicitante, query["solicitante"]) &&
      contem(String(s.qtde_solicitada), query["quantidade_solicitada"]),
  );
}

export const wmsRoutes: RouteModule = (app, ctx) => {
  const state = (): WmsState => ctx.state.wms;

  app.get("/api/pickingPacking/solicitacoesPendentes", async (request, reply) => {
    // `estoquista` has already answered when it returns undefined, so the handler just returns the
    // reply.
    if (estoquista(ctx, request, reply) === undefined) return reply;
    const query = (request.query ?? {}) as Record<string, string | undefined>;
    return filtrar(state().pendentes, query).map(WmsState.registro);
  });

  // A request already in a picking is refused, so a repeated send makes no second picking.
  app.post("/api/pickingPacking/picking", async (request, reply) => {
    const user = estoquista(ctx, request, reply);
    if (user === undefined) return reply;
    const body: unknown = request.body;
    if (!Array.isArray(body) || body.length === 0) return sendMsg(reply, 400, SEM_SOLICITACOES);
    // The whole body is checked against this set before anything is created, so one bad entry
    // refuses the entire send and changes nothing.
    const pendentes = new Set(state().pendentes.map((s) => s.codigo));
    const codigos: number[] = [];
    for (const r of body as unknown[]) {
      const codigo = isJsonMap(r) ? r["codigo"] : undefined;
      if (typeof codigo !== "number" || !pendentes.has(codigo))
        return sendMsg(reply, 400, JA_ATENDIDA + String(codigo));
      // In [9001, 9001] the second entry still counts as pending, because nothing has been taken
      // yet; only this check catches it.
      if (codigos.includes(codigo)) return sendMsg(reply, 400, REPETIDA + String(codigo));
      codigos.push(codigo);
    }
    // From here on the codes are known to be pending and distinct. The picking list receives the
    // matching requests in the order the client sent them.
    const picking = state().criarPicking(codigos, body);
    // The new picking joins the picking list, where its report is asked for.
    ctx.state.picking.adicionarPicking(
      picking.pickingId,
      { codigo: user.record["codigo"] as number, nome: String(user.record["nome"]) },
      codigos
        .flatMap((c) => state().solicitacoes.filter((s) => s.codigo === c))
        .map(WmsState.pedidoDoPicking),
    );
    return { pickingId: picking.pickingId };
  });

  // Accepts whole numbers from 1 to 20,000; the upper limit bounds how much one call can add.
  app.post(CONTROL_PREFIX + "/wms/encher", async (request, reply) => {
    const n = bodyMap(request)["n"];
    if (typeof n !== "number" || !Number.isInteger(n) || n < 1 || n > 20_000)
      return sendMsg(reply, 400, "n inválido");
    state().encher(n, new Date(ctx.state.now()).toISOString());
    return { ok: true };
  });

  // What tests read back: every request with its picking, and the pickings as received.
  app.get(CONTROL_PREFIX + "/wms", async () => ({
    solicitacoes: state().solicitacoes,
    pickings: state().pickings,
  }));
};
