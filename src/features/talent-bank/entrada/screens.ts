export { CandidatoInicial } from "./candidato-inicial";
export { CandidatoTermos } from "./candidato-termos";
export { CandidatoInscricao } from "./candidato-inscricao";
export { CandidatoAcesso } from "./candidato-acesso";
