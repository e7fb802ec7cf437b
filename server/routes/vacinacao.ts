/*
 * Serves an employee's vaccination record from maps in `ctx.state.vacinacao` that are keyed by the
 * lower-cased login. An upload first stores the file under a generated name with its owner's
 * login, and a second call then registers that name as the proof, which sets the new status and
 * removes the pending record. Declaring no vaccination also removes the pending record, but sets
 * the status to 0. Downloads look in the same file map and leave names it doesn't hold to the
 * candidate upload code. The control routes fill these maps directly and read back the logs of
 * what was sent.
 */
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap } from "../json";
import { storedFileName, uploadedFile } from "../multipart";
import { bodyMap, headerValue, INVALID_KEY, requireSession, sendMsg } from "../replies";
import { tipoDoArquivo } from "../task-arquivos";
import { statusEmAnalise } from "../vacinacao-state";
import { CONTROL_PREFIX } from "./control";
import { arquivoColaboradorCandidato, uploadColaboradorCandidato } from "./candidato-uploads";

export const COMPROVANTE_NAO_ENVIADO = "Comprovante não encontrado";
const PROOF_FOLDER = "/upload/private/colaborador_arquivos_digitais/";

/**
 * `JSON.stringify(undefined)` gives undefined instead of text, so a login without a record is
 * turned into null first and the client receives the JSON word `null`.
 */
const json = (value: unknown) => JSON.stringify(value ?? null);

/**
 * The vaccination proof: the employee's record, the pending record of the
 * chain, the declaration of not being vaccinated, the proof's upload and its
 * registration; the proof files answer only their owner's token ("?x_key=").
 */
export const vacinacaoRoutes: RouteModule = (app, ctx) => {
  // Looked up on each call instead of once at registration, so the handlers follow
  // `ctx.state.vacinacao` if it is replaced.
  const state = () => ctx.state.vacinacao;
  const now = () => new Date(ctx.state.now()).toISOString();

  app.get("/api/public/getVacinacao", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return reply.type("application/json").send(json(state().registros.get(user.login.toLowerCase())));
  });

  app.get("/api/public/getVacinacaoPendente", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return reply.type("application/json").send(json(state().pendentes.get(user.login.toLowerCase())));
  });

  // A GET that changes state: every call sets the record again and adds one more entry to
  // `declaracoes`.
  app.get("/api/public/naoVacinei", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const key = user.login.toLowerCase();
    const registro = state().registros.get(key) ?? {};
    // The spread comes first so that the new status wins while the other fields stay, including a
    // `vacinacao_digital` registered earlier.
    state().registros.set(key, { ...registro, status_vacinacao: 0 });
    state().pendentes.delete(key);
    state().declaracoes.push({ login: user.login, body: null, at: now() });
    return { msg: ["Informação atualizada"] };
  });

  const uploadDoCandidato = uploadColaboradorCandidato(ctx);
  app.post("/api/public/upload/colaboradorArquivosDigitais", async (request, reply) => {
    // A hired candidate's documents come with the application key and go to the talent bank.
    if (headerValue(request, "x-key") === ctx.applicationKey) return uploadDoCandidato(request, reply);
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    // A string result is the error text for the client; otherwise it is the parsed file.
    const file = uploadedFile(request.body, headerValue(request, "content-type"));
    if (typeof file === "string") return sendMsg(reply, 400, file);
    // The number is taken only after the body has parsed, so a refused upload uses none up. The
    // resulting name is the key of the file map, the value the client sends back to register the
    // proof, and the last part of its download path.
    const stored = storedFileName(state().takeUploadNumber(), file.filename);
    state().arquivos.set(stored, { login: user.login, bytes: file.bytes, type: tipoDoArquivo(stored) });
    // This log is returned by the control route, so it holds the size and not the bytes.
    state().uploads.push({
      login: user.login,
      filename: file.filename,
      file: stored,
      size: file.bytes.length,
    });
    return { dir: "colaborador_arquivos_digitais", file: stored };
  });

  app.post("/api/public/atualizarComprovanteVacina", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    const arquivo = body.vacinacao_digital;
    // For a name that isn't stored, the optional chain gives undefined, which never equals a
    // login. Unknown files and other people's files therefore get the same 400.
    const own =
      typeof arquivo === "string" &&
      state().arquivos.get(arquivo)?.login.toLowerCase() === user.login.toLowerCase();
    if (!own) return sendMsg(reply, 400, COMPROVANTE_NAO_ENVIADO);
    const key = user.login.toLowerCase();
    const registro = state().registros.get(key) ?? {};
    // The list is replaced, not extended, so only the latest proof stays registered. The new
    // status is computed from the status held before this write.
    state().registros.set(key, {
      ...registro,
      status_vacinacao: statusEmAnalise(registro.status_vacinacao),
      vacinacao_digital: [arquivo],
    });
    // Reached only once ownership is confirmed; a refused registration leaves the pending record
    // as it was.
    state().pendentes.delete(key);
    state().atualizacoes.push({ login: user.login, body: structuredClone(body), at: now() });
    return { msg: ["Comprovante atualizado"] };
  });

  // A proof file, only for its owner's session token in the query; the folder's other files as before.
  app.get(PROOF_FOLDER + ":nome", async (request, reply) => {
    const { nome } = request.params as { nome: string };
    const arquivo = state().arquivos.get(nome);
    if (arquivo === undefined) return arquivoColaboradorCandidato(ctx, request, reply, nome);
    const key = (request.query as Record<string, unknown>).x_key;
    // A repeated "x_key" arrives as an array and is handled as if no key had been sent.
    const user = ctx.state.sessionUser(typeof key === "string" ? key : undefined);
    if (user === undefined || arquivo.login.toLowerCase() !== user.login.toLowerCase())
      return sendMsg(reply, 401, INVALID_KEY);
    return reply.type(arquivo.type).send(arquivo.bytes);
  });

  // Test control: an employee's record and pending record ({login, registro?, pendente?}; null clears one).
  app.post(CONTROL_PREFIX + "/vacinacao", async (request, reply) => {
    const { login, registro, pendente, arquivos } = bodyMap(request);
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
      return sendMsg(reply, 404, "Usuário não encontrado");
    const key = login.toLowerCase();
    // An absent value leaves the map alone, null deletes the entry, and an object is stored as a
    // copy. Anything else returns false, which the caller turns into a 400.
    const set = (map: Map<string, JsonMap>, value: unknown): boolean => {
      if (value === undefined) return true;
      if (value === null) map.delete(key);
      else if (isJsonMap(value)) map.set(key, structuredClone(value));
      else return false;
      return true;
    };
    if (!set(state().registros, registro) || !set(state().pendentes, pendente))
      return sendMsg(reply, 400, "registro ou pendente inválido");
    // Files of the employee's ({name: text}), for proofs of other kinds.
    if (isJsonMap(arquivos)) {
      for (const [nome, texto] of Object.entries(arquivos)) {
        if (typeof texto !== "string") return sendMsg(reply, 400, "arquivos inválido");
        // These go into the same map as real uploads, so the download and registration routes
        // treat them as files owned by `login`.
        state().arquivos.set(nome, { login, bytes: Buffer.from(texto, "utf8"), type: tipoDoArquivo(nome) });
      }
    }
    return { ok: true };
  });

  // Test control: records, pending records, and what the app sent.
  app.get(CONTROL_PREFIX + "/vacinacao", async () => ({
    registros: Object.fromEntries(state().registros),
    pendentes: Object.fromEntries(state().pendentes),
    uploads: state().uploads,
    atualizacoes: state().atualizacoes,
    declaracoes: state().declaracoes,
  }));
};
