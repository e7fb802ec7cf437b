import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import type { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import type { CandidatoStatusBTModel } from "./candidato-status-bt-model";
import type { SubmitSaveState } from "./submit-save-state";

/** A professional profile as the curriculum holds it. */
export interface CandidatoPerfilProfissionalModel {
  readonly codigo: number | null;
  readonly descricao: string | null;
}

/** A branch of interest the candidate chose. */
export interface CandidatoFilialModel {
  readonly codigo: number | null;
  readonly descricao: string | null;
  readonly endereco: string | null;
}

/** What the origin answer needs of the screen that asked: the way on and its error dialog. */
export interface PortaComoChegou {
  /** Opens the candidate's main screen as the only page. */
  abrirPrincipal(): Promise<unknown> | void;
  /** The "Ocorreu um erro" dialog with the message. */
  mostrarErro(mensagem: string): Promise<unknown> | void;
}

/**
 * The curriculum controller as the candidate's entry, main screen and step
 * frame use it: the entered record, its status flags, the main screen's
 * loading flag and readers, the origin answer and a step's save. One for the
 * whole app, through `candidatoCurriculoBloc()`.
 */
export interface CandidatoCurriculoBloc {
  /** The record as last loaded (or assembled). */
  readonly outCurriculo: Stream<CandidatoCurriculoModel>;
  /** The record being edited; a new empty one before a load and after a reset. */
  getCurriculoAtual(): CandidatoCurriculoModel;
  /** Keeps a copy of the record as the server sent it (what a save compares files against). */
  setCurriculoRecebido(registro: CandidatoCurriculoModel): void;
  /** Puts the record's values into the controller. */
  atualizaCurriculo(registro: CandidatoCurriculoModel): Promise<void>;
  /** Empties the controller of the candidate. */
  resetCurriculo(): void;
  /** A new set of flags from the current record. */
  getCandidatoStatus(): CandidatoStatusBTModel;

  readonly outSumbitSaveState: Stream<SubmitSaveState>;
  /**
   * Saves the record when it changed; true when it saved. Fails with the
   * message the candidate reads (also put on `outSumbitSaveState`).
   */
  checaAtualizacaoDados(opcoes?: { basicData?: boolean; initial?: boolean }): Promise<boolean>;
  /** The last save answer that did not report success, or null. */
  getIncidenteAoSalvar(): string | null;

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
  readonly outComoChegouController: Stream<string>;
  changeComoChegouController(v: string | null): void;
  getValorComoChegou(): string | null;

  /** The main screen's loading flag; no value yet counts as loading. */
  readonly outPrincipalEstaCarregando: Stream<boolean>;
  changePrincipalEstaCarregando(v: boolean): void;

  getPerfilProfissional(): CandidatoPerfilProfissionalModel | null;
  /** The jobs of the chosen profile (all jobs without one); a failure or an empty list shows as its error. */
  readonly outCargoListController: Stream<JsonMap[] | null>;
  getListaCargos(): Promise<JsonMap[]>;
  /** The loaded job list with the entry "Outro" at its end; fails without a loaded list. */
  getCargosAtuaisComOutro(): Promise<JsonMap[]>;

  readonly outListFilialInteresse: Stream<readonly CandidatoFilialModel[] | null>;
  changeListFiliaisInteresse(lista: readonly CandidatoFilialModel[] | null): void;
  /** The branches of interest held for the candidate. */
  getListaFiliaisInteresse(): readonly CandidatoFilialModel[];

  readonly outCelularController: Stream<string | null>;
  readonly outEmailController: Stream<string | null>;
  changeCelularController(v: string | null): void;
  changeEmailController(v: string | null): void;
  getCelular(): string | null;
  getEmail(): string | null;
  /** The birth date's age window of the chosen job, in years. */
  changeDataNascMinController(v: number | null): void;
  changeDataNascMaxController(v: number | null): void;

  dispose(): void;
}
