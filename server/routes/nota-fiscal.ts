/*
 * Registers the routes by which a signed-in courier lists earnings statements, uploads an invoice
 * file and attaches it to one statement, plus two control routes for tests. All of them work on
 * the same in-memory state: statements in a map keyed by lower-case login, and two growing lists
 * of uploads and accepted attachments. An upload must come first, because attaching accepts just a
 * stored name recorded under the same login. Attaching changes the statement in place, so the next
 * listing shows the new status.
 */
import type { RouteModule } from "../context";
import { isJsonMap } from "../json";
import { storedFileName, uploadedFile } from "../multipart";
import { bodyMap, headerValue, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

/**
 * Also the answer when the statement exists but belongs to another courier, since the search
 * covers the caller's list alone.
 */
export const EXTRATO_NAO_ENCONTRADO = "Extrato não encontrado para o entregador";
export const EXTRATO_BLOQUEADO = "O prazo de inclusão da nota fiscal deste extrato terminou";
export const ARQUIVO_NAO_ENVIADO = "Arquivo da nota fiscal não encontrado";

/**
 * The couriers' invoices: the signed-in courier's own earnings statements,
 * the upload of the invoice file and its attachment to a statement, which
 * then waits for the office's approval.
 */
export const notaFiscalRoutes: RouteModule = (app, ctx) => {
  // A login with no entry yields an empty list, so listing answers [] and attaching answers 404.
  const extratosOf = (login: string) => ctx.state.notaFiscal.extratos.get(login.toLowerCase()) ?? [];

  app.get("/api/public/notaFiscalEntregador/getNotasFiscais", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return extratosOf(user.login);
  });

  app.post("/api/public/upload/docDigitalizados", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const file = uploadedFile(request.body, headerValue(request, "content-type"));
    // uploadedFile gives either the file or a string, and the string is the message of the
    // refusal.
    if (typeof file === "string") return sendMsg(reply, 400, file);
    const { uploads } = ctx.state.notaFiscal;
    // The number is the list length plus one: 1 for the first upload, 2 for the second. No await
    // may come between this and the push, or two requests could take the same number.
    const stored = storedFileName(uploads.length + 1, file.filename);
    uploads.push({ login: user.login, filename: file.filename, file: stored, size: file.bytes.length });
    return { dir: "docDigitalizados", file: stored };
  });

  app.post("/api/public/notaFiscalEntregador/atualizarNotaFiscal", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    // A courier reaches only his own statements.
    const extrato = extratosOf(user.login).find((e) => e.codigo === body.codigo);
    if (extrato === undefined) return sendMsg(reply, 404, EXTRATO_NAO_ENCONTRADO);
    // Just an explicit true blocks; a statement without the field counts as open.
    if (extrato.bloqueado === true) return sendMsg(reply, 409, EXTRATO_BLOQUEADO);
    const notas = body.nota_fiscal;
    const { uploads } = ctx.state.notaFiscal;
    const own = (f: unknown) => uploads.some((u) => u.file === f && u.login === user.login);
    // Exactly one file name is accepted: a bare string, an empty list, two names or a name
    // uploaded under another login get the same answer.
    if (!Array.isArray(notas) || notas.length !== 1 || !own(notas[0]))
      return sendMsg(reply, 400, ARQUIVO_NAO_ENVIADO);
    // The comparison is strict, so the text "9301" does not match the number 9301.
    if (body.lancamento !== extrato.fk_lancamento_financeiro)
      return sendMsg(reply, 400, "Lançamento financeiro não corresponde ao extrato");
    // Changes start here, after the last check, so a refused request leaves the statement and the
    // log as they were.
    extrato.status = "Aguardando Aprovação";
    extrato.nota_fiscal = notas[0] as string;
    // The clone keeps the log entry apart from the request's own object, and the time comes from
    // the state's clock.
    ctx.state.notaFiscal.atualizacoes.push({
      login: user.login,
      body: structuredClone(body),
      at: new Date(ctx.state.now()).toISOString(),
    });
    return { msg: ["Nota fiscal incluída"] };
  });

  // Test control: a courier's statements replaced.
  app.post(CONTROL_PREFIX + "/nota-fiscal", async (request, reply) => {
    const { login, extratos } = bodyMap(request);
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
      return sendMsg(reply, 404, "Usuário não encontrado");
    // An empty list passes and leaves the courier with no statements.
    if (!Array.isArray(extratos) || !extratos.every(isJsonMap))
      return sendMsg(reply, 400, "extratos inválido");
    // The key is lower-cased to match the lookup in extratosOf; a mixed-case key would never be
    // found there.
    ctx.state.notaFiscal.extratos.set(login.toLowerCase(), structuredClone(extratos));
    return { ok: true };
  });

  // Test control: each courier's statements, the files stored and the attachments accepted.
  app.get(CONTROL_PREFIX + "/nota-fiscal", async () => ({
    extratos: Object.fromEntries(ctx.state.notaFiscal.extratos),
    uploads: ctx.state.notaFiscal.uploads,
    atualizacoes: ctx.state.notaFiscal.atualizacoes,
  }));
};
