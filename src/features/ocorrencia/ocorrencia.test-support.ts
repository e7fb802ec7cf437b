import type { OcorrenciaLeg } from "./ocorrencia-combo-rules";

/** A delivery leg with none of the fields that narrow the code list set; `fields` override. */
export const leg = (fields: Partial<OcorrenciaLeg> = {}): OcorrenciaLeg => ({
  codigo: "70010001",
  descTypeService: "Entrega",
  codigoServico: 1,
  codigoTipoNegocio: 1,
  isCaixaCorrespondencia: null,
  qtdeRota: null,
  permitirCcQtdeAusente: null,
  ocorrenciasNaoPermitidas: null,
  ocorrenciasBloqueioCourierServico: null,
  infoRotaAuto: null,
  qtdeRotaAcareacao: null,
  ...fields,
});
