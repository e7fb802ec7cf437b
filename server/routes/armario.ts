/*
 * Serves the lockers' endpoints from the in-memory state in ctx.state.armario, for door users, for
 * the manager and for the tests' control calls. Handlers first settle who is asking, and return
 * the reply untouched when that check has already answered. Signing takes two calls in order: the
 * upload stores the file name under the sender's login, then the confirmation accepts that name
 * from the same login and fills in the door. The filled-in term is what takes the door off the
 * pending list, so a door can't be signed twice.
 */
import type { RouteModule } from "../context";
import { armarioRecord, pendente, portaRecord } from "../armario-state";
import { storedFileName, uploadedFile } from "../multipart";
import { bodyMap, headerValue, requireSession, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";
import { requireSwitchedUser } from "./home";

/**
 * One text covers all failed checks of a confirmation, so the answer doesn't tell which of them
 * failed.
 */
export const TERMO_NAO_CONFIRMADO = "Termo de responsabilidade não confirmado";
/**
 * Used as the key of the user's switch, not as a path: the door list and getDataUser are guarded
 * by the same value.
 */
const MANAGER_SWITCH = "/api/armario";

/**
 * The lockers: the signed-in user's doors and unsigned terms with the
 * personal data a term names; the manager's lockers and doors (behind the
 * "/api/armario" switch) and a door user's data; the signature's upload and
 * the accepted term, which makes the door signed.
 */
export const armarioRoutes: RouteModule = (app, ctx) => {
  // Looked up at call time. A reference taken once at registration would go stale if
  // ctx.state.armario were replaced.
  const state = () => ctx.state.armario;
  // Missing fields become null because JSON drops undefined, and the keys would vanish from the
  // answer.
  const usuario = (login: string) => {
    const record = ctx.state.findUser(login)?.record;
    return record === undefined ? undefined : { codigo: record.codigo ?? null, nome: record.nome ?? null };
  };
  // The filter runs on the stored doors, before portaRecord reshapes them, so a predicate can use
  // stored fields such as login and fkArmario.
  const portas = (keep: (p: (typeof ctx.state.armario.portas)[number]) => boolean) =>
    state()
      .portas.filter(keep)
      .map((p) => portaRecord(p, state(), usuario));

  app.get("/api/public/verificaTermodeResponsabilidade", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const login = user.login.toLowerCase();
    // A login outside verificados gets an empty list even if it has a pending door. Doors are
    // matched against the lower-cased login, so they must be stored in lower case.
    if (!state().verificados.has(login)) return [];
    return portas((p) => p.login === login && pendente(p));
  });

  app.get("/api/public/dadosColaboradorArmario", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const dados = state().dados.get(user.login.toLowerCase());
    // A list of one record or none, so a user without personal data gets [] and not an error.
    return dados === undefined ? [] : [dados];
  });

  app.get("/api/public/getListaArmarioPorta", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const login = user.login.toLowerCase();
    return portas((p) => p.login === login);
  });

  app.post("/api/public/getDataUser/", async (request, reply) => {
    if (requireSwitchedUser(ctx, request, reply, MANAGER_SWITCH) === undefined) return reply;
    const { codigoUser } = bodyMap(request);
    // Strict equality without conversion: the number 1187 finds its user, the text "1187" doesn't.
    const account = [...ctx.state.users.values()].find((u) => u.record.codigo === codigoUser);
    const dados = account === undefined ? undefined : state().dados.get(account.login.toLowerCase());
    // A known user without personal data gets the same 404 as an unknown code.
    if (account === undefined || dados === undefined) return sendMsg(reply, 404, "Usuário não encontrado");
    return { Colaborador: { nome_completo: account.record.nome, ...dados } };
  });

  app.get("/api/armario", async (request, reply) => {
    if (requireSwitchedUser(ctx, request, reply, MANAGER_SWITCH) === undefined) return reply;
    return state().armarios.map((a) => armarioRecord(a, state()));
  });

  app.get("/api/armario/porta/:codigo", async (request, reply) => {
    if (requireSwitchedUser(ctx, request, reply, MANAGER_SWITCH) === undefined) return reply;
    const { codigo } = request.params as { codigo: string };
    // Checked before Number(), which would also accept forms such as "1e3" or "1.5". Malformed
    // codes get 400, well-formed but unknown ones 404.
    if (!/^\d+$/.test(codigo)) return sendMsg(reply, 400, "Código de armário inválido");
    const fk = Number(codigo);
    if (!state().armarios.some((a) => a.codigo === fk)) return sendMsg(reply, 404, "Armário não encontrado");
    return portas((p) => p.fkArmario === fk);
  });

  app.post("/api/public/upload/uploadArmarioAssinatura", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const file = uploadedFile(request.body, headerValue(request, "content-type"));
    if (typeof file === "string") return sendMsg(reply, 400, file);
    // The number is taken after the file has been accepted, so a refused upload doesn't use one
    // up.
    const stored = storedFileName(state().takeUploadNumber(), file.filename);
    // Records who sent the file. The confirmation compares this login with its own user's, so both
    // sides must lower-case it.
    state().arquivos.set(stored, user.login.toLowerCase());
    state().uploads.push({
      login: user.login,
      filename: file.filename,
      file: stored,
      size: file.bytes.length,
    });
    return { dir: "armarioAssinatura", file: stored };
  });

  // The door's user signs on whichever phone is signed in (a manager's too): who draws is not checked here.
  app.put("/api/public/confirmarTermodeResponsabilidade", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    const { termodeuso, assinatura, codigo } = body;
    const door = state().portas.find((p) => p.codigo === codigo);
    // Holding the checks in one const lets TypeScript narrow door, termodeuso and assinatura after
    // the return below. A code sent as text finds no door, and a file name without an owner fails
    // the login comparison.
    const valid =
      typeof termodeuso === "string" &&
      termodeuso !== "" &&
      typeof assinatura === "string" &&
      state().arquivos.get(assinatura) === user.login.toLowerCase() &&
      Number.isInteger(codigo) &&
      door !== undefined &&
      pendente(door);
    if (!valid) return sendMsg(reply, 400, TERMO_NAO_CONFIRMADO);
    door.termodeuso = termodeuso;
    door.assinatura = assinatura;
    const at = new Date(ctx.state.now()).toISOString();
    // The body is cloned so that the record stays as it was sent. The time comes from the server's
    // adjustable clock, not straight from Date.
    state().confirmacoes.push({ login: user.login, body: structuredClone(body), at });
    return { msg: ["Termo de responsabilidade confirmado"] };
  });

  // Test control: {anaPendente?: whether Ana's door waits for her signature}.
  app.post(CONTROL_PREFIX + "/armario", async (request, reply) => {
    const { anaPendente } = bodyMap(request);
    if (typeof anaPendente !== "boolean") return sendMsg(reply, 400, "anaPendente inválido");
    state().setAnaPendente(anaPendente);
    return { ok: true };
  });

  // Test control: the doors as stored, and what the app sent.
  app.get(CONTROL_PREFIX + "/armario", async () => ({
    portas: state().portas.map((p) => ({ ...p })),
    uploads: state().uploads,
    confirmacoes: state().confirmacoes,
  }));
};
