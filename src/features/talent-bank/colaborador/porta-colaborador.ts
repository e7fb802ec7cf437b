import type { JsonMap } from "@/base/json";
import type { CandidatoRepository } from "../candidato-repository";
import type { CandidatoColaboradorModel, ValoresColaborador } from "./modelos";
import type { AcessoresColaborador, CamposColaborador } from "./tabela-campos-colaborador";

/** What the hiring controller's modules reach of it. */
export interface PortaColaborador {
  /** The fields: `valor` is the kept value, `add` the plain push (no reaction, no mark). */
  readonly campos: CamposColaborador;
  /** The sinks and streams as the screens use them (sinks run their reactions and mark). */
  readonly a: AcessoresColaborador;
  readonly repository: CandidatoRepository;
  /** The record held: none before a load, after a reset or after a load that failed. */
  registro(): CandidatoColaboradorModel | null;
  /** Holds and publishes a new record (a section written back, a save's answer). */
  publicar(registro: CandidatoColaboradorModel): void;
  /** The fields as a section's write-back reads them. */
  valores(): Partial<ValoresColaborador>;
  /** Something a section writes was edited. */
  marcar(): void;
  sujo(): boolean;
  /** After a section the server took. */
  limparSujo(): void;
  /** Grows at every reset: work started for the candidate who left sees it changed and stops. */
  geracao(): number;
  /** The cities of a dependant's or a voucher's state (the list empties at once). */
  cidades(lista: "dependente" | "vt", sigla: unknown): Promise<void>;
  /** The cities loaded for a row's state ("sigla"); none yet: empty. */
  cidadesDoEstado(sigla: string | null): readonly JsonMap[];
}

/** The rows, saves and checks, plugged into the controller. */
export interface PecasColaborador<O extends object> {
  /** Put on the controller under their own names. */
  readonly operacoes: O;
  /** The load's rows, after every field is pushed. */
  carregar(registro: CandidatoColaboradorModel): void;
  /** The reset: no rows left, saves in flight dropped. */
  reset(): void;
}
