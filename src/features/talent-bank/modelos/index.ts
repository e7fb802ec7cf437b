export { CandidatoCargoInteresseModel } from "./candidato-cargos-interesse-model";
export { CandidatoFilialModel } from "./candidato-filial-model";
export { CandidatoFormacaoModel } from "./candidato-formacao-model";
export { CandidatoHistoricoEmpregoModel } from "./candidato-historico-emprego-model";
export { CandidatoIdiomaRelacionalModel } from "./candidato-idioma-relacional-model";
export { CandidatoPensaoRelacionalModel } from "./candidato-pensao-relacional-model";
export { CandidatoPerfilProfissionalModel, type IconePerfil } from "./candidato-perfil-profissional-model";
export { DiaSchema, escreverDia, lerDia, meiaNoiteUtc } from "./dia-calendario";
export { FilhoModel } from "./filho-model";
