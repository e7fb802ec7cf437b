import { isJsonMap, type JsonMap } from "@/base/json";
import { validaArquivo } from "@/base/mini-helpers";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import type { CandidatoFrame } from "./candidato-frame";
import { AppTypeError } from "@/base/app-errors";

export const DADOS_NAO_CONSTAM =
  "Estes dados não constam no sistema.\nPor favor, certifique que digitou corretamente as informações.";

const apenasDigitos = (text: string) => text.replace(/\D/g, "");

function registro(answer: unknown): JsonMap {
  if (!isJsonMap(answer))
    throw new AppTypeError("Resposta do cadastro do candidato fora do formato esperado.");
  return answer;
}

/** The candidate's photo address; the stored name is one encoded segment, so it cannot leave its folder. */
export function fotoCandidatoUrl(raiz: string, cpfDigitos: string, foto: string): string {
  const nome = foto.trim().replaceAll('"', "");
  return `${raiz}/upload/candidato/${cpfDigitos}/${encodeURIComponent(nome)}`;
}

async function enviarFoto(frame: CandidatoFrame, path: string, cpfDigitos: string): Promise<string> {
  const url = await frame.api("/public/upload/candidato?cpf=" + cpfDigitos);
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
  const answer = await frame.postar(await frame.raiz("/cadastroCandidato"), body, "nenhum");
  return CandidatoCurriculoModel.fromJson(registro(answer));
}

/** Asks the server to send a new access code; the CPF goes as the caller typed it. */
export async function askForNewToken(frame: CandidatoFrame, cpf: string): Promise<CandidatoCurriculoModel> {
  const body = { cpf, mobile: true, preCadastro: true };
  const answer = await frame.postar(await frame.raiz("/candidatoNovaToken"), body, "nenhum");
  return CandidatoCurriculoModel.fromJson(registro(answer));
}

export async function setGCM(frame: CandidatoFrame, gcm: string, idCandidato: number): Promise<unknown> {
  const url = await frame.api("/public/candidato/setGcm?x_key=" + frame.xKey());
  return frame.por(url, { gcm, id_candidato: idCandidato }, "usuario");
}

/**
 * Entry with the access code and the CPF. The push token is registered
 * afterwards, without holding the entry up; its failures reach nobody.
 */
export async function accessWithToken(
  frame: CandidatoFrame,
  token: string,
  cpf: string,
  registrarGcm: (gcm: string, idCandidato: number) => Promise<unknown>,
): Promise<CandidatoCurriculoModel> {
  const digitos = apenasDigitos(cpf);
  const raiz = await frame.raiz("");
  const answer = registro(
    await frame.postar(raiz + "/candidatocheckCadastro", { cpf: digitos, token }, "usuario"),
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
  const answer = await frame.por(await frame.raiz("/cadastroCandidato"), body, "usuario");
  return CandidatoCurriculoModel.fromJson(registro(answer));
}

/** How the candidate came to the company; an absent or empty answer sends nothing. */
export async function salvarComoChegueiAZuvo(
  frame: CandidatoFrame,
  texto: string | null | undefined,
  codigo: number | null,
): Promise<unknown> {
  if (texto === null || texto === undefined || texto === "") return true;
  return frame.por(
    await frame.raiz("/salvarComoChegueiAZuvo"),
    { chegou: texto.trim(), candidato: codigo },
    "usuario",
  );
}
