/*
 * Takes in couriers' proofs of delivery and their photos, and keeps each courier's day in step
 * with them. A photo is uploaded first and gets a stored name; the proof sent afterwards may refer
 * only to such names. The three proof requests share receiveProof, which runs every check before
 * it changes the day and records accepted and refused proofs alike. The control routes read those
 * records, script refusals and replace the relationship list, all through the same
 * ctx.state.baixa.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { BAIXA_UPLOADS, type BaixaEndpoint, type BaixaUpload } from "../baixa-state";
import type { RouteModule, ServerContext } from "../context";
import { isJsonMap, type JsonMap } from "../json";
import { storedFileName, uploadedFile } from "../multipart";
import { bodyMap, headerValue, requireSession, sendMsg } from "../replies";
import type { UserAccount } from "../seed";
import type { CourierDay } from "../servicos-state";
import { CONTROL_PREFIX } from "./control";

/** The server's refusal of a proof for a parcel that is not pending with the courier. */
export const LANCAMENTO_INCOMPATIVEL = "Lançamento incompátivel com a situação atual da remessa.";

const PHOTO_KEYS = ["foto_recebedor", "foto_recebedor_coleta", "foto_local_entrega", "foto_produto_coletado"];
/**
 * Anchored at both ends and needs at least one base64 character, so a bare
 * "data:image/png;base64," is refused, as is a plain file name.
 */
const DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;
const MAX_REFUSAL_TIMES = 100;

/**
 * The comparison is strict: a kind held as the text "3" would not count.
 */
const isCollectionKind = (s: JsonMap) => s.fk_tipo_remessa === 3 || s.fk_tipo_remessa === 5;

/** The one proof of a request's {"models": [proof]}, or the reason it is refused. */
function proofOf(request: FastifyRequest): JsonMap | string {
  const models = bodyMap(request).models;
  // Exactly one proof is accepted per request; an empty list is refused like a list of two.
  if (!Array.isArray(models) || models.length !== 1 || !isJsonMap(models[0])) return "models inválido";
  const proof = models[0];
  if (typeof proof.Remessa !== "string" || proof.Remessa === "") return "Remessa inválida";
  if (typeof proof.data_baixa !== "string" || Number.isNaN(Date.parse(proof.data_baixa)))
    return "data_baixa inválida";
  // From here Remessa is known to be a non-empty string, which the cast in receiveProof relies on.
  return proof;
}

/** The photos must be names this server stored: a phone's path is no photo. */
function photoProblem(ctx: ServerContext, proof: JsonMap): string | undefined {
  for (const key of PHOTO_KEYS) {
    // Photos are optional: an absent key is skipped, and the first key that fails names itself in
    // the refusal.
    if (proof[key] !== undefined && !ctx.state.baixa.isStoredPhoto(proof[key]))
      return `Foto não encontrada no servidor (${key})`;
  }
  return undefined;
}

/** A collection leg's proof marks the collection done; any other proof ends the service's day. */
function applyProof(ctx: ServerContext, day: CourierDay, remessa: string): boolean {
  const at = day.services.findIndex((s) => s.codigo === remessa);
  if (at < 0) return false;
  const service = day.services[at];
  const now = new Date(ctx.state.now()).toISOString();
  // All three conditions must hold. Once data_coleta is set, the next proof for the same parcel
  // falls through and ends the service, so a collection with its own geo_coleta takes two proofs.
  if (isCollectionKind(service) && isJsonMap(service.geo_coleta) && service.data_coleta === null) {
    service.data_coleta = now;
    return true;
  }
  day.services.splice(at, 1);
  // The history entry is a flat summary, in which "UltimaOcorrenciaRastreamento.descricao" is a
  // single key with a dot in it. The full service is kept beside it under servico.
  day.history.push({
    entry: {
      codigo: remessa,
      pedido: service.pedido,
      destinatario: service.destinatario,
      endereco: isJsonMap(service.geo) ? service.geo.endereco_formatado : null,
      "UltimaOcorrenciaRastreamento.descricao": "Entregue",
      data_ultima_ocorrencia: now,
    },
    servico: service,
  });
  return true;
}

/**
 * Handles all three proof requests in a fixed order: session, shape of the body, scripted refusal,
 * photos, then the endpoint's own rule. The day changes only in the last step, so a refused proof
 * can be sent again for a parcel still pending.
 */
async function receiveProof(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  endpoint: BaixaEndpoint,
): Promise<FastifyReply | JsonMap> {
  const user = requireSession(ctx, request, reply);
  if (user === undefined) return reply;
  const proof = proofOf(request);
  // A malformed body is answered without a record, because there is no valid proof to store yet.
  if (typeof proof === "string") return sendMsg(reply, 400, proof);
  const remessa = proof.Remessa as string;
  const refuse = (status: number, msg: string) => {
    record(ctx, user, endpoint, proof, msg);
    return sendMsg(reply, status, msg);
  };
  // Taken before the real checks, so a scripted refusal is used up even by a proof that would have
  // failed anyway.
  const scripted = ctx.state.baixa.takeRefusal(remessa);
  if (scripted !== null) return refuse(400, scripted);
  const problem = photoProblem(ctx, proof);
  if (problem !== undefined) return refuse(400, problem);
  const day = ctx.state.servicos.of(user.login);
  if (endpoint === "colocarNaMinhaRota") {
    const service = day.services.find((s) => s.codigo === remessa);
    if (service === undefined || service.colocar_em_rota_apos_coleta !== true)
      return refuse(400, LANCAMENTO_INCOMPATIVEL);
    // Keeps the time an earlier collection proof set and fills it in only when missing. The
    // service stays in the day, waiting for its delivery proof.
    service.data_coleta ??= new Date(ctx.state.now()).toISOString();
  } else {
    // The signature has to be checked before applyProof, which already changes the day.
    if (endpoint === "gerarArDigital") {
      const ar = proof.ar;
      if (!isJsonMap(ar) || typeof ar.nome_recb !== "string" || !DATA_URL.test(ar.nome_recb))
        return refuse(400, "Assinatura do AR digital inválida");
    }
    if (!applyProof(ctx, day, remessa)) return refuse(400, LANCAMENTO_INCOMPATIVEL);
  }
  // A null msg is what marks the stored proof as accepted.
  record(ctx, user, endpoint, proof, null);
  return { ok: true, Remessa: remessa };
}

function record(
  ctx: ServerContext,
  user: UserAccount,
  endpoint: BaixaEndpoint,
  proof: JsonMap,
  msg: string | null,
): void {
  ctx.state.baixa.proofs.push({
    endpoint,
    login: user.login,
    record: proof,
    accepted: msg === null,
    msg,
    at: new Date(ctx.state.now()).toISOString(),
  });
}

/** A photo upload: the single form field "file" of a multipart body with its boundary. */
async function receivePhoto(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  endpoint: BaixaUpload,
): Promise<FastifyReply | JsonMap> {
  const user = requireSession(ctx, request, reply);
  if (user === undefined) return reply;
  const file = uploadedFile(request.body, headerValue(request, "content-type"));
  // uploadedFile gives either the file or, as a string, the reason for the refusal.
  if (typeof file === "string") return sendMsg(reply, 400, file);
  // The number is taken only once the body has been read, so a refused upload uses none. Number 1
  // with "../../70010001 fachada.jpg" becomes "000001_70010001_fachada.jpg".
  const stored = storedFileName(ctx.state.baixa.takePhotoNumber(), file.filename);
  ctx.state.baixa.photos.push({
    endpoint,
    login: user.login,
    filename: file.filename,
    file: stored,
    size: file.bytes.length,
  });
  return { file: stored };
}

/** The proof of delivery: its three requests, its photo uploads and the relationship list. */
export const baixaRoutes: RouteModule = (app, ctx) => {
  app.post("/api/detalhamentoBaixa", (request, reply) =>
    receiveProof(ctx, request, reply, "detalhamentoBaixa"),
  );
  app.post("/api/public/gerarArDigital", (request, reply) =>
    receiveProof(ctx, request, reply, "gerarArDigital"),
  );
  app.post("/api/public/colocarNaMinhaRota", (request, reply) =>
    receiveProof(ctx, request, reply, "colocarNaMinhaRota"),
  );

  // Registers one upload route per name in BAIXA_UPLOADS, so a name added there gets its route
  // here.
  for (const endpoint of BAIXA_UPLOADS) {
    app.post(`/api/public/upload/${endpoint}`, (request, reply) =>
      receivePhoto(ctx, request, reply, endpoint),
    );
  }

  app.get("/api/grauRelacionamento-combo", async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    if ((request.query as Record<string, unknown>).bol !== "true") return sendMsg(reply, 400, "bol inválido");
    return ctx.state.baixa.relationships;
  });

  // Test control: what the couriers sent (each proof with its sender) and the stored photos.
  app.get(CONTROL_PREFIX + "/baixa", async () => ({
    proofs: ctx.state.baixa.proofs,
    photos: ctx.state.baixa.photos,
  }));

  // Test control: the proofs of a parcel refused with a text, the next `times` requests (default 1).
  app.post(CONTROL_PREFIX + "/baixa/recusa", async (request, reply) => {
    const { remessa, msg, times } = bodyMap(request);
    if (typeof remessa !== "string" || remessa === "") return sendMsg(reply, 400, "remessa inválida");
    if (typeof msg !== "string" || msg === "") return sendMsg(reply, 400, "msg inválida");
    const n = times === undefined ? 1 : times;
    // Accepts whole numbers from 1 to 100; 0, 1.5 and the text "2" are refused.
    if (typeof n !== "number" || !Number.isInteger(n) || n < 1 || n > MAX_REFUSAL_TIMES)
      return sendMsg(reply, 400, "times inválido");
    ctx.state.baixa.refusals.push({ remessa, msg, times: n });
    return { ok: true };
  });

  // Test control: the relationship list the server answers.
  app.post(CONTROL_PREFIX + "/baixa/grau-relacionamento", async (request, reply) => {
    const { lista } = bodyMap(request);
    // Each entry must be a JSON object, but an empty list passes and leaves the couriers with no
    // relationships to choose from.
    if (!Array.isArray(lista) || !lista.every(isJsonMap)) return sendMsg(reply, 400, "lista inválida");
    ctx.state.baixa.relationships = lista;
    return { ok: true };
  });
};
