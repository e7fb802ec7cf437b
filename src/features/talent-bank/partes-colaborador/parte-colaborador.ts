import type { DefinicaoEtapa } from "../frame/definicao-etapa";

/** The hiring-data steps, in wizard order. */
export const PARTES_COLABORADOR = [
  "aviso",
  "dados",
  "estadoCivil",
  "conta",
  "vt",
  "endereco",
  "importantes",
  "contato",
  "epi",
  "formacao",
  "idiomas",
  "filhos",
  "pensao",
  "dependentes",
] as const;

export type ParteColaborador = (typeof PARTES_COLABORADOR)[number];

/** One hiring-data step, as data: beside its screen, the record section its leaving saves. */
export interface DefinicaoParteColaborador extends DefinicaoEtapa<ParteColaborador> {
  readonly secao: number;
}
