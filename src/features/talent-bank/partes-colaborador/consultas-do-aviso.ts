import { CONSULTAS_DA_PREVIA } from "../dados-contratacao/dados-contratacao-preview";

/** The lookups a step starts itself on opening, and the only step that shows them. */
const PROPRIAS_DAS_ETAPAS: ReadonlySet<string> = new Set([
  "getListaTipoContaRestringido",
  "getListaIdiomasDisponiveis",
  "getListaIdiomasNiveis",
  "getListaTipoFormacao",
  "getListaStatusFormacao",
  "getListaGrauRelacionamento",
  "getGenero",
]);

/**
 * What the notice starts when it opens, for a wizard entered by its route
 * (the preview, which starts them all, was never built): every lookup of the
 * preview but those their one step starts itself.
 */
export const CONSULTAS_DO_AVISO = CONSULTAS_DA_PREVIA.filter((c) => !PROPRIAS_DAS_ETAPAS.has(c));

export type ConsultaDoAviso = (typeof CONSULTAS_DO_AVISO)[number];
