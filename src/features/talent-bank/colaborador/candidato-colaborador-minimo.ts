import { appWide } from "@/base/app-wide";
import type { JsonMap } from "@/base/json";
import type { CandidatoColaboradorBloc } from "./candidato-colaborador-bloc";

/** The first section of the hiring data; this controller holds none of them filled. */
export const PRIMEIRA_PARTE_INCOMPLETA = "Favor preencher a parte de Informações Básicas por completo.";

/**
 * The least hiring-data controller: it holds the loaded hiring record and
 * nothing editable, so its data always counts as incomplete and there is
 * never a section to save.
 */
export class CandidatoColaboradorBlocMinimo implements CandidatoColaboradorBloc {
  private colaborador: JsonMap | null = null;

  resetColab(): Promise<void> {
    this.colaborador = null;
    return Promise.resolve();
  }

  atualizarColaborador(colaborador: JsonMap): Promise<void> {
    this.colaborador = structuredClone(colaborador);
    return Promise.resolve();
  }

  getDadosColaborador(): JsonMap | null {
    return this.colaborador === null ? null : structuredClone(this.colaborador);
  }

  checaTodosPreenchimentos(): true {
    throw new Error(PRIMEIRA_PARTE_INCOMPLETA);
  }

  /** No field of this controller can be edited, so nothing changed and nothing is sent. */
  checaAtualizacaoDados(_parte: number): Promise<boolean> {
    return Promise.resolve(false);
  }

  dispose(): void {
    this.colaborador = null;
  }
}

/** The candidate's hiring-data controller, one for the whole app. */
export const candidatoColaboradorBloc: () => CandidatoColaboradorBloc = appWide(
  () => new CandidatoColaboradorBlocMinimo(),
);
