/*
 * Registers the routes that read and change the tasks held in ctx.state.task. Where a session is
 * required, requireSession has already answered a refused request, so the handler just returns the
 * reply. A write then finds the task by its codigo, checks the rest of the body, and only then
 * changes the found object in place, which is how later reads see it. Attachments also depend on
 * the upload log in ctx.state.ponto, so the upload has to come first. The control route asks for
 * no session and shows the tasks as stored.
 */
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import { movimentosPermitidos } from "../task-state";
import { CONTROL_PREFIX } from "./control";

const NAO_ENCONTRADA = "Tarefa não encontrada.";
const MOVIMENTO_NEGADO = "Você não pode alterar o status desta tarefa.";
const MENSAGEM_VAZIA = "Informe a interação.";
const ANEXO_DESCONHECIDO = "Anexo não enviado.";

/**
 * Accepts numbers only: 501 passes, while "501" and 1.5 fail, so a codigo sent as text ends in a
 * 404.
 */
const inteiro = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

/** Internal tasks: the three lists, their counters, status moves and interactions. */
export const taskRoutes: RouteModule = (app, ctx) => {
  // Looked up again on each use, so handlers follow ctx.state.task even if that object is replaced
  // after the routes were registered.
  const state = () => ctx.state.task;

  app.get("/api/task", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const query = request.query as Record<string, unknown>;
    const statusCount = state().statusCount();
    if (query["q"] === undefined) return { statusCount };
    const q = query["q"];
    // The exact comparison is what makes the cast below hold. A q given twice arrives as an array
    // and gets the 400 too.
    if (q !== "0" && q !== "1" && q !== "2") return sendMsg(reply, 400, "Lista inválida.");
    return { data: state().lista(Number(q) as 0 | 1 | 2), statusCount };
  });

  // Only the status is taken from the body; the move is checked as the phone's buttons offer it.
  app.put("/api/task", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const { codigo, status } = bodyMap(request);
    const task = inteiro(codigo) ? state().task(codigo) : undefined;
    if (task === undefined) return sendMsg(reply, 404, NAO_ENCONTRADA);
    const usuario = user.record["codigo"];
    // The permitted moves depend on the task's present status, so this must run before the
    // assignment. For task 503 the creator, 1024, may send 4 or 5, while 1187 sending 4 gets 403.
    // A status that is not an integer also ends in 403, not 400.
    if (!inteiro(status) || !inteiro(usuario) || !movimentosPermitidos(usuario, task).includes(status))
      return sendMsg(reply, 403, MOVIMENTO_NEGADO);
    task.status = status;
    return task;
  });

  app.post("/api/task/dialogo", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const { codigo, dialogo } = bodyMap(request);
    const task = inteiro(codigo) ? state().task(codigo) : undefined;
    if (task === undefined) return sendMsg(reply, 404, NAO_ENCONTRADA);
    const texto = isJsonMap(dialogo) ? dialogo["dialogo"] : undefined;
    // Trimming serves the check only: a message of blanks is refused, but an accepted one is
    // stored with its spaces.
    if (typeof texto !== "string" || texto.trim() === "") return sendMsg(reply, 400, MENSAGEM_VAZIA);
    // Only the text comes from the body; name and image come from the session's user, and the time
    // from the state's own clock.
    const interacao: JsonMap = {
      nome: user.record["nome"] ?? null,
      img: `${String(user.record["codigo"])}.jpg`,
      dialogo: texto,
      hora: new Date(ctx.state.now()).toISOString(),
    };
    task.dialogo.push(interacao);
    return { dialogo: task.dialogo };
  });

  // Attachments join a task only once their files were uploaded to the task uploads.
  app.put("/api/public/task/adicionaAnexos", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const { codigo, anexo } = bodyMap(request);
    const task = inteiro(codigo) ? state().task(codigo) : undefined;
    if (task === undefined) return sendMsg(reply, 404, NAO_ENCONTRADA);
    const enviados = new Set(ctx.state.ponto.uploads.filter((u) => u.endpoint === "task").map((u) => u.file));
    const anexos = Array.isArray(anexo) ? anexo : [];
    // The length check is needed because every() is true for an empty array, which is also what a
    // value that is no array becomes. One unknown name refuses the whole list, so nothing is added
    // in part.
    if (anexos.length === 0 || !anexos.every((a) => isJsonMap(a) && enviados.has(String(a["file"]))))
      return sendMsg(reply, 400, ANEXO_DESCONHECIDO);
    task.anexo.push(...(anexos as JsonMap[]));
    return task;
  });

  app.get(CONTROL_PREFIX + "/task", async () => ({ tasks: state().tasks }));
};
