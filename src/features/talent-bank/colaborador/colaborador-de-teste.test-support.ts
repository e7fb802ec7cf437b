import type { CandidatoRepository } from "../candidato-repository";
import {
  CandidatoColaboradorController,
  type OperacoesBasicasColaborador,
} from "./candidato-colaborador-controller";
import type { PecasColaborador, PortaColaborador } from "./porta-colaborador";

/** A controller for tests of its fields, with the port its pieces receive. */
export interface ColaboradorDeTeste {
  readonly bloc: CandidatoColaboradorController;
  readonly porta: PortaColaborador;
  /** How many times the rows were loaded and reset. */
  readonly linhas: { carregadas: number; reiniciadas: number };
}

/**
 * Builds the controller with pieces that only count the load and the reset
 * of the rows: the tests of fields, lookups and the load read nothing else.
 */
export function colaboradorDeTeste(repository: CandidatoRepository): ColaboradorDeTeste {
  let porta: PortaColaborador | null = null;
  const linhas = { carregadas: 0, reiniciadas: 0 };
  const montar = (p: PortaColaborador): PecasColaborador<OperacoesBasicasColaborador> => {
    porta = p;
    return {
      operacoes: {
        checaAtualizacaoDados: () => Promise.reject(new Error("Salvamento fora destes testes.")),
        checaTodosPreenchimentos: () => {
          throw new Error("Conferência fora destes testes.");
        },
      },
      carregar: () => {
        linhas.carregadas++;
      },
      reset: () => {
        linhas.reiniciadas++;
      },
    };
  };
  const bloc = new CandidatoColaboradorController(montar, repository);
  if (porta === null) throw new Error("Porta não entregue às peças.");
  return { bloc, porta, linhas };
}
