import type { JsonMap } from "@/base/json";
import { validaArquivo } from "@/base/mini-helpers";
import { apiPath, apiQuery } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import type { AcceptAnswer } from "@/core/requests/http-client";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import type { CandidatoFrame } from "./candidato-frame";
import { CandidatoSchema, RegistroCandidatoSchema } from "./candidato-respostas";

export const DADOS_NAO_CONSTAM =
  "Estes dados não constam no sistema.\nPor favor, certifique que digitou corretamente as informações.";

const apenasDigitos = (text: string) => text.replace(/\D/g, "");

/** The candidate's record that a send answers with; any other answer is an invalid one. */
const candidatoRespondido = (
  enviar: (accept: AcceptAnswer) => Promise<unknown>,
): Promise<CandidatoCurriculoModel> => decodedAnswer(CandidatoSchema, enviar);

/** The candidate's photo address; the stored name is one encoded segment, so it cannot leave its folder. */
export function fotoCandidatoUrl(raiz: string, cpfDigitos: string, foto: string): string {
  const nome = foto.trim().replaceAll('"', "");
  return `${raiz}/upload/candidato/${cpfDigitos}/${encodeURIComponent(nome)}`;
}

async function enviarFoto(frame: CandidatoFrame, path: string, cpfDigitos: string): Promise<string> {
  const url = await frame.api(apiPath`/public/upload/candidato${apiQuery({ cpf: cpfDigitos })}`);
  return frame.enviarArquivo(path, url);
}

/** Sign-up: the face photo first, then the record without any key (the candidate has none yet). */
export async function registerForToken(
  frame: CandidatoFrame,
  nome: string,
  email: string,
  fotoPath: string,
  cpf: string,
  celular: string,
): Promise<CandidatoCurriculoModel> {
  const digitos = apenasDigitos(cpf);
  const foto = await enviarFoto(frame, fotoPath, digitos);
  const body = {
    nome_completo: nome,
    email_pessoal: email,
    cpf: digitos,
    foto_candidato: foto,
    mobile: true,
    preCadastro: true,
    cadastroApp: true,
    celular,
  };
  const url = await frame.raiz(apiPath`/cadastroCandidato`);
  return candidatoRespondido((accept) => frame.postar(url, body, "nenhum", accept));
}

/** Asks the server to send a new access code; the CPF goes as the caller typed it. */
export async function askForNewToken(frame: CandidatoFrame, cpf: string): Promise<CandidatoCurriculoModel> {
  const body = { cpf, mobile: true, preCadastro: true };
  const url = await frame.raiz(apiPath`/candidatoNovaToken`);
  return candidatoRespondido((accept) => frame.postar(url, body, "nenhum", accept));
}

/** Nothing of the answer is read. */
export async function setGCM(frame: CandidatoFrame, gcm: string, idCandidato: number): Promise<void> {
  const url = await frame.api(apiPath`/public/candidato/setGcm${frame.xKey()}`);
  await frame.por(url, { gcm, id_candidato: idCandidato }, "usuario");
}

/**
 * Entry with the access code and the CPF. The push token is registered
 * afterwards, without holding the entry up; its failures reach nobody.
 */
export async function accessWithToken(
  frame: CandidatoFrame,
  token: string,
  cpf: string,
  registrarGcm: (gcm: string, idCandidato: number) => Promise<void>,
): Promise<CandidatoCurriculoModel> {
  const digitos = apenasDigitos(cpf);
  const raiz = await frame.raiz(apiPath``);
  const url = await frame.raiz(apiPath`/candidatocheckCadastro`);
  // The photo's address joins the map before the record is built from it.
  const answer = await decodedAnswer(RegistroCandidatoSchema, (accept) =>
    frame.postar(url, { cpf: digitos, token }, "usuario", accept),
  );
  const foto = validaArquivo(answer["foto_candidato"]);
  if (foto !== null) answer["foto_candidato_url"] = fotoCandidatoUrl(raiz, digitos, foto);
  if (answer["nome_completo"] === undefined || answer["nome_completo"] === null) {
    throw new Error(DADOS_NAO_CONSTAM);
  }
  const candidato = CandidatoCurriculoModel.fromJson(answer);
  const codigo = answer["codigo"];
  void frame
    .tokenPush()
    .then(async (gcm) => {
      if (gcm === null) return;
      if (!Number.isInteger(codigo)) return;
      await registrarGcm(gcm, codigo as number);
    })
    .catch(() => undefined);
  return candidato;
}

/**
 * Replaces the face photo (the record's photo holds the new photo's path).
 * A record without CPF, name, e-mail or phone comes back as it is, with nothing sent.
 */
export async function atualizaFotoCandidato(
  frame: CandidatoFrame,
  candidato: CandidatoCurriculoModel,
): Promise<CandidatoCurriculoModel> {
  const { cpf, nomeCompleto, emailPessoal, celular, fotoCandidato } = candidato;
  if (cpf === null || nomeCompleto === null || emailPessoal === null || celular === null) return candidato;
  const foto = await enviarFoto(frame, fotoCandidato ?? "", apenasDigitos(cpf));
  const body: JsonMap = {
    nome_completo: nomeCompleto,
    email_pessoal: emailPessoal,
    cpf,
    codigo: candidato.codigo,
    celular,
    foto_candidato: foto,
    mobile: true,
    preCadastro: true,
  };
  if (candidato.statusVacinacao !== null) body["status_vacinacao"] = candidato.statusVacinacao;
  const url = await frame.raiz(apiPath`/cadastroCandidato`);
  return candidatoRespondido((accept) => frame.por(url, body, "usuario", accept));
}

/** How the candidate came to the company; an absent or empty answer sends nothing. Nothing of the answer is read. */
export async function salvarComoChegueiAZuvo(
  frame: CandidatoFrame,
  texto: string | null | undefined,
  codigo: number | null,
): Promise<void> {
  if (texto === null || texto === undefined || texto === "") return;
  const url = await frame.raiz(apiPath`/salvarComoChegueiAZuvo`);
  await frame.por(url, { chegou: texto.trim(), candidato: codigo }, "usuario");
}
