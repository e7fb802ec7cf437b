import { formatDate } from "@/base/date-text";
import { textForm } from "@/base/text-form";
import type { CandidatoStatusBTModel } from "../curriculo/candidato-status-bt-model";

/** A value that must be there before a section opens, and the words that name it. */
export type Obrigatorio = readonly [valor: unknown, rotulo: string];

export const NAO_INFORMADO = "Não informado";
export const SUFIXO_OPCIONAL = " (opcional)";

export const COR_FALTA = "#FFCDD2";
export const COR_FALTA_OPCIONAL = "#FFF59D";
export const COR_ANEXADO = "#A5D6A7";
export const COR_NORMAL = "#FAFAFA";

export const AVISO_TITULO = "Aviso!";
export const AVISO_TEXTO = "Para editar este campo, você precisa prencher primeiro: ";

/** How a row reads its value. */
export interface OpcoesTexto {
  /** A text reads as "Sim"/"Não": whether it is there. */
  readonly isCheckExists?: boolean;
  /** A truth value tells whether a file is attached. */
  readonly isFile?: boolean;
  /** A missing value is not owed. */
  readonly opcional?: boolean;
}

export const textoNaoInformado = (opcional = false): string =>
  opcional ? NAO_INFORMADO + SUFIXO_OPCIONAL : NAO_INFORMADO;

/** A text that counts as given: not none, not blank, not holding "null" (an absent value turned into text). */
export function informado(valor: string | null | undefined): valor is string {
  return valor !== null && valor !== undefined && valor.trim() !== "" && !valor.includes("null");
}

/**
 * What a row shows for its value; null when the value is of no kind a row
 * can show (a function, a symbol, a date that is no date).
 */
export function textoLinha(valor: unknown, opcoes: OpcoesTexto = {}): string | null {
  if (valor instanceof Date) return Number.isNaN(valor.getTime()) ? null : formatDate(valor, "dd/MM/yyyy");
  if (typeof valor === "boolean") {
    if (opcoes.isFile === true) return valor ? "Já anexado" : "Não anexado";
    return valor ? "Sim" : "Não";
  }
  if (valor === null || valor === undefined || typeof valor === "string") {
    if (opcoes.isCheckExists === true)
      return valor === null || valor === undefined || valor.includes("null") ? "Não" : "Sim";
    return informado(valor) ? valor : textoNaoInformado(opcoes.opcional);
  }
  if (typeof valor === "function" || typeof valor === "symbol") return null;
  return textForm(valor);
}

/** The value box's background for the value and the text shown. */
export function corLinha(valor: unknown, texto: string, opcoes: OpcoesTexto = {}): string {
  let cor = COR_NORMAL;
  if (texto === textoNaoInformado(opcoes.opcional))
    cor = opcoes.opcional === true ? COR_FALTA_OPCIONAL : COR_FALTA;
  else if (typeof valor === "boolean") {
    if (opcoes.isFile === true) cor = valor ? COR_ANEXADO : COR_FALTA;
    else cor = valor ? COR_NORMAL : COR_FALTA;
  }
  if (opcoes.isFile === true && opcoes.isCheckExists === true && texto === "Não") cor = COR_FALTA;
  return cor;
}

/** The kind of a value a row cannot show, for the console (never the value itself). */
export const tipoDoValor = (valor: unknown): string => (valor instanceof Date ? "Date" : typeof valor);

/** Missing: false, none, an empty list or a list whose first element is none. */
export function estaPresente(valor: unknown): boolean {
  if (valor === false || valor === null || valor === undefined) return false;
  if (Array.isArray(valor)) return valor.length > 0 && valor[0] !== null && valor[0] !== undefined;
  return true;
}

/**
 * The list of what is missing, as the fill-first dialog shows it: each
 * missing item on its own line, closed by a blank line when it is the list's
 * last item, by a comma otherwise. Null when nothing is missing.
 */
export function mensagemFaltando(obrigatorios: readonly Obrigatorio[]): string | null {
  const ultimo = obrigatorios.at(-1)?.[1];
  let mensagem = "";
  for (const [valor, rotulo] of obrigatorios) {
    if (estaPresente(valor)) continue;
    mensagem += "\n\n - " + rotulo + (rotulo === ultimo ? "\n\n" : ",");
  }
  return mensagem === "" ? null : mensagem;
}

/** The candidate may no longer edit: rejected, approved or selected. */
export const edicaoTravada = (status: CandidatoStatusBTModel): boolean =>
  status.reprovado || status.aprovado || status.selecionado;

/** What a tap on a section does. */
export type Abertura =
  | { readonly tipo: "nada" }
  | { readonly tipo: "aviso"; readonly mensagem: string }
  | { readonly tipo: "abrir" };

const NADA: Abertura = { tipo: "nada" };
const ABRIR: Abertura = { tipo: "abrir" };

/** The prerequisites alone decide: opens, or names what must be filled first. */
export function aberturaPorObrigatorios(obrigatorios: readonly Obrigatorio[] | null | undefined): Abertura {
  if (obrigatorios === null || obrigatorios === undefined || obrigatorios.length === 0) return ABRIR;
  const mensagem = mensagemFaltando(obrigatorios);
  return mensagem === null ? ABRIR : { tipo: "aviso", mensagem };
}

/** What the row's tap reads, at the moment of the tap. */
export interface ToqueLinha {
  readonly temDestino: boolean;
  readonly forceEnterEdit: boolean;
  readonly obrigatorios: readonly Obrigatorio[] | null | undefined;
  /** The app-wide controller's status and chosen profile, read only when there is somewhere to go. */
  readonly status: () => CandidatoStatusBTModel;
  readonly temPerfil: () => boolean;
}

/** A row's tap: nothing without a profile, when locked (unless forced) or without a page; else as its prerequisites say. */
export function aberturaDaLinha(toque: ToqueLinha): Abertura {
  if (!toque.temDestino) return NADA;
  const travado = edicaoTravada(toque.status());
  if (!toque.temPerfil()) return NADA;
  if (!toque.forceEnterEdit && travado) return NADA;
  return aberturaPorObrigatorios(toque.obrigatorios);
}
