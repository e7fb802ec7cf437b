// The employee's own non-sensitive data: its controller, and its screens behind a loader.
export { ColaboradorBloc } from "./colaborador-bloc";
export { ColaboradorState, type ColaboradorRegistro } from "./colaborador-registro";
export { ColaboradorRepository, type DadosNaoSensiveis } from "./colaborador-repository";
export { ColaboradorValidator } from "./colaborador-validator";
export const loadDadosColaboradorScreen = () => import("./screens/dados-colaborador");
