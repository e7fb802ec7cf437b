// The task-creation controller, its checks and the attachment record.
export { ANEXO_INVALIDO, ANEXO_NAO_REMOVIDO, ANEXO_REPETIDO, TaskFormBloc } from "./task-form-bloc";
export { criarCorpoTask, type TaskCorpo, type TaskFormEscolhas } from "./task-form-body";
export type { AnexoTask } from "./task-form-kinds";
export * from "./task-form-validators";
