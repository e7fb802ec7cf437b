/*
 * Serves the option lists from which a task is put together, then checks the submitted body and
 * adds the task to the shared task list. Codes chosen in one list go into the path of the next,
 * from category to type to reason to priority. Every form request passes the session check and
 * then waits in state().recebe, where it is counted and may be held. The control routes set and
 * release those holds and show what was recorded.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import { CANAIS_CRITICIDADE, CATEGORIAS, TASK_FORM_PEDIDOS, type TaskFormPedido } from "../task-form-state";
import { CONTROL_PREFIX } from "./control";

const CATEGORIA_DESCONHECIDA = "Categoria não encontrada.";
const TIPO_DESCONHECIDO = "Tipo não encontrado para a categoria.";
const MOTIVO_DESCONHECIDO = "Motivo não encontrado.";
const ANEXO_DESCONHECIDO = "Anexo não enviado.";

/**
 * Narrows to a whole number that a double holds exactly, so 1.5, "1" and NaN are all refused.
 */
const inteiro = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

/** A path code in decimal, or undefined. */
function codigoDaRota(request: FastifyRequest, nome: string): number | undefined {
  const texto = (request.params as Record<string, string | undefined>)[nome];
  // Number() alone would turn "" into 0 and accept "1e3" or "0x1f", so the text must be digits
  // only. "11" gives 11; "null" and "-1" give undefined.
  return texto !== undefined && /^\d+$/.test(texto) ? Number(texto) : undefined;
}

/**
 * Returns unknown because the record comes from the client; callers check or compare the value
 * before relying on it.
 */
const codigoDe = (record: unknown): unknown => (isJsonMap(record) ? record["codigo"] : undefined);

/** Why a create body is refused, or undefined when it may become a task. */
function recusa(corpo: JsonMap, tiposDa: (c: number) => JsonMap[] | undefined, enviados: Set<string>) {
  const faltas: Array<[string, string]> = [
    ["Categoria", "Informe a categoria."],
    ["Tipo", "Informe o tipo."],
    ["Motivo", "Informe o motivo."],
    ["Prioridade", "Informe a prioridade."],
    ["CanalCriticidade", "Informe a criticidade."],
  ];
  // The first missing code decides the message, in the order of the table. A Motivo of {descricao:
  // "x"} has no code and gives "Informe o motivo." After this loop all five codes are integers,
  // which the cast below relies on.
  for (const [chave, texto] of faltas) if (!inteiro(codigoDe(corpo[chave]))) return texto;
  const categoria = codigoDe(corpo["Categoria"]) as number;
  const tipo = codigoDe(corpo["Tipo"]);
  // An unknown category makes tiposDa return undefined, and comparing with true refuses that case
  // together with a type from another category. Category 1 with type 21 ends here.
  if (tiposDa(categoria)?.some((t) => t["codigo"] === tipo) !== true) return TIPO_DESCONHECIDO;
  const desc = corpo["desc_task"];
  if (typeof desc !== "string" || desc.length < 5) return "Informe a descrição.";
  if (corpo["status"] !== 1) return "Uma task nova é pendente.";
  if (typeof corpo["previsao_termino"] !== "string") return "Informe a previsão de término.";
  const anexo = corpo["anexo"];
  // No attachment may be sent as null or left out; both skip the check.
  if (anexo !== null && anexo !== undefined) {
    // Each entry must name a file already uploaded for tasks. An empty list passes, since every()
    // holds for no entries.
    if (!Array.isArray(anexo) || !anexo.every((a) => isJsonMap(a) && enviados.has(String(a["file"]))))
      return ANEXO_DESCONHECIDO;
  }
  return undefined;
}

/**
 * The task-creation form: its cascade of option lists and the creation. A
 * test may hold back the next answer of a list (or of the creation) through
 * the control API, to answer requests out of order.
 */
export const taskFormRoutes: RouteModule = (app, ctx) => {
  // Looked up at each call, so the handlers use whatever object ctx.state holds at that moment
  // instead of one captured at registration.
  const state = () => ctx.state.taskForm;

  /** The session check, then the count and any hold of the request's kind. */
  async function recebido(
    pedido: TaskFormPedido,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<boolean> {
    // False means the 401 has been sent, and the caller must return reply without a payload. A
    // refused request is neither counted nor able to use up a hold.
    if (requireSession(ctx, request, reply) === undefined) return false;
    // Does not resolve while this request is held, so the list is read only after the release.
    await state().recebe(pedido);
    return true;
  }

  // Undefined stands for an unknown code and becomes a 404 with the given message. An empty array
  // is a real answer and is sent as it is.
  function lista(reply: FastifyReply, opcoes: JsonMap[] | undefined, recusada: string) {
    return opcoes === undefined ? sendMsg(reply, 404, recusada) : opcoes;
  }

  app.get("/api/public/grupoAcessoTask-combo", async (request, reply) => {
    if (!(await recebido("categoria", request, reply))) return reply;
    return CATEGORIAS;
  });

  app.get("/api/public/usuarioCategoriaTask-combo/:categoria", async (request, reply) => {
    if (!(await recebido("executadores", request, reply))) return reply;
    const categoria = codigoDaRota(request, "categoria");
    return lista(
      reply,
      categoria === undefined ? undefined : state().executadores(categoria),
      CATEGORIA_DESCONHECIDA,
    );
  });

  app.get("/api/public/taskTipo-combo/:categoria", async (request, reply) => {
    if (!(await recebido("tipo", request, reply))) return reply;
    const categoria = codigoDaRota(request, "categoria");
    return lista(
      reply,
      categoria === undefined ? undefined : state().tipos(categoria),
      CATEGORIA_DESCONHECIDA,
    );
  });

  app.get("/api/public/taskMotivo-combo/:categoria/:tipo", async (request, reply) => {
    if (!(await recebido("motivo", request, reply))) return reply;
    const categoria = codigoDaRota(request, "categoria");
    const tipo = codigoDaRota(request, "tipo");
    // The category is passed along with the type, so type 11 asked for under category 2 gives no
    // list and ends in the 404.
    const motivos =
      categoria === undefined || tipo === undefined ? undefined : state().motivos(categoria, tipo);
    return lista(reply, motivos, TIPO_DESCONHECIDO);
  });

  app.get("/api/public/taskMotivo/getPrioridade/:motivo", async (request, reply) => {
    if (!(await recebido("prioridade", request, reply))) return reply;
    const motivo = codigoDaRota(request, "motivo");
    return lista(reply, motivo === undefined ? undefined : state().prioridades(motivo), MOTIVO_DESCONHECIDO);
  });

  app.get("/api/taskCanalCriticidade-combo", async (request, reply) => {
    if (!(await recebido("canalCriticidade", request, reply))) return reply;
    return CANAIS_CRITICIDADE;
  });

  // The task is the creator's: the session names them, the body cannot.
  app.post("/api/task", async (request, reply) => {
    // Calls requireSession directly instead of recebido, because the user is needed below as the
    // task's creator.
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    // Waits before the body is recorded, so a held creation shows in aguardando and not yet in
    // criacoes.
    await state().recebe("criacao");
    const corpo = bodyMap(request) as JsonMap;
    // Recorded before validation, so refused bodies are kept too. The clone matters because the
    // task below takes objects straight from corpo; without it, a later change to the task would
    // show in the record.
    state().criacoes.push(structuredClone(corpo));
    // Uploads of all endpoints share one list, so only those made for tasks count as attachments
    // here.
    const enviados = new Set(ctx.state.ponto.uploads.filter((u) => u.endpoint === "task").map((u) => u.file));
    const motivo = recusa(corpo, (c) => state().tipos(c), enviados);
    if (motivo !== undefined) return sendMsg(reply, 400, motivo);
    const executador = corpo["Executador"];
    const anexo = corpo["anexo"];
    // Built field by field, so extra keys in the body never reach the task. The executor is
    // reduced to a name, and an absent attachment becomes an empty list.
    const task = ctx.state.task.adicionar({
      Categoria: corpo["Categoria"] as JsonValue,
      desc_task: corpo["desc_task"] as JsonValue,
      Criador: { codigo: Number(user.record["codigo"]), nome: String(user.record["nome"] ?? "") },
      Executador: isJsonMap(executador) ? { nome: String(executador["nome"] ?? "") } : null,
      Remessa: null,
      remessas: corpo["remessas"] ?? null,
      data_cadastro: new Date(ctx.state.now()).toISOString(),
      previsao_termino: corpo["previsao_termino"] as JsonValue,
      status: 1,
      dialogo: [],
      anexo: Array.isArray(anexo) ? (anexo as JsonMap[]) : [],
    });
    return { created: [task] };
  });

  // {"segurar": kind} holds that kind's next answer; {"soltar": kind} lets it go.
  app.post(CONTROL_PREFIX + "/task-form", async (request, reply) => {
    const body = bodyMap(request);
    // Returns the matching member of the known kinds, which gives the value its type without a
    // cast; anything else is undefined.
    const kind = (v: unknown): TaskFormPedido | undefined => TASK_FORM_PEDIDOS.find((p) => p === v);
    const segurar = kind(body["segurar"]);
    const soltar = kind(body["soltar"]);
    // Refused only when neither field names a known kind. When both do, the hold is set first and
    // the release follows.
    if (segurar === undefined && soltar === undefined)
      return sendMsg(reply, 400, "segurar ou soltar: " + TASK_FORM_PEDIDOS.join(", "));
    if (segurar !== undefined) state().segura(segurar);
    if (soltar !== undefined) state().solta(soltar);
    return { ok: true };
  });

  // Tests poll aguardando to learn that a request has reached its hold before they send the next
  // one.
  app.get(CONTROL_PREFIX + "/task-form", async () => ({
    criacoes: state().criacoes,
    pedidos: state().pedidos,
    aguardando: state().aguardando,
  }));
};
