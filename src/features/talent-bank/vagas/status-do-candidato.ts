import { isJsonMap, type JsonMap } from "@/base/json";
import type { CandidatoStatusBTModel } from "../curriculo/candidato-status-bt-model";

/** The status flags the box reads (the curriculum controller builds them). */
export type FlagsDeStatus = Pick<
  CandidatoStatusBTModel,
  "selecionado" | "aprovado" | "reprovado" | "desistente" | "perfilAdequado"
>;

/** The status words of a candidate chosen for hiring through the company's invitation. */
export const SELECIONADO_VIA_KW = "SELECIONADO VIA KW";

export const TEXTO_REPROVADO =
  "\n\nOlá, tudo bem?\n\nPrimeiramente, gostaríamos de agradecer seu interesse em participar da nossa equipe, porém, optamos por não seguir com a sua candidatura.\n\nMas, não se desanime! Pretendemos crescer ainda mais, então quem sabe não nos encontramos em outro momento!\n\nDesejamos sucesso em sua trajetória!\n\nZuvo Logística";

export const TEXTO_INCOMPLETO =
  'Currículo incompleto.\n\nClique no botão "EDITAR CURRÍCULO" acima e finalize o preenchimento do currículo para que o RH da Zuvo possa analisar seus dados.';

/** Where the application stands, in words; the first flag that holds wins. */
export function textoDoStatus(s: FlagsDeStatus): string {
  if (s.selecionado) return "Aprovado!";
  if (s.aprovado) return "Processo seletivo iniciado";
  if (s.desistente) return "Você desistiu do processo seletivo";
  if (s.reprovado) return TEXTO_REPROVADO;
  if (s.perfilAdequado) return "Será analisado pelo RH";
  return TEXTO_INCOMPLETO;
}

export interface CoresDoStatus {
  readonly cartao: string;
  readonly texto: string;
}

const CINZA_ESCURO = "#585757";
const BRANCO = "#FFFFFF";

/** The colours that carry the status: the cards' and their texts'. */
export function coresDoStatus(s: FlagsDeStatus): CoresDoStatus {
  if (s.selecionado || s.aprovado) return { cartao: "#0FB429", texto: BRANCO };
  if (s.desistente || s.reprovado) return { cartao: BRANCO, texto: CINZA_ESCURO };
  if (s.perfilAdequado) return { cartao: "#FFF9C4", texto: CINZA_ESCURO };
  return { cartao: "#9E9E9E", texto: BRANCO };
}

export const ANIMADOS = "Estamos muito animados em ter você como colaborador. Aguardamos o seu retorno.";

export const CONTRATACAO_PENDENTE =
  'Você está no processo final de contratação, preencha todos os dados necessários de forma correta, clicando em "DADOS DE CONTRATAÇÃO", para que possamos dar continuidade na sua contratação o mais rápido possível.';

export const CONTRATACAO_COMPLETA =
  "O preenchimento de todas as informações essenciais foi realizado com sucesso. ";
export const CONTRATACAO_COMPLETA_DESTAQUE =
  "A partir de agora a equipe de RH da Zuvo dará continuidade no processo.";

export const CONFIRMACAO_PENDENTE =
  "Você está no processo final de contratação, você ainda não confirmou se aceita ou não darmos continuidade no processo, favor acessar o link que encaminhamos via Whatsapp/E-mail para assim prosseguirmos com o processo.";

export const CAMPOS_INVALIDOS_TITULO =
  "Existem alguns campos inválidos, favor revalidar o cadastro dos campos abaixo:";

export const AGUARDE_PROXIMOS_PASSOS =
  "Aguarde o contato de nossa equipe de Recursos Humanos ou Supervisor Zuvo para os próximos passos.";
export const AGUARDE_ENTREVISTA =
  "Aguarde o contato de nossa equipe de Recursos Humanos ou Supervisor Zuvo para procedermos com o processo seletivo e uma possível entrevista.";

const NAO_INFORMADO = "Não informado";

function descricaoDe(value: unknown): string {
  const descricao = isJsonMap(value) ? value["descricao"] : undefined;
  return typeof descricao === "string" && descricao.trim() !== "" ? descricao : NAO_INFORMADO;
}

/** "a combinar" without a salary or with one that is not a number; else "R$: " with two decimals. */
export function textoDoSalario(value: unknown): string {
  if (value === undefined || value === null) return "a combinar";
  const text = typeof value === "string" ? value.trim() : typeof value === "number" ? String(value) : "";
  const n = text === "" ? NaN : Number(text);
  return Number.isFinite(n) ? "R$: " + n.toFixed(2) : "a combinar";
}

/** The job, the branch and the salary lines of the hiring card. */
export function linhasDaContratacao(colaborador: JsonMap): readonly string[] {
  return [
    "Cargo: " + descricaoDe(colaborador["Cargo"]),
    "Courier: " + descricaoDe(colaborador["Courier"]),
    "Salário: " + textoDoSalario(colaborador["salario_atual"]),
  ];
}

/** Which card the box shows: the hiring card, the card asking to confirm, or the status card. */
export type CasoDoStatus = "contratacao" | "confirmacao" | "status";

export function casoDoStatus(infoAprovado: string | null, colaborador: JsonMap | null): CasoDoStatus {
  if (infoAprovado !== SELECIONADO_VIA_KW) return "status";
  return colaborador === null ? "confirmacao" : "contratacao";
}

/** The branches of interest show while the process is neither under way nor over. */
export const mostraLocaisDeInteresse = (s: FlagsDeStatus, quantas: number): boolean =>
  quantas > 0 && !s.aprovado && !s.reprovado && !s.desistente;

/** The line under the status card: what the candidate waits for, if anything. */
export function textoDeEspera(s: FlagsDeStatus): string | null {
  if (s.selecionado) return AGUARDE_PROXIMOS_PASSOS;
  if (s.aprovado) return AGUARDE_ENTREVISTA;
  return null;
}
