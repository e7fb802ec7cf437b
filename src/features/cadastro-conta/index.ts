// The occasional courier's payment key and the pending-registration notice, with their chain checks.
export {
  CADASTRO_REALIZADO,
  ContaEsporadicoBloc,
  ContaEsporadicoState,
  type CadastroContaProps,
  type CadastroContaUi,
} from "./conta-esporadico-bloc";
export { CadastroContaRepository } from "./cadastro-conta-repository";
export {
  CadastroContaValidator,
  PIX_INVALIDO,
  PIX_OBRIGATORIO,
  validateChavePix,
} from "./cadastro-conta-validator";
export { CandidatoPendenteBloc, verificarCandidatoPendente } from "./candidato-pendente-bloc";
export { CandidatoPendenteRepository } from "./candidato-pendente-repository";
export {
  campoConta,
  contaDaResposta,
  isBloqueante,
  type ContaRegistro,
  type DadosConta,
} from "./conta-registro";
export { candidatoPendenteStep, contaEsporadicoStep } from "./cadastro-conta-steps";
/**
 * The import runs when the function is called, so loading this index doesn't by itself pull in the
 * screen. Turning it into a plain re-export would lose that. Later calls get the same module, and
 * a failed load rejects the promise the caller holds.
 */
export const loadExibicaoContaScreen = () => import("./screens/exibicao-conta");
