import { isJsonMap } from "@/base/json";
import { apontamentosDosDias, type LinhaApontamento } from "@/features/folha-de-ponto";

/** The period's eighteen totals; the overtime percentages come from the first day's employee. */
export function apontamentosDoHistorico(dias: readonly unknown[]): readonly LinhaApontamento[] {
  const first = dias[0];
  const colaborador = isJsonMap(first) ? first.Colaborador : undefined;
  const convencao = isJsonMap(colaborador) ? colaborador.ConvencaoColetiva : undefined;
  const acordo = isJsonMap(convencao) ? convencao : {};
  return apontamentosDosDias(dias, {
    normal: acordo.perc_hora_extra_normal,
    domFeriado: acordo.perc_hora_extra_dom_feriado,
  });
}
