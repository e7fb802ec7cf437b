import { encodeJson, isJsonMap, type HasToJson, type JsonMap } from "@/base/json";
import { forcaInteiro, validaArquivo } from "@/base/mini-helpers";
import { messageOf } from "@/base/message";
import { apiPath, apiQuery, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import type { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import type { CandidatoFrame } from "./candidato-frame";
import { LinhasSalvasSchema, TextoDoEnvioSchema } from "./candidato-respostas";
import { AppTypeError } from "@/base/app-errors";

export const PREFIXO_FALHA_ARQUIVO = "Erro ao tentar fazer o envio do arquivo de : ";

export const CPF_INCOMPLETO = "O CPF do currículo está incompleto: são necessários onze dígitos.";

export function falhaEnvioFoto(nome: string): string {
  return (
    "Não foi possível enviar a foto (" +
    nome +
    ") para o servidor da Zuvo. Por favor, cheque a conexão do seu dispositivo com a internet e tente novamente."
  );
}

/** A row of a list save: a plain map, or a record that writes its own JSON. */
export type LinhaEnvio = JsonMap | HasToJson;

export type Destino = "candidato" | "colaborador" | "veiculo";

/** A JSON copy sharing nothing with the caller's value (records written through their own JSON). */
function copiaMapa(value: LinhaEnvio, oQue: string): JsonMap {
  const copia: unknown = JSON.parse(encodeJson(value));
  if (!isJsonMap(copia)) throw new AppTypeError(`${oQue} não é um objeto.`);
  return copia;
}

function copiaLinhas(linhas: readonly LinhaEnvio[]): JsonMap[] {
  return linhas.map((linha) => copiaMapa(linha, "Linha da lista"));
}

const apenasDigitos = (text: string) => text.replace(/\D/g, "");

const uploadCandidato = (cpfDigitos: string): ApiPath =>
  apiPath`/public/upload/candidato/arquivosDigitais${apiQuery({ cpf: cpfDigitos })}`;
const UPLOAD_VEICULO = apiPath`/public/upload/veiculoArquivosDigitais`;

async function urlDestino(frame: CandidatoFrame, destino: Destino, cpfDigitos?: string): Promise<string> {
  switch (destino) {
    case "candidato":
      return frame.api(uploadCandidato(cpfDigitos ?? ""));
    case "colaborador":
      return frame.api(apiPath`/public/upload/colaboradorArquivosDigitais`);
    case "veiculo":
      return frame.api(UPLOAD_VEICULO);
  }
}

/**
 * A document value as it is sent without an upload: one stored name in a
 * one-element list. A list already in that form stays as it is (never wrapped
 * twice); nothing gives null.
 */
function comoLista(value: unknown): unknown[] | null {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.length === 0 || value[0] === null ? null : [value[0]];
  return [value];
}

/**
 * The document under `key`: a file the app made for the candidate is uploaded
 * and replaced by its stored name; any other value is a stored name.
 */
async function documento(
  frame: CandidatoFrame,
  m: JsonMap,
  key: string,
  url: string,
  outro: "lista" | "manter",
): Promise<void> {
  const value = m[key];
  if (typeof value === "string" && frame.arquivos.contem(value)) {
    m[key] = [await frame.enviarArquivo(value, url)];
  } else if (outro === "lista") {
    m[key] = comoLista(value);
  }
}

/**
 * One document of the curriculum save: nothing when unchanged or unusable,
 * else a list of at most one stored name (empty for a name of 4 characters or fewer).
 */
export async function formataArquivoEnvia(
  frame: CandidatoFrame,
  arquivoAtual: unknown,
  arquivoAnterior: unknown,
  opts: { nome?: string; url: ApiPath },
): Promise<string[] | null> {
  const atual = validaArquivo(arquivoAtual);
  if (atual === validaArquivo(arquivoAnterior)) return null;
  if (atual === null) return null;
  const local = frame.arquivos.contem(atual);
  if (!local && (atual.length <= 3 || !atual.includes("/"))) return null;
  let nomeArquivo = atual.slice(atual.lastIndexOf("/") + 1);
  if (local && nomeArquivo.trim() !== "") {
    try {
      nomeArquivo = await frame.enviarArquivo(atual, await frame.api(opts.url), nomeArquivo);
    } catch (e) {
      throw new Error(falhaEnvioFoto(opts.nome ?? ""), { cause: e });
    }
  }
  return nomeArquivo.length > 4 ? [nomeArquivo] : [];
}

function cpfFormatado(cpf: unknown): { digitos: string; formatado: string } {
  const digitos = apenasDigitos(typeof cpf === "string" ? cpf : "").slice(0, 11);
  if (digitos.length < 11) throw new Error(CPF_INCOMPLETO);
  const d = digitos;
  return { digitos, formatado: `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9, 11)}` };
}

type CampoDocumento =
  | "rgDigitalFront"
  | "rgDigitalBack"
  | "comprovanteEnderecoDigital"
  | "cnhDigital"
  | "curriculoDigital"
  | "pathCrlvDigital";

const DOCUMENTOS_CURRICULO: readonly { nome: string; campo: CampoDocumento; key: string }[] = [
  { nome: "RG Frontal", campo: "rgDigitalFront", key: "rg_digital_front" },
  { nome: "RG Verso", campo: "rgDigitalBack", key: "rg_digital_back" },
  {
    nome: "Comprovante de Residência",
    campo: "comprovanteEnderecoDigital",
    key: "comprovante_endereco_digital",
  },
  { nome: "CNH", campo: "cnhDigital", key: "cnh_digital" },
  { nome: "Currículo Digital", campo: "curriculoDigital", key: "curriculo_digital" },
  { nome: "CRLV", campo: "pathCrlvDigital", key: "path_crlv_digital" },
];

/**
 * The whole curriculum: changed documents uploaded first, then the record. The
 * records given stay unchanged. Answers the server's word on it (its text or
 * "msg" text), null when it has none.
 */
export async function enviaCurriculoCompleto(
  frame: CandidatoFrame,
  curriculo: CandidatoCurriculoModel,
  anterior: CandidatoCurriculoModel | null,
  envioFinal: boolean,
): Promise<string | null> {
  const json = curriculo.toJson();
  const { digitos, formatado } = cpfFormatado(json["cpf"]);
  json["cpf"] = formatado;
  if (!isJsonMap(json["VeiculoCandidato"])) json["VeiculoCandidato"] = {};
  const veiculo = json["VeiculoCandidato"] as JsonMap;
  const candidatoUrl = uploadCandidato(digitos);
  for (const doc of DOCUMENTOS_CURRICULO) {
    const crlv = doc.campo === "pathCrlvDigital";
    let lista: string[] | null;
    try {
      lista = await formataArquivoEnvia(frame, curriculo[doc.campo], anterior?.[doc.campo] ?? null, {
        nome: doc.nome,
        url: crlv ? UPLOAD_VEICULO : candidatoUrl,
      });
    } catch (e) {
      throw new Error(PREFIXO_FALHA_ARQUIVO + messageOf(e), { cause: e });
    }
    const alvo = crlv ? veiculo : json;
    if (lista === null || lista.length === 0) delete alvo[doc.key];
    else alvo[doc.key] = lista;
  }
  delete json["foto_candidato"];
  delete json["vacinacao_digital"];
  json["cadastroApp"] = true;
  json["preCadastro"] = false;
  if (envioFinal) json["curriculo_finalizado"] = true;
  const gcm = await frame.tokenPush();
  if (gcm !== null) json["gcm"] = gcm;
  const url = await frame.raiz(apiPath`/candidato/curriculo/atualizar`);
  return decodedAnswer(TextoDoEnvioSchema, (accept) => frame.postar(url, json, "usuario", accept));
}

interface PassoColaborador {
  parte: number | "todas";
  chaves: readonly string[];
  regra: "A" | "B";
}

const PASSOS_COLABORADOR: readonly PassoColaborador[] = [
  { parte: 1, chaves: ["rg_digital", "cpf_digital"], regra: "A" },
  { parte: "todas", chaves: ["cnh_digital"], regra: "B" },
  { parte: 2, chaves: ["estado_civil_digital"], regra: "A" },
  { parte: 3, chaves: ["comprovante_endereco_digital"], regra: "A" },
  {
    parte: 4,
    chaves: [
      "cartao_sus_digital",
      "reservista_digital",
      "titulo_eleitor_digital",
      "ctps_digital",
      "pis_digital",
    ],
    regra: "A",
  },
];

function parteDe(value: unknown): number | null {
  try {
    return forcaInteiro(value);
  } catch {
    return null;
  }
}

/**
 * One section of the hiring record: its documents uploaded one after the
 * other, then the record. Works on a copy, answered on success; the caller's
 * record stays as it was, also after a failure.
 */
export async function salvarDadosColaborador(frame: CandidatoFrame, colaborador: JsonMap): Promise<JsonMap> {
  const m = copiaMapa(colaborador, "Registro de contratação");
  const parte = parteDe(m["parte"]);
  const colaboradorUrl = await urlDestino(frame, "colaborador");
  try {
    for (const passo of PASSOS_COLABORADOR) {
      if (passo.parte !== "todas" && passo.parte !== parte) continue;
      for (const key of passo.chaves) {
        await documento(frame, m, key, colaboradorUrl, passo.regra === "A" ? "lista" : "manter");
      }
    }
    const veiculo = m["Veiculo"];
    if (parte === 4 && isJsonMap(veiculo)) {
      await documento(frame, veiculo, "path_crlv_digital", await urlDestino(frame, "veiculo"), "lista");
    }
    if (parte === 8) await documento(frame, m, "vacinacao_digital", colaboradorUrl, "lista");
    if (parte === 13) await documento(frame, m, "oficio_pensao_digital", colaboradorUrl, "lista");
  } catch (e) {
    throw new Error(PREFIXO_FALHA_ARQUIVO + messageOf(e), { cause: e });
  }
  const url = await frame.api(apiPath`/public/colaborador/completarCadastro${frame.xKey()}`);
  await frame.por(url, m, "usuario");
  return m;
}

/** Copies of the rows with their documents uploaded in list order; a failed upload fails with its own text. */
async function linhasComDocumentos(
  frame: CandidatoFrame,
  linhas: readonly LinhaEnvio[],
  chaves: readonly string[],
  url: string,
): Promise<JsonMap[]> {
  const copias = copiaLinhas(linhas);
  for (const linha of copias) {
    for (const key of chaves) {
      if (linha[key] === undefined || linha[key] === null) continue;
      await documento(frame, linha, key, url, "lista");
    }
  }
  return copias;
}

export interface ChavesEstrangeiras {
  fkCandidato?: number | null;
  fkColaborador?: number | null;
}

/** A row list's save: the rows the server keeps (none for a null answer); any other answer is an invalid one. */
async function porLinhas(frame: CandidatoFrame, caminho: ApiPath, body: JsonMap): Promise<JsonMap[]> {
  const url = await frame.raiz(caminho);
  return decodedAnswer(LinhasSalvasSchema, (accept) => frame.por(url, body, "usuario", accept));
}

/** A row list saved whole under its key, with both owners' codes (keys in the server's order). */
function salvarLista(
  frame: CandidatoFrame,
  caminho: ApiPath,
  chave: string,
  dados: readonly LinhaEnvio[],
  fk: ChavesEstrangeiras,
): Promise<JsonMap[]> {
  const body = {
    [chave]: copiaLinhas(dados),
    fk_colaborador: fk.fkColaborador ?? null,
    fk_candidato: fk.fkCandidato ?? null,
  };
  return porLinhas(frame, caminho, body);
}

export function salvarDadosFilhos(
  frame: CandidatoFrame,
  dados: readonly LinhaEnvio[],
  fk: ChavesEstrangeiras = {},
): Promise<JsonMap[]> {
  return salvarLista(frame, apiPath`/salvarDadosFilhos`, "filhos", dados, fk);
}

export function salvarDadosIdiomas(
  frame: CandidatoFrame,
  dados: readonly LinhaEnvio[],
  fk: ChavesEstrangeiras = {},
): Promise<JsonMap[]> {
  return salvarLista(frame, apiPath`/salvarDadosIdiomas`, "idiomas", dados, fk);
}

export async function salvarDadosHistorico(
  frame: CandidatoFrame,
  historico: readonly LinhaEnvio[],
  fkCandidato: number | null,
  primeiroEmprego: boolean | null,
): Promise<void> {
  const body = {
    historico: copiaLinhas(historico),
    fk_candidato: fkCandidato ?? null,
    primeiro_emprego: primeiroEmprego ?? null,
  };
  // Nothing of the answer is read.
  await frame.por(await frame.raiz(apiPath`/salvarDadosHistorico`), body, "usuario");
}

export async function salvarDadosFormacao(
  frame: CandidatoFrame,
  formacoes: readonly LinhaEnvio[],
  fkColaborador: number | null,
  fkCandidato: number | null,
  cpf: string | null,
): Promise<JsonMap[]> {
  const url =
    cpf !== null && cpf !== undefined
      ? await urlDestino(frame, "candidato", apenasDigitos(cpf))
      : await urlDestino(frame, "colaborador");
  const body = {
    formacoes: await linhasComDocumentos(frame, formacoes, ["certificado_digital"], url),
    fk_colaborador: fkColaborador ?? null,
    fk_candidato: fkCandidato ?? null,
  };
  return porLinhas(frame, apiPath`/salvarDadosFormacao`, body);
}

/** A hired candidate's row list, its photos uploaded to the hiring folder first. */
async function salvarListaDoColaborador(
  frame: CandidatoFrame,
  caminho: ApiPath,
  chave: string,
  dados: readonly LinhaEnvio[],
  documentos: readonly string[],
  fkColaborador: number | null,
): Promise<JsonMap[]> {
  const url = await urlDestino(frame, "colaborador");
  const body = {
    [chave]: await linhasComDocumentos(frame, dados, documentos, url),
    fk_colaborador: fkColaborador,
  };
  return porLinhas(frame, caminho, body);
}

const DOCUMENTOS_DEPENDENTE = [
  "rg_digital",
  "cpf_digital",
  "cartao_sus_digital",
  "path_carteira_vacinacao",
  "path_certidao_nasc",
] as const;

export function salvarDadosDependentes(
  frame: CandidatoFrame,
  dependentes: readonly LinhaEnvio[],
  fkColaborador: number | null,
): Promise<JsonMap[]> {
  return salvarListaDoColaborador(
    frame,
    apiPath`/salvarDadosDependentes`,
    "dependentes",
    dependentes,
    DOCUMENTOS_DEPENDENTE,
    fkColaborador,
  );
}

export function salvarDadosPensao(
  frame: CandidatoFrame,
  dados: readonly LinhaEnvio[],
  fk: { fkColaborador?: number | null } = {},
): Promise<JsonMap[]> {
  return salvarListaDoColaborador(
    frame,
    apiPath`/salvarDadosPensoes`,
    "pensoes",
    dados,
    ["oficio_pensao_digital"],
    fk.fkColaborador ?? null,
  );
}

export function salvarDadosVT(
  frame: CandidatoFrame,
  dados: readonly LinhaEnvio[],
  fk: { fkColaborador?: number | null } = {},
): Promise<JsonMap[]> {
  return salvarListaDoColaborador(
    frame,
    apiPath`/salvarDadosVT`,
    "transportes",
    dados,
    ["cartao_digital"],
    fk.fkColaborador ?? null,
  );
}
