/*
 * Serves the document types and the documents of one type from lists in
 * `ctx.state.documentosInformativos`. Both reading routes need a session, and a control route can
 * replace either list, which the next request then sees.
 */
import type { RouteModule } from "../context";
import type { JsonMap } from "../json";
import { isJsonMap } from "../json";
import { bodyMap, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

/**
 * An empty array passes, so a test can clear a list.
 */
const maps = (value: unknown): value is JsonMap[] => Array.isArray(value) && value.every(isJsonMap);

/** The informative documents' types and lists, for a signed-in user; filtered by the type's code. */
export const documentosInformativosRoutes: RouteModule = (app, ctx) => {
  app.get("/api/tipoDocumentoInformativo-combo", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    // Answers a copy, so the stored types are not handed out themselves.
    return structuredClone(ctx.state.documentosInformativos.tipos);
  });

  app.get<{ Querystring: { tipoDocumento?: string | string[] } }>(
    "/api/public/listaDocumentosInformativos",
    async (request, reply) => {
      if (requireSession(ctx, request, reply) === undefined) return reply;
      const tipo = request.query.tipoDocumento;
      // A repeated parameter arrives as an array and is refused like a missing or empty one; the
      // text "null" passes on to `of`.
      if (typeof tipo !== "string" || tipo === "") return sendMsg(reply, 400, "tipoDocumento inválido");
      return ctx.state.documentosInformativos.of(tipo);
    },
  );

  // Test control: the types and documents served (either list may be left out).
  app.post(CONTROL_PREFIX + "/documentos-informativos", async (request, reply) => {
    const body = bodyMap(request);
    // Both lists are checked before either is assigned, so a bad one leaves the state as it was.
    if (body.tipos !== undefined && !maps(body.tipos)) return sendMsg(reply, 400, "tipos inválidos");
    if (body.documentos !== undefined && !maps(body.documentos))
      return sendMsg(reply, 400, "documentos inválidos");
    if (body.tipos !== undefined) ctx.state.documentosInformativos.tipos = structuredClone(body.tipos);
    if (body.documentos !== undefined)
      ctx.state.documentosInformativos.documentos = structuredClone(body.documentos);
    return { ok: true };
  });
};
