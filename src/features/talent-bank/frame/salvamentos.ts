import { candidatoAccessBloc, type CandidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import type { CandidatoColaboradorBloc } from "../colaborador/candidato-colaborador-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import type { SalvamentoPasso } from "./passo-formulario";

type CurriculoDoPasso = Pick<
  CandidatoCurriculoBloc,
  "checaAtualizacaoDados" | "setCurriculoRecebido" | "getIncidenteAoSalvar"
>;
type AcessoDoPasso = Pick<CandidatoAccessBloc, "realizeAccess">;
type ColaboradorDoPasso = Pick<CandidatoColaboradorBloc, "checaAtualizacaoDados">;

export const PASSO_SEM_PARTE = "Esta etapa dos dados de contratação não informa a sua parte.";

/**
 * A curriculum step's save: the record when it changed, then the record as the
 * server now holds it, read again and kept as received. The app-wide
 * controllers are read at each save.
 */
export function salvamentoCurriculo(
  curriculo: () => CurriculoDoPasso = candidatoCurriculoBloc,
  acesso: () => AcessoDoPasso = candidatoAccessBloc,
): SalvamentoPasso {
  return {
    isColaborador: false,
    salvar: async (passo) => {
      await curriculo().checaAtualizacaoDados({
        basicData: passo.dadosIniciais ?? false,
        initial: passo.initial ?? false,
      });
      const registro = await acesso().realizeAccess();
      curriculo().setCurriculoRecebido(registro);
    },
    incidente: () => curriculo().getIncidenteAoSalvar(),
  };
}

/** A hiring-data step's save: the section given by the step's number, when it changed. */
export function salvamentoColaborador(
  colaborador: () => ColaboradorDoPasso = candidatoColaboradorBloc,
): SalvamentoPasso {
  return {
    isColaborador: true,
    salvar: async (passo) => {
      if (passo.countPartes === undefined) throw new Error(PASSO_SEM_PARTE);
      await colaborador().checaAtualizacaoDados(passo.countPartes);
    },
  };
}
