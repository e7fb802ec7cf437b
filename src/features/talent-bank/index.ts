export { ButtonPadrao, type ButtonPadraoProps } from "./components/button-padrao";
export { StringExtension, prepos } from "./string-extension";
export {
  CandidatoFieldLeftRight,
  textoDoCampo,
  type CandidatoFieldLeftRightProps,
} from "./components/candidato-field-left-right";
export { CandidatoRepository, type PosicaoCandidato } from "./candidato-repository";
export { CandidatoCurriculoModel } from "./candidato-curriculo-model";
export {
  CandidatoItemSetorVagas,
  CandidatoItemVagaModel,
  ICONE_VAGA,
  type CandidatoItemCandidaturaModel,
} from "./vagas-models";
export { ArquivosDoCandidato, arquivosDoCandidato } from "./repository/arquivos-do-candidato";
export { ARQUIVO_NAO_REGISTRADO, type CandidatoRepositoryOpcoes } from "./repository/candidato-frame";
export { DADOS_NAO_CONSTAM } from "./repository/candidato-acesso";
export {
  CPF_INCOMPLETO,
  PREFIXO_FALHA_ARQUIVO,
  falhaEnvioFoto,
  type ChavesEstrangeiras,
  type LinhaEnvio,
} from "./repository/candidato-saves";
