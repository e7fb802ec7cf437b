import { isJsonMap, type JsonMap } from "@/base/json";
import { ehMasculino, requisitosCargoColab } from "../colaborador/secoes-checagens";
import type { CandidatoColaboradorModel } from "../colaborador/modelos";

/** Which optional blocks the documents step shows. */
export interface BlocosImportantes {
  readonly cnh: boolean;
  /** On its own flag: a job may ask for a vehicle and no licence. */
  readonly veiculo: boolean;
  readonly reservista: boolean;
}

/**
 * The blocks by the record's job and gender, as the section check asks for
 * them; a record without its job shows neither the licence nor the vehicle.
 */
export function blocosImportantes(registro: CandidatoColaboradorModel | null): BlocosImportantes {
  let cnh = false;
  let veiculo = false;
  try {
    ({ cnh, veiculo } = requisitosCargoColab(registro));
  } catch {
    // No job: nothing it asks for.
  }
  return { cnh, veiculo, reservista: ehMasculino(registro) };
}

const textoOuNulo = (v: unknown): string | null => (typeof v === "string" ? v : null);

/** The candidate's own name and CPF from the hiring record: an own vehicle's owner. */
export function donoDoRegistro(registro: JsonMap | null): { nome: string | null; cpf: string | null } {
  if (!isJsonMap(registro)) return { nome: null, cpf: null };
  return { nome: textoOuNulo(registro["nome_completo"]), cpf: textoOuNulo(registro["cpf"]) };
}
