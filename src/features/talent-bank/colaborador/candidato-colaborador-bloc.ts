import type { JsonMap } from "@/base/json";

/**
 * The hiring-data controller as the candidate's entry, main screen, status
 * box and step frame use it. One for the whole app, through
 * `candidatoColaboradorBloc()`.
 */
export interface CandidatoColaboradorBloc {
  /** Empties the hiring record and every value of the controller. */
  resetColab(): Promise<void>;
  /** Loads the "colaborador" part of the candidate's record. */
  atualizarColaborador(colaborador: JsonMap): Promise<void>;
  /** The current hiring record (a copy), or null when none is loaded. */
  getDadosColaborador(): JsonMap | null;
  /** True when every required section is filled; otherwise throws the first incomplete section's message. */
  checaTodosPreenchimentos(): true;
  /** Saves the given section when it changed; true when it saved. */
  checaAtualizacaoDados(parte: number): Promise<boolean>;
  dispose(): void;
}
