export {
  competenciaMes,
  competenciaMesAno,
  mesFolhaDeKm,
  periodoFolhaDePonto,
  type CompetenciaMes,
} from "./competencia";
export {
  apontamentos,
  apontamentosDosDias,
  duracao,
  horaExtraDoDia,
  minutosDe,
  minutosDeHoras,
  SEM_VALOR,
  VERDE,
  VERMELHO,
  type CorApontamento,
  type HoraExtraDoDia,
  type LinhaApontamento,
  type PercentuaisHoraExtra,
} from "./apontamentos";
export {
  addZero,
  AJUSTE_TASKS_KEY,
  FOLHA_ASSINADA,
  FolhaDePontoBloc,
  FolhaDePontoState,
  NENHUMA_FOLHA_DE_PONTO,
  SOLICITACAO_ENVIADA,
} from "./folha-de-ponto-bloc";
export { ajusteTask, FolhaDePontoRepository } from "./folha-de-ponto-repository";
export { CompetenciasSchema, FolhaPendenteSchema } from "./folha-answers";
export {
  FOLHA_ERRO,
  FolhaState,
  type FolhaCheckPort,
  type FolhaOutcome,
  type FolhaPagePort,
  type FolhaPendente,
} from "./folha-ports";
export { sheetAddress, sheetSend } from "./sheet-address";
export {
  answerCheck,
  DOWNLOAD_ERRO,
  downloadSheet,
  loadCompetencias,
  loadSheet,
  openSheet,
  sendSheet,
  signSheet,
  type FolhaDialogPort,
  type FolhaViewerPort,
  type SheetKind,
} from "./sheet-actions";
export { fetchSheetImage, isImageBytes, saveSheetImage, sheetFileName } from "./sheet-image";
export { folhaDePontoStep } from "./folha-de-ponto-step";

export { folhaDialogPort, folhaPagePort, showFolhaOutcome } from "./components/folha-dialogs";
export {
  AssinarFolhaDialog,
  showAssinarFolha,
  type AssinarFolhaDialogProps,
} from "./components/assinar-folha-dialog";
/**
 * The screen is reached through a dynamic import, so this line does not load it together with the
 * index; a plain re-export would. folhaDePontoStep imports the same path in the same way, and both
 * receive one module instance, since the loader caches it. The promise resolves to the module's
 * namespace, from which the caller takes FolhaPonto, and it rejects when the module cannot be
 * loaded, so the caller has to handle that case.
 */
export const loadFolhaPontoScreen = () => import("./screens/folha-ponto");
