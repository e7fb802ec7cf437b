export { ButtonPadrao, type ButtonPadraoProps } from "./components/button-padrao";
export { StringExtension, prepos } from "./string-extension";
export { InputFieldConfirm, type InputFieldConfirmProps } from "./components/input-field-confirm";
export { ComboCurriculo, type ComboCurriculoProps, type OpcaoCurriculo } from "./components/combo-curriculo";
export { CandidatoExtraHeader, type CandidatoExtraHeaderProps } from "./components/candidato-extra-header";
export { EmptyMenu, SEM_VAGAS } from "./components/empty-menu";
export {
  filterSearchList,
  showMunicipioSearch,
  type CidadeVeiculoController,
} from "./components/municipio-search";
export { CurriculoAttachField, type CurriculoAttachFieldProps } from "./components/curriculo-attach-field";
export {
  CandidatoFieldLeftRight,
  type CandidatoFieldLeftRightProps,
  type DestinoLinha,
} from "./components/candidato-field-left-right";
export type { Obrigatorio } from "./preview-curriculo/linha-preview";
export { CandidatoParteEndereco } from "./partes-curriculo/candidato-parte-endereco";
/**
 * A function around a dynamic import and not a re-export like its neighbours: importing this index
 * does not load the wizard through this line, and a bundler can put it in a chunk of its own. A
 * static export of the same module added here would undo that. The path has to stay a literal
 * string for the bundler to find the module.
 */
export const loadCurriculoAssistente = () => import("./partes-curriculo/assistente-curriculo");
/**
 * Kept apart from the curriculum's loader so that a caller needing one wizard does not fetch the
 * other. The promise gives the module's namespace, not a wizard, so the caller picks the export it
 * wants from it. Repeated calls after a successful load give the same module instance, with any
 * module-level state it holds.
 */
export const loadColaboradorAssistente = () => import("./partes-colaborador/assistente-colaborador");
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
export { CandidatoAccessBloc, candidatoAccessBloc } from "./acesso/candidato-access-bloc";
export { CandidatoAccessState } from "./acesso/candidato-access-state";
export {
  CandidatoAcessValidator,
  MENSAGENS_ACESSO,
  MENSAGENS_CADASTRO,
  avisoNovaToken,
  siglasEmMaiusculas,
} from "./acesso/candidato-acess-validator";
export type {
  CandidatoCurriculoBloc,
  CandidatoFilialModel,
  CandidatoPerfilProfissionalModel,
  PortaComoChegou,
} from "./curriculo/candidato-curriculo-bloc";
export {
  CandidatoCurriculoController,
  candidatoCurriculoBloc,
} from "./curriculo/candidato-curriculo-controller";
export { CandidatoStatusBTModel } from "./curriculo/candidato-status-bt-model";
export { SubmitSaveState } from "./curriculo/submit-save-state";
export type { CandidatoColaboradorBloc } from "./colaborador/candidato-colaborador-bloc";
export {
  candidatoColaboradorBloc,
  novoCandidatoColaborador,
  type CandidatoColaboradorCompleto,
} from "./colaborador/candidato-colaborador-app";
export {
  TelaFormularioBancoDeTalentos,
  abrirPassoFormulario,
  type TelaFormularioBancoDeTalentosProps,
} from "./frame/tela-formulario-banco-de-talentos";
export {
  ButtonIconSaveCurriculo,
  type ButtonIconSaveCurriculoProps,
} from "./frame/button-icon-save-curriculo";
export { retornarTela, type TelaPasso } from "./frame/retornar-tela";
export { PASSO_SEM_PARTE, salvamentoColaborador, salvamentoCurriculo } from "./frame/salvamentos";
export type {
  AssistenteFormulario,
  IrParaPasso,
  PassoFormulario,
  RegraAvanco,
  SalvamentoPasso,
} from "./frame/passo-formulario";
export {
  CandidatoVagasBloc,
  FALHA_VAGAS_DISPONIVEIS,
  candidatoVagasBloc,
} from "./vagas/candidato-vagas-bloc";
export { CandidatoFieldVaga, type CandidatoFieldVagaProps } from "./vagas/components/candidato-field-vaga";
export { CandidatoSecaoVagas, type CandidatoSecaoVagasProps } from "./vagas/components/candidato-secao-vagas";
export { CandidatoVaga } from "./vagas/screens/candidato-vaga";
export { CandidatoBoxStatus, type CandidatoBoxStatusProps } from "./vagas/components/candidato-box-status";
export { DadosDeContratacao } from "./dados-contratacao/dados-contratacao";
export { ColaboradorParteAviso } from "./partes-colaborador/colaborador-parte-aviso";
/**
 * Loaded on demand, like the wizards above. The promise rejects when the chunk cannot be fetched,
 * for example when the connection drops, so the caller has to handle that failure as well as the
 * waiting time. The return type is inferred from the import, so a renamed export shows up as a
 * type error at the callers.
 */
export const loadCandidatoPrincipalScreen = () => import("./principal/candidato-principal");
/**
 * One call loads the whole screens module, so its screens arrive together and moving between them
 * needs no further load. React.lazy expects a module with a default export; to use a named one,
 * the caller maps the result first, as in then((m) => ({ default: m.Tela })), where Tela stands
 * for the chosen export.
 */
export const loadCandidatoEntradaScreens = () => import("./entrada/screens");
export { ProfilePhotoInput, type ProfilePhotoInputProps } from "./components/candidato-field-photo";
export { ButtonBooleanAnswer, type ButtonBooleanAnswerProps } from "./components/button-boolean-answer";
export {
  CurriculoQuestionBoolField,
  NAO,
  SIM,
  type CurriculoQuestionBoolFieldProps,
} from "./components/curriculo-question-bool-field";
export { ListaEditavel, REMOVER, type ListaEditavelProps } from "./components/lista-editavel";
