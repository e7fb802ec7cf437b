/*
 * Registers the life-insurance routes, plus the control calls with which tests set up and read the
 * same state. Signing is the one session call that changes it: when the body has passed its
 * checks, the signature is recorded, the beneficiaries are replaced, the document is written and
 * the pending mark is cleared. The beneficiaries, documents and pending marks are written under
 * the lower-cased login, so a write under another spelling would miss the user's entry.
 */
import type { RouteModule } from "../context";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { bodyMap, headerValue, queryText, requireSession, sendMsg } from "../replies";
import { GRAUS_RELACIONAMENTO } from "../seguro-vida-state";
import { grauRelacionamentoCandidato } from "./candidato-lookups";
import { CONTROL_PREFIX } from "./control";

export const ASSINATURA_SEGURO_INVALIDA = "Assinatura inválida";
export const CHAVE_DIFERENTE = "Chave do usuário não confere";
export const LISTA_INVALIDA = "Lista de beneficiários inválida";
export const TOTAL_INVALIDO = "A soma das porcentagens precisa ser 100%";

const BODY_KEYS = ["assinaturas", "x_key", "dadosSeguroVida"];
const BENEFICIARIO_KEYS = ["nome_completo", "data_nascimento", "porcentagem", "GrauRelacionamento", "cpf"];

/**
 * The map test comes first because "in" throws on a primitive. The name, birth date and cpf need
 * only be present, even as null; porcentagem must be a number, or the later sum would join text
 * instead of adding.
 */
const isBeneficiario = (value: unknown): value is JsonMap =>
  isJsonMap(value as JsonValue) &&
  BENEFICIARIO_KEYS.every((k) => k in (value as JsonMap)) &&
  typeof (value as JsonMap).porcentagem === "number" &&
  isJsonMap((value as JsonMap).GrauRelacionamento);

/**
 * The life insurance, with the user's session: the data (beneficiaries,
 * guidance, the signed document or null), the relationship combo at the
 * server's root, and the signature, whose drawings must be this user's own
 * uploads to "/api/public/upload/documentoAssinatura" and whose "x_key" must
 * be the session's own token.
 */
export const seguroVidaRoutes: RouteModule = (app, ctx) => {
  const state = () => ctx.state.seguroVida;
  const now = () => new Date(ctx.state.now()).toISOString();

  app.get("/api/public/getDadosSeguroVida", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    return state().dadosDe(user.login);
  });

  const grauCandidato = grauRelacionamentoCandidato(ctx);
  app.get("/grauRelacionamento-combo", async (request, reply) => {
    // The talent bank's dependants have a list of their own, asked without an employee's session.
    if (queryText(request, "permite_banco_talentos") === "true") return grauCandidato(request, reply);
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    // Without the flag the whole list goes out; with it, only the entries whose
    // permite_seguro_vida is exactly true.
    const soSeguro = queryText(request, "permite_seguro_vida") === "true";
    return GRAUS_RELACIONAMENTO.filter((g) => !soSeguro || g.permite_seguro_vida === true);
  });

  app.post("/api/public/atualizarDocumentoSeguroVida", async (request, reply) => {
    const user = requireSession(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyMap(request);
    const keys = Object.keys(body);
    // Joining compares names and order at once: a missing, extra or reordered property changes the
    // text and gives 400.
    if (keys.join() !== BODY_KEYS.join()) return sendMsg(reply, 400, ASSINATURA_SEGURO_INVALIDA);
    if (body.x_key !== headerValue(request, "x-key")) return sendMsg(reply, 400, CHAVE_DIFERENTE);
    const nomes = body.assinaturas;
    const ownUpload = (name: unknown) =>
      typeof name === "string" &&
      ctx.state.documentos.uploads.some(
        (u) => u.file === name && u.login.toLowerCase() === user.login.toLowerCase(),
      );
    // The map test must precede the lookups by name, which would throw on null. All three drawings
    // are required, and one that isn't among the user's uploads refuses the whole signature.
    if (
      !isJsonMap(nomes as JsonValue) ||
      !["nome", "data", "nomeCompleto"].every((k) => ownUpload((nomes as JsonMap)[k]))
    )
      return sendMsg(reply, 400, ASSINATURA_SEGURO_INVALIDA);
    const lista = body.dadosSeguroVida;
    // An empty list needs its own test: every() is true for it, and the refusal would otherwise
    // come from the sum, with the wrong message.
    if (!Array.isArray(lista) || lista.length === 0 || !lista.every(isBeneficiario))
      return sendMsg(reply, 400, LISTA_INVALIDA);
    const total = (lista as JsonMap[]).reduce((sum, b) => sum + (b.porcentagem as number), 0);
    if (total !== 100) return sendMsg(reply, 400, TOTAL_INVALIDO);
    const key = user.login.toLowerCase();
    // Nothing is stored before this point, so a refused signature leaves the state as it was. The
    // clones keep the recorded body, the beneficiaries and the document from sharing objects, as
    // lista and nomes are parts of body.
    state().assinaturas.push({ login: user.login, body: structuredClone(body as JsonMap), keys, at: now() });
    state().beneficiarios.set(key, structuredClone(lista as JsonMap[]));
    // The push above has already happened, so the count includes this signature: with one held,
    // codigo is 501.
    state().documentos.set(key, {
      codigo: state().assinaturas.length + 500,
      data_cadastro: now(),
      assinaturas: structuredClone(nomes as JsonMap),
    });
    state().pendentes.delete(key);
    return { msg: ["Documento assinado com sucesso"] };
  });

  // Test control: {login, pendente?: the data call shows the unsigned insurance, beneficiarios?: the server's list}.
  app.post(CONTROL_PREFIX + "/seguro-vida", async (request, reply) => {
    const { login, pendente, beneficiarios } = bodyMap(request);
    if (typeof login !== "string" || ctx.state.findUser(login) === undefined)
      return sendMsg(reply, 404, "Usuário não encontrado");
    const key = login.toLowerCase();
    if (beneficiarios !== undefined) {
      if (!Array.isArray(beneficiarios) || !beneficiarios.every((b) => isJsonMap(b as JsonValue)))
        return sendMsg(reply, 400, "beneficiarios inválido");
      state().beneficiarios.set(key, structuredClone(beneficiarios as JsonMap[]));
    }
    if (pendente !== undefined) {
      if (typeof pendente !== "boolean") return sendMsg(reply, 400, "pendente inválido");
      // Marking as pending also drops the signed document, so a user isn't left with both;
      // clearing the mark does not bring a document back.
      if (pendente) {
        state().pendentes.add(key);
        state().documentos.delete(key);
      } else state().pendentes.delete(key);
    }
    return { ok: true };
  });

  // Test control: each user's data as the app would read it, and the signatures received, oldest first.
  app.get(CONTROL_PREFIX + "/seguro-vida", async () => ({
    dados: Object.fromEntries(
      [...state().beneficiarios.keys()].map((login) => [login, state().dadosDe(login)]),
    ),
    assinaturas: state().assinaturas,
  }));
};
