/*
 * Lets a signed-in user list, sign and send their documents, with all records in
 * `ctx.state.documentos`. A signature takes two steps: the drawings are uploaded first and logged
 * under the user's login, then the signature request names them and is checked against that log.
 * Signing changes the document itself, so later lists show the signature and the start-up check
 * leaves the document out. The control routes at the end set the documents and the codes that the
 * check may list, and read back what was sent.
 */
import type { RouteModule } from "../context";
import { PDF_ASSINADO_BASE } from "../documentos-state";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { storedFileName, uploadedFile } from "../multipart";
import { bodyMap, headerValue, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

export const DOCUMENTO_NAO_ENCONTRADO = "Documento não encontrado";
export const DOCUMENTO_JA_ASSINADO = "Documento já assinado";
export const ASSINATURA_INVALIDA = "Assinatura inválida";

/**
 * A missing `Assinatura`, one that is not an array and an empty array all count as unsigned; one
 * entry is enough to count as signed.
 */
const unsigned = (doc: JsonMap): boolean => !Array.isArray(doc.Assinatura) || doc.Assinatura.length === 0;

/**
 * The HR documents to read and sign, all with the user's session: the list,
 * the start-up check, the drawings' upload, the signature record (whose three
 * names must be drawings this user uploaded) and the send of a signed copy.
 * The drawings are then served by name under "/upload/documentosAssinatura/".
 */
export const documentosRoutes: RouteModule = (app, ctx) => {
  // Read on each call, so the handlers follow the state object if it is replaced.
  const state = () => ctx.state.documentos;
  const now = () => new Date(ctx.state.now()).toISOString();

  app.get("/api/public/documentos/listaDocumentos", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return state().of(user.login);
  });

  app.get("/api/public/documentos/checkDocumentos", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    // Codes are kept under the lower-case login; a user without an entry gets an empty list, so
    // the check then lists nothing.
    const codes = state().pendentes.get(user.login.toLowerCase()) ?? [];
    // Both conditions must hold: with codes 801 and 803 asked for and 803 signed, only 801 is
    // listed.
    return state()
      .of(user.login)
      .filter((d) => unsigned(d) && codes.includes(d.codigo as number));
  });

  app.post("/api/public/upload/documentoAssinatura", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    // A string result is the error message to send back; otherwise it is the file with its name
    // and bytes.
    const file = uploadedFile(request.body, headerValue(request, "content-type"));
    if (typeof file === "string") return sendMsg(reply, 400, file);
    const stored = storedFileName(state().takeUploadNumber(), file.filename);
    // The login saved here is what later decides whose drawing it is. Only the size is kept of the
    // content.
    state().uploads.push({
      login: user.login,
      filename: file.filename,
      file: stored,
      size: file.bytes.length,
    });
    return { dir: "documentosAssinatura", file: stored };
  });

  app.post("/api/public/documentos/assinatura", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    // Strict comparison: the number 801 finds the document, the text "801" ends in the 404.
    const doc = state()
      .of(user.login)
      .find((d) => d.codigo === body.fk_documentos);
    if (doc === undefined) return sendMsg(reply, 404, DOCUMENTO_NAO_ENCONTRADO);
    if (!unsigned(doc)) return sendMsg(reply, 400, DOCUMENTO_JA_ASSINADO);
    const nomes = body.assinaturas;
    // The stored name must be in the log under the same login, whatever the case of its letters.
    const ownUpload = (name: unknown) =>
      state().uploads.some((u) => u.file === name && u.login.toLowerCase() === user.login.toLowerCase());
    // The map test on `nomes` comes before its keys are read, so null or a plain value is refused
    // without an exception. All three drawings are required.
    if (
      !isJsonMap(nomes as JsonValue) ||
      !isJsonMap(body.documento as JsonValue) ||
      !["nome", "data", "nomeCompleto"].every((k) => ownUpload((nomes as JsonMap)[k]))
    ) {
      return sendMsg(reply, 400, ASSINATURA_INVALIDA);
    }
    // Pushed before the signature is built, because the code below counts this record: the first
    // signature gets 1 + 100 = 101.
    state().assinaturas.push({ login: user.login, body: structuredClone(body), at: now() });
    // Written onto the document found through `of`, so this relies on `of` handing out the stored
    // objects and not copies. It also makes a second signature fail the `unsigned` test above.
    doc.Assinatura = [
      {
        codigo: state().assinaturas.length + 100,
        data_cadastro: now(),
        pdf: `${PDF_ASSINADO_BASE}${String(doc.codigo)}.pdf`,
        assinaturas: structuredClone(nomes as JsonMap),
      },
    ];
    return { msg: ["Documento assinado com sucesso"] };
  });

  app.get("/api/public/documentos/enviarWhatsappEmail", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const query = request.query as Record<string, unknown>;
    // The text after the first "?" is kept undecoded next to the parsed query; without a "?" it is
    // an empty string.
    const at = request.url.indexOf("?");
    // Logged before the document is looked up, so a send for an unknown code is recorded too,
    // although it is answered with 404.
    state().envios.push({
      login: user.login,
      query: structuredClone(query),
      raw: at < 0 ? "" : request.url.slice(at + 1),
      at: now(),
    });
    // Query values are text, so the stored number is converted: 803 matches "803".
    const known = state()
      .of(user.login)
      .some((d) => String(d.codigo) === query.codigoDocumento);
    if (!known) return sendMsg(reply, 404, DOCUMENTO_NAO_ENCONTRADO);
    return { msg: ["Documento enviado"] };
  });

  // Test control: {login, pendentes?: codes the start-up check may list, documentos?: the user's documents}.
  app.post(CONTROL_PREFIX + "/documentos", async (request, reply) => {
    const { login, pendentes, documentos } = bodyMap(request);
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
      return sendMsg(reply, 404, "Usuário não encontrado");
    const key = login.toLowerCase();
    // Each of the two lists is optional and, when given, replaces the one stored for that login.
    if (documentos !== undefined) {
      if (!Array.isArray(documentos) || !documentos.every((d) => isJsonMap(d as JsonValue)))
        return sendMsg(reply, 400, "documentos inválido");
      state().documentos.set(key, structuredClone(documentos as JsonMap[]));
    }
    if (pendentes !== undefined) {
      if (!Array.isArray(pendentes) || !pendentes.every((c) => Number.isInteger(c)))
        return sendMsg(reply, 400, "pendentes inválido");
      // The codes are numbers, so a shallow copy is enough to detach the list from the request.
      state().pendentes.set(key, [...(pendentes as number[])]);
    }
    return { ok: true };
  });

  // Test control: the documents, the check's codes and what the app sent, oldest first.
  app.get(CONTROL_PREFIX + "/documentos", async () => ({
    documentos: Object.fromEntries(state().documentos),
    pendentes: Object.fromEntries(state().pendentes),
    uploads: state().uploads,
    assinaturas: state().assinaturas,
    envios: state().envios,
  }));
};
