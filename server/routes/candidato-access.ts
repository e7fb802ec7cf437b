/*
 * Takes a candidate from sign-up to a maintained record: a photo uploaded earlier under the CPF
 * allows the sign-up, the sign-up sends an access code, and CPF plus code returns the record. The
 * later routes change that record by CPF or by its number. Each handler runs inside rotaCandidato,
 * which logs the request and checks the key, and then passes the body to conferirChaves before
 * reading any field. The handlers share ctx.state.candidato, where records, codes and uploaded
 * files are kept.
 */
import { cpfValido, digitos, mensagemDuplicado, nomeDaFoto } from "../candidato-state";
import type { RouteModule } from "../context";
import type { JsonMap } from "../json";
import { sendMsg } from "../replies";
import { conferirChaves, rotaCandidato } from "./candidato-chave";

export const CPF_DUPLICADO = mensagemDuplicado("candidato", "cpf");
export const CPF_SO_DIGITOS = "CPF deve ter 11 dígitos, sem pontuação";
export const CPF_INVALIDO = "CPF inválido";
export const CPF_DESCONHECIDO = "CPF não encontrado no Banco de Talentos";
export const FOTO_NAO_ENVIADA = "Foto do candidato não enviada";
export const CANDIDATO_DESCONHECIDO = "Candidato não encontrado";

/**
 * The order counts in this and the lists below: conferirChaves joins the received and expected
 * names and compares the two texts, so moving a name changes which bodies are accepted.
 */
const CADASTRO = [
  "nome_completo",
  "email_pessoal",
  "cpf",
  "foto_candidato",
  "mobile",
  "preCadastro",
  "cadastroApp",
  "celular",
] as const;
const NOVA_TOKEN = ["cpf", "mobile", "preCadastro"] as const;
const ACESSO = ["cpf", "token"] as const;
const GCM = ["gcm", "id_candidato"] as const;
const FOTO = [
  "nome_completo",
  "email_pessoal",
  "cpf",
  "codigo",
  "celular",
  "foto_candidato",
  "mobile",
  "preCadastro",
] as const;
const COMO_CHEGOU = ["chegou", "candidato"] as const;

/**
 * A type guard, so a value that passes can be stored as a string without a cast. Text made only of
 * blanks fails.
 */
const texto = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/** Sign-up, a new access code, the entry with CPF and code, the push token, the photo and how-found answer. */
export const candidatoAccessRoutes: RouteModule = (app, ctx) => {
  const state = () => ctx.state.candidato;
  // Uses the clock of the state and not the machine's, so a message carries the same time base as
  // the request log.
  const now = () => new Date(ctx.state.now()).toISOString();
  // Files are kept under "cpf/name", so a photo uploaded for another CPF does not count.
  // nomeDaFoto is applied to the name before the lookup.
  const fotoGuardada = (cpf: string, nome: unknown) =>
    typeof nome === "string" && state().arquivos.has(`${cpf}/${nomeDaFoto(nome)}`);

  // The candidate has no key yet: any key sent here is refused.
  app.post(
    "/cadastroCandidato",
    rotaCandidato(ctx, { conjunto: "nenhuma" }, async (request, reply) => {
      const body = conferirChaves(request.body, CADASTRO);
      // conferirChaves returns a string for a refusal and the body otherwise, so the type of the
      // result decides.
      if (typeof body === "string") return sendMsg(reply, 400, body);
      const { cpf, nome_completo, email_pessoal, celular, foto_candidato } = body;
      // The form is tested before cpfValido so that a punctuated CPF gets the text about digits
      // and not the one about an invalid number.
      if (typeof cpf !== "string" || !/^\d{11}$/.test(cpf)) return sendMsg(reply, 400, CPF_SO_DIGITOS);
      if (!cpfValido(cpf)) return sendMsg(reply, 400, CPF_INVALIDO);
      if (body.mobile !== true || body.preCadastro !== true || body.cadastroApp !== true)
        return sendMsg(reply, 400, "mobile, preCadastro e cadastroApp devem ser true");
      if (!texto(nome_completo) || !texto(email_pessoal) || !texto(celular))
        return sendMsg(reply, 400, "Nome, e-mail e celular são obrigatórios");
      if (state().candidato(cpf) !== undefined) return sendMsg(reply, 400, CPF_DUPLICADO);
      // The last check before the record is created. A refused sign-up therefore leaves nothing
      // stored and sends no code.
      if (!fotoGuardada(cpf, foto_candidato)) return sendMsg(reply, 400, FOTO_NAO_ENVIADA);
      const registro = state().novoCandidato({
        nome_completo,
        email_pessoal,
        cpf,
        celular,
        foto_candidato: foto_candidato as string,
        cadastroApp: true,
        preCadastro: true,
      });
      state().enviarCodigo(cpf, "cadastro", now());
      // A copy goes out, so the answer shares no object with the stored record, which other routes
      // change in place.
      return structuredClone(registro);
    }),
  );

  app.post(
    "/candidatoNovaToken",
    rotaCandidato(ctx, { conjunto: "nenhuma" }, async (request, reply) => {
      const body = conferirChaves(request.body, NOVA_TOKEN);
      if (typeof body === "string") return sendMsg(reply, 400, body);
      if (typeof body.cpf !== "string") return sendMsg(reply, 400, CPF_INVALIDO);
      const registro = state().candidato(body.cpf);
      if (registro === undefined) return sendMsg(reply, 400, CPF_DESCONHECIDO);
      // The lookup above accepts the CPF as typed, but the code is stored under the digits,
      // because the entry route reads tokens with an eleven-digit key.
      state().enviarCodigo(digitos(body.cpf), "nova_token", now());
      return structuredClone(registro);
    }),
  );

  // A pair the server does not know answers an empty record.
  app.post(
    "/candidatocheckCadastro",
    rotaCandidato(ctx, { conjunto: "usuario" }, async (request, reply) => {
      const body = conferirChaves(request.body, ACESSO);
      if (typeof body === "string") return sendMsg(reply, 400, body);
      const { cpf, token } = body;
      if (typeof cpf !== "string" || !/^\d{11}$/.test(cpf)) return sendMsg(reply, 400, CPF_SO_DIGITOS);
      const registro = state().candidato(cpf);
      // An unknown CPF and a wrong code get the same empty answer, so a caller cannot tell from it
      // which of the two was wrong.
      if (registro === undefined || typeof token !== "string" || state().tokens.get(cpf) !== token) return {};
      return structuredClone(registro);
    }),
  );

  app.put(
    "/api/public/candidato/setGcm",
    rotaCandidato(ctx, { conjunto: "usuario", xKeyNaQuery: true }, async (request, reply) => {
      const body = conferirChaves(request.body, GCM);
      if (typeof body === "string") return sendMsg(reply, 400, body);
      const registro = state().porCodigo(body.id_candidato);
      if (registro === undefined) return sendMsg(reply, 400, CANDIDATO_DESCONHECIDO);
      if (!texto(body.gcm)) return sendMsg(reply, 400, "gcm inválido");
      // porCodigo hands over the stored record itself, so this assignment is the save. The same
      // holds for the how-found answer further down.
      registro.gcm = body.gcm;
      return { msg: ["GCM atualizado"] };
    }),
  );

  app.put(
    "/cadastroCandidato",
    rotaCandidato(ctx, { conjunto: "usuario" }, async (request, reply) => {
      // status_vacinacao may follow the eight required keys. It is let through and not copied into
      // the record.
      const body = conferirChaves(request.body, FOTO, ["status_vacinacao"]);
      if (typeof body === "string") return sendMsg(reply, 400, body);
      if (typeof body.cpf !== "string") return sendMsg(reply, 400, CPF_INVALIDO);
      const cpf = digitos(body.cpf);
      const registro = state().candidato(cpf);
      // The comparison is strict, so the number sent must have the same type as the stored one:
      // the text "5101" does not equal 5101.
      if (registro === undefined || registro.codigo !== body.codigo)
        return sendMsg(reply, 400, CANDIDATO_DESCONHECIDO);
      if (body.mobile !== true || body.preCadastro !== true)
        return sendMsg(reply, 400, "mobile e preCadastro devem ser true");
      if (!fotoGuardada(cpf, body.foto_candidato)) return sendMsg(reply, 400, FOTO_NAO_ENVIADA);
      const dados: JsonMap = {};
      // Only these four fields can change. A blank or non-text value is skipped and the stored one
      // stays, so an empty celular does not erase the number on record.
      for (const key of ["nome_completo", "email_pessoal", "celular", "foto_candidato"] as const) {
        const value = body[key];
        if (texto(value)) dados[key] = value;
      }
      Object.assign(registro, dados);
      return structuredClone(registro);
    }),
  );

  app.put(
    "/salvarComoChegueiAZuvo",
    rotaCandidato(ctx, { conjunto: "usuario" }, async (request, reply) => {
      const body = conferirChaves(request.body, COMO_CHEGOU);
      if (typeof body === "string") return sendMsg(reply, 400, body);
      const registro = state().porCodigo(body.candidato);
      if (registro === undefined) return sendMsg(reply, 400, CANDIDATO_DESCONHECIDO);
      // Only the type is checked here, so an empty text is stored as well, unlike the push token,
      // which must not be blank.
      if (typeof body.chegou !== "string") return sendMsg(reply, 400, "chegou inválido");
      registro.como_chegou_a_zuvo = body.chegou;
      return { msg: ["Informação salva"] };
    }),
  );
};
