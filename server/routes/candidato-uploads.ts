import type { FastifyReply, FastifyRequest } from "fastify";
import type { AlvoUpload } from "../candidato-state";
import type { RouteModule, ServerContext } from "../context";
import { storedFileName, uploadedFile } from "../multipart";
import { headerValue, INVALID_KEY, queryText, sendMsg } from "../replies";
import { storedFile } from "./upload";
import { rotaCandidato } from "./candidato-chave";
import { CPF_SO_DIGITOS } from "./candidato-access";

/** Where each upload target keeps its files, as "/upload/candidato/<pasta>/<name>" serves them. */
const PASTAS: Readonly<Record<Exclude<AlvoUpload, "candidato" | "arquivosDigitais">, string>> = {
  colaborador: "colaborador",
  veiculo: "veiculo",
};

/** An upload of the talent bank (application key as X-Key): the file is stored and its name answered. */
function receber(ctx: ServerContext, alvo: AlvoUpload) {
  return rotaCandidato(
    ctx,
    { conjunto: "aplicacao" },
    async (request: FastifyRequest, reply: FastifyReply) => {
      const state = ctx.state.candidato;
      let pasta: string;
      let cpf: string | null = null;
      if (alvo === "candidato" || alvo === "arquivosDigitais") {
        cpf = queryText(request, "cpf") ?? "";
        if (!/^\d{11}$/.test(cpf)) return sendMsg(reply, 400, CPF_SO_DIGITOS);
        pasta = cpf;
      } else {
        pasta = PASTAS[alvo];
      }
      const file = uploadedFile(request.body, headerValue(request, "content-type"));
      if (typeof file === "string") return sendMsg(reply, 400, file);
      const stored = storedFileName(state.numeroDoUpload(), file.filename);
      state.guardar(`${pasta}/${stored}`, file.bytes);
      state.uploads.push({ alvo, cpf, filename: file.filename, file: stored, size: file.bytes.length });
      return { file: stored };
    },
  );
}

/**
 * The hiring documents' upload target is also the employees' (vaccination proof, a session's
 * key): the route there hands a request with the application key to this handler.
 */
export function uploadColaboradorCandidato(ctx: ServerContext) {
  return receber(ctx, "colaborador");
}

/** A candidate's stored file `chave` with the application key, or the employees' private file at `caminho`. */
function arquivoPrivado(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  chave: string,
  caminho: string,
) {
  const arquivo = ctx.state.candidato.arquivos.get(chave);
  if (arquivo === undefined) return storedFile(ctx, request, reply, caminho);
  if ((request.query as Record<string, unknown>).x_key !== ctx.applicationKey)
    return sendMsg(reply, 401, INVALID_KEY);
  return reply.type(arquivo.type).send(arquivo.bytes);
}

/** A file of "/upload/private/colaborador_arquivos_digitais/": a hired candidate's, else the employees'. */
export function arquivoColaboradorCandidato(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  nome: string,
) {
  return arquivoPrivado(
    ctx,
    request,
    reply,
    `colaborador/${nome}`,
    `private/colaborador_arquivos_digitais/${nome}`,
  );
}

/** The face photo, the curriculum's and the vehicle's documents, and the stored files served. */
export const candidatoUploadRoutes: RouteModule = (app, ctx) => {
  app.post("/api/public/upload/candidato", receber(ctx, "candidato"));
  app.post("/api/public/upload/candidato/arquivosDigitais", receber(ctx, "arquivosDigitais"));
  app.post("/api/public/upload/veiculoArquivosDigitais", receber(ctx, "veiculo"));

  // The private folders serve a candidate's stored file only with the application key in "x_key";
  // a name no candidate stored goes to the employees' private files as before. (The hiring documents'
  // folder is the vaccination proofs' too: its route hands other names to `arquivoColaboradorCandidato`.)
  const privado =
    (
      pasta: (params: Record<string, string>) => string,
      caminho: (params: Record<string, string>) => string,
    ) =>
    (request: FastifyRequest, reply: FastifyReply) => {
      const params = request.params as Record<string, string>;
      return arquivoPrivado(ctx, request, reply, pasta(params), caminho(params));
    };
  app.get(
    "/upload/private/veiculo_arquivos_digitais/:nome",
    privado(
      (p) => `veiculo/${p.nome}`,
      (p) => `private/veiculo_arquivos_digitais/${p.nome}`,
    ),
  );
  app.get(
    "/upload/private/candidato_arquivos_digitais/:cpf/:nome",
    privado(
      (p) => `${p.cpf}/${p.nome}`,
      (p) => `private/candidato_arquivos_digitais/${p.cpf}/${p.nome}`,
    ),
  );

  // Photos are shown by address without a key, as the company's public folder serves them.
  app.get("/upload/candidato/:pasta/:nome", async (request, reply) => {
    const { pasta, nome } = request.params as { pasta: string; nome: string };
    const arquivo = ctx.state.candidato.arquivos.get(`${pasta}/${nome}`);
    if (arquivo === undefined) return sendMsg(reply, 404, "Arquivo não encontrado");
    return reply.type(arquivo.type).send(arquivo.bytes);
  });
};
