import type { ReactNode } from "react";

/** How a step saves: the curriculum's or the hiring data's save, or a step's own. */
export interface SalvamentoPasso {
  /** A hiring-data step (its success never shows the curriculum's notice). */
  readonly isColaborador: boolean;
  /** Saves the step (when something changed), given its descriptor; fails with the message to show. */
  salvar(passo: PassoFormulario): Promise<unknown>;
  /** A notice of the last save to show beside the success text (the curriculum's); none for the hiring data. */
  incidente?(): string | null | undefined;
}

/** Opens the step with the given id of the same wizard. */
export type IrParaPasso = (id: string) => Promise<void>;

/**
 * The step's own way forward. Given the way to open another step of the wizard,
 * it opens what follows (or fails, keeping the page); what it answers is the
 * forward move's result.
 */
export type RegraAvanco = (irPara: IrParaPasso) => Promise<unknown>;

/** One page of a wizard, as data: the frame draws it, checks it, saves it and moves. */
export interface PassoFormulario {
  /** Unique within its wizard. */
  readonly id: string;
  /** The step's content, drawn as the page body. */
  readonly conteudo: () => ReactNode;
  /** The step's number; a hiring-data step's section. 0 or more lets the forward arrow show. */
  readonly countPartes?: number;
  /** A curriculum step of the basic data: its save sends only them. */
  readonly dadosIniciais?: boolean;
  /** A curriculum step before the basic data are filled. */
  readonly initial?: boolean;
  /** A notice page: no save icon; the forward arrow shows whenever there is a way forward. */
  readonly isAviso?: boolean;
  /** The step allows moving forward (default true). */
  readonly podeAvancar?: boolean;
  /** The step's rows; when given and empty, every move is refused. Read at each move. */
  readonly fatorLista?: () => readonly unknown[];
  /** The noun of the empty-list refusal (default "um item"). */
  readonly nomeItem?: string;
  /** The step's own check; exactly false refuses the move. */
  readonly validacaoCustom?: () => Promise<boolean | void>;
  /** Work or checks of the step just before the save; a failure stops the move with its message. */
  readonly funcCustomAddToSave?: () => Promise<void>;
  readonly salvamento: SalvamentoPasso;
  /**
   * The way forward: absent, the next step of the list (none after the last);
   * null, no forward arrow.
   */
  readonly avancar?: RegraAvanco | null;
  /** An extra action placed first among the bar's actions. */
  readonly opcoesExtraDireita?: ReactNode;
}

/** A wizard: its steps in order. */
export type AssistenteFormulario = readonly PassoFormulario[];

export const NOME_ITEM_PADRAO = "um item";
export const LISTA_VAZIA_PREFIXO = "Favor preencher ao menos ";
export const VALIDACAO_CUSTOM_FALHOU = "Favor preencher todas as informações corretamente.";
export const NADA_SALVO =
  "Aparentemente você não modificou algum dado ou não preencheu todos os campos desta tela corretamente.\nPor favor, verifique e preencha todos corretamente antes de salvar.";
export const SEM_CONEXAO_AO_SALVAR =
  "Não foi possível salvar seu currículo neste momento.\nPor favor, verifique sua conexão com a internet e tente novamente.";
export const ROTA_PRINCIPAL_CANDIDATO = "/banco_de_talentos/principal";

/** The forward rule of a step within its wizard: its own, the next in the list, or none. */
export function regraAvancoDe(assistente: AssistenteFormulario, id: string): RegraAvanco | null {
  const at = assistente.findIndex((p) => p.id === id);
  const passo = assistente[at];
  if (passo === undefined) return null;
  if (passo.avancar !== undefined) return passo.avancar;
  const seguinte = assistente[at + 1];
  return seguinte === undefined ? null : (irPara) => irPara(seguinte.id);
}

/** Whether the bar shows the forward arrow. */
export function mostraAvancar(passo: PassoFormulario, regra: RegraAvanco | null): boolean {
  if (regra === null) return false;
  if (passo.isAviso === true) return true;
  return (passo.podeAvancar ?? true) && passo.countPartes !== undefined && passo.countPartes >= 0;
}
