/*
 * Serves the trainings out of ctx.state.treinamento, where the lists and the switch for the check
 * are keyed by login in lower case, and uploads and signatures are logs in order of arrival.
 * Uploads come first: each answers a stored name, and a signature is accepted only with names
 * logged for the same login and the right folder. Accepting it fills the training's Assinatura,
 * the one mark of being signed, so the check drops the training and a second record gets 409. The
 * control routes set and show this state without a session.
 */
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap } from "../json";
import { storedFileName, uploadedFile } from "../multipart";
import { bodyMap, headerValue, requireSession, sendMsg } from "../replies";
import type { TreinamentoUpload } from "../treinamento-state";
import { CONTROL_PREFIX } from "./control";

export const TREINAMENTO_NAO_ENCONTRADO = "Treinamento não encontrado";
export const TREINAMENTO_JA_ASSINADO = "Treinamento já assinado";
export const ASSINATURA_NAO_ENVIADA = "Assinatura não enviada";

/**
 * A missing Assinatura and an empty list both count as unsigned.
 */
const isSigned = (t: JsonMap): boolean => Array.isArray(t.Assinatura) && t.Assinatura.length > 0;

/**
 * The trainings: the employee's list, the chain's check of the unsigned ones,
 * the uploads of the spoken answers and of the drawings, and the signature,
 * which names the drawings the same session uploaded.
 */
export const treinamentoRoutes: RouteModule = (app, ctx) => {
  const state = () => ctx.state.treinamento;
  // The control route writes its keys in lower case too, so the two must stay alike. An unknown
  // login gives an empty list, and a found training is the stored object itself, which the
  // signature changes in place.
  const of = (login: string) => state().treinamentos.get(login.toLowerCase()) ?? [];

  app.get("/api/public/treinamento/listaTreinamentos", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return of(user.login);
  });

  app.get("/api/public/treinamento/checkTreinamentos", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    // Unless a test has switched the check on for this login, it answers an empty list even when
    // unsigned trainings exist.
    if (!state().verificaPendentes.has(user.login.toLowerCase())) return [];
    return of(user.login).filter((t) => !isSigned(t));
  });

  // "as const" keeps the two names as literal types, as the upload's folder field needs. Logging
  // the folder is what stops a drawing from passing as a spoken answer.
  for (const folder of ["audioTreinamento", "treinamentoAssinatura"] as const) {
    app.post(`/api/public/upload/${folder}`, async (request, reply) => {
      const user = requireSession(ctx, request, reply);
      if (user === undefined) return reply;
      const file = uploadedFile(request.body, headerValue(request, "content-type"));
      // uploadedFile gives a string when it could not read a file, and that string becomes the
      // message of the 400.
      if (typeof file === "string") return sendMsg(reply, 400, file);
      // The number is taken after the check above, so a refused body uses none up.
      const stored = storedFileName(state().takeUploadNumber(), file.filename);
      const upload: TreinamentoUpload = {
        login: user.login,
        folder,
        filename: file.filename,
        file: stored,
        size: file.bytes.length,
      };
      state().uploads.push(upload);
      return { dir: folder, file: stored };
    });
  }

  app.post("/api/public/treinamento/assinatura", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    // Looks only among the user's own trainings, so another user's number gets 404. The comparison
    // is strict: 7101 sent as text finds nothing.
    const treinamento = of(user.login).find((t) => t.codigo === body.fk_treinamento);
    if (treinamento === undefined) return sendMsg(reply, 404, TREINAMENTO_NAO_ENCONTRADO);
    // Comes before the check of the files, so a repeated record gets 409 whatever files it names.
    if (isSigned(treinamento)) return sendMsg(reply, 409, TREINAMENTO_JA_ASSINADO);
    const own = (folder: TreinamentoUpload["folder"], name: unknown) =>
      state().uploads.some((u) => u.folder === folder && u.file === name && u.login === user.login);
    const assinaturas = body.assinaturas;
    const respostas = body.audio_respostas;
    // All names are checked before anything is written. An empty audio_respostas passes, a missing
    // one does not. Keeping the result in a const also lets TypeScript treat assinaturas as a map
    // further down.
    const valid =
      isJsonMap(assinaturas) &&
      own("treinamentoAssinatura", assinaturas.nome) &&
      own("treinamentoAssinatura", assinaturas.data) &&
      Array.isArray(respostas) &&
      respostas.every((r) => isJsonMap(r) && own("audioTreinamento", r.path));
    if (!valid) return sendMsg(reply, 400, ASSINATURA_NAO_ENVIADA);
    const at = new Date(ctx.state.now()).toISOString();
    treinamento.Assinatura = [
      { data_cadastro: at, assinaturas: { nome: assinaturas.nome, data: assinaturas.data } },
    ];
    // The copy keeps the log apart from the body object, and the same time goes into the log and
    // the training.
    state().assinaturas.push({ login: user.login, body: structuredClone(body), at });
    return { msg: ["Treinamento assinado"] };
  });

  // Test control: {login, pendentes?: whether the check lists the unsigned ones, treinamentos?: the list}.
  app.post(CONTROL_PREFIX + "/treinamento", async (request, reply) => {
    const { login, pendentes, treinamentos } = bodyMap(request);
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
      return sendMsg(reply, 404, "Usuário não encontrado");
    const key = login.toLowerCase();
    // Without treinamentos the present list stays. An invalid one returns here, before pendentes
    // is applied, so a refused request changes nothing.
    if (treinamentos !== undefined) {
      if (!Array.isArray(treinamentos) || !treinamentos.every(isJsonMap))
        return sendMsg(reply, 400, "treinamentos inválido");
      state().treinamentos.set(key, structuredClone(treinamentos));
    }
    // Only true and false act; leaving pendentes out keeps the switch as it was.
    if (pendentes === true) state().verificaPendentes.add(key);
    else if (pendentes === false) state().verificaPendentes.delete(key);
    return { ok: true };
  });

  // Test control: the trainings, the uploads and signatures received, and the doubts sent as tasks.
  app.get(CONTROL_PREFIX + "/treinamento", async () => ({
    treinamentos: Object.fromEntries(state().treinamentos),
    uploads: state().uploads,
    assinaturas: state().assinaturas,
    duvidas: ctx.state.ponto.tasks.filter(
      (t) =>
        isJsonMap(t.Motivo) && t.Motivo.codigo === 109 && isJsonMap(t.Categoria) && t.Categoria.codigo === 16,
    ),
  }));
};
