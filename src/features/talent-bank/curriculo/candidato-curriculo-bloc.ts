import type { JsonMap } from "@/base/json";
import type { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import type { CandidatoFilialModel, CandidatoPerfilProfissionalModel } from "../modelos";
import type { CandidatoStatusBTModel } from "./candidato-status-bt-model";
import type { OperacoesPecas } from "./pecas-curriculo";
import type { DesfechoSubmit } from "./submit-save-state";
import type { AcessoresCurriculo } from "./tabela-campos";

export type { CandidatoFilialModel, CandidatoPerfilProfissionalModel } from "../modelos";

/** What the origin answer needs of the screen that asked: the way on and its error dialog. */
export interface PortaComoChegou {
  /** Opens the candidate's main screen as the only page. */
  abrirPrincipal(): Promise<unknown> | void;
  /** The "Ocorreu um erro" dialog with the message. */
  mostrarErro(mensagem: string): Promise<unknown> | void;
}

/**
 * The curriculum controller as the candidate's screens use it: every field's
 * `out…` stream and `change…` sink (the field table's), the lookups, row
 * lists, twin entries and section checks, and the record's load, reset,
 * assembly, save and status. One for the whole app, through
 * `candidatoCurriculoBloc()`.
 */
export interface CandidatoCurriculoBloc extends AcessoresCurriculo, OperacoesPecas {
  /** The record being edited; a new empty one before a load and after a reset. */
  getCurriculoAtual(): CandidatoCurriculoModel;
  /** Keeps a copy of the record as the server sent it (what a save compares files against). */
  setCurriculoRecebido(registro: CandidatoCurriculoModel): void;
  /** Puts the record's values into the fields. */
  atualizaCurriculo(registro: CandidatoCurriculoModel): Promise<void>;
  /** Empties the controller of the candidate; answers still on their way are dropped. */
  resetCurriculo(): void;
  /** Writes the fields into the record being edited and publishes it. */
  atualizaCurriculoObj(): void;
  /** Whether the assembled record differs from the one last loaded or saved. */
  checaSeAtualizouCurriculo(): boolean;
  /**
   * Saves the record when it changed; true when it saved. Fails with the
   * message the candidate reads (also put on `outSumbitSaveState`).
   */
  checaAtualizacaoDados(opcoes?: { basicData?: boolean; initial?: boolean }): Promise<boolean>;
  /**
   * Sends the whole record (`todoRegistro` false: the basic data's save) and
   * answers this send's own outcome (null when the candidate left meanwhile).
   */
  submit(
    todoRegistro: boolean,
    opcoes?: { initial?: boolean; isFinalSend?: boolean },
  ): Promise<DesfechoSubmit | null>;
  /** The last save answer that did not report success, or null. */
  getIncidenteAoSalvar(): string | null;
  /** A new set of flags from the current record. */
  getCandidatoStatus(): CandidatoStatusBTModel;

  /**
   * Saves how the candidate found the company (the given answer, else the
   * typed one) and opens the main screen; a failure goes to the error dialog.
   * Never fails itself.
   */
  informarComoChegueiAZuvo(
    resposta: string | null,
    codigo: number | null,
    porta: PortaComoChegou,
  ): Promise<void>;

  /** The branches of interest held for the candidate. */
  getListaFiliaisInteresse(): readonly CandidatoFilialModel[];
  /** With no employment row, answers (and sets) "first job"; otherwise "not the first". */
  getPrimeiroEmprego(): boolean;

  // Photos: the path, or the empty text without one.
  getFotoRgFront(): string;
  getFotoRgBack(): string;
  getFotoComprovEnd(): string;
  getCnhControllerValue(): string;
  getAttachDocVeiculo(): string;
  getEstadoCivilControllerValue(): string;
  // Answers: true only when the field holds true.
  getTemCnhController(): boolean;
  getTemMeiController(): boolean;
  getTemDocVeiculoController(): boolean;
  /** The answer to "Possui CNH definitiva?" as held: null before any. */
  getRespostaCnh(): boolean | null;
  // The held value, pushed again so every field bound to it redraws.
  getNumeroResidencia(): string | null;
  getComplemento(): string | null;
  getPontoReferencia(): string | null;
  /** "dd/MM/yyyy", or null without a date. */
  getDataNascString(): string | null;
  getDataVencCNHString(): string | null;
  getDataNasc(): Date | null;
  getDataVencCNH(): Date | null;
  getCelular(): string | null;
  getEmail(): string | null;
  getValorComoChegou(): string | null;
  getCargoInteresse(): JsonMap | null;
  getPerfilProfissional(): CandidatoPerfilProfissionalModel | null;
  getCategoriasCNH(): (JsonMap | string)[] | null;

  dispose(): void;
}
