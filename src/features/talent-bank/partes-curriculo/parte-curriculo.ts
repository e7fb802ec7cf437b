import type { DefinicaoEtapa } from "../frame/definicao-etapa";

/** The curriculum's steps, in wizard order. */
export const PARTES_CURRICULO = [
  "perfil",
  "aviso",
  "dados",
  "endereco",
  "filial",
  "estadoCivil",
  "filhos",
  "conta",
  "formacao",
  "historico",
  "idiomas",
  "cnh",
  "veiculo",
  "mei",
  "anexos",
] as const;

export type ParteCurriculo = (typeof PARTES_CURRICULO)[number];

export type { PropsParte, QuadroParte } from "../frame/definicao-etapa";

/** One curriculum step, as data. */
export type DefinicaoParte = DefinicaoEtapa<ParteCurriculo>;
