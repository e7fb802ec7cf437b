// The lockers: the chain's unsigned-term check, the term page, the user's door and the manager's lockers.
export { ArmarioBloc, type ArmarioBlocDeps } from "./armario-bloc";
export {
  ArmarioState,
  type ArmarioDialogs,
  type ArmarioPaginas,
  type AssinarAmarioArgs,
  type AssinaturaDestino,
} from "./armario-ports";
export {
  pendenteAssinatura,
  type ArmarioRegistro,
  type DadosPessoais,
  type PortaRegistro,
} from "./armario-registro";
export { ArmarioRepository } from "./armario-repository";
export { armarioStep } from "./armario-step";
export { dataPorExtenso, termoDeUso, type DadosTermo } from "./termo-armario";
export const loadMeuArmarioScreen = () => import("./screens/meu-armario");
export const loadCadastroArmarioScreen = () => import("./screens/cadastro-armario");
