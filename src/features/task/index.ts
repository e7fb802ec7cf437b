// Internal tasks' door: the route screen, the list controller, its server calls and the status rules.
export const loadTaskScreen = () => import("./screens/task-screen");
export { BOTAO_FECHAR, TaskBloc, TITULO_ERRO, type TaskDialogs } from "./task-bloc";
export {
  STATUS_LABELS,
  TASK_ACTION_MOVES,
  taskBotaoInput,
  taskBotoes,
  TaskStateActionButtons,
  TypeTaskActions,
  type TaskBotaoInput,
  type TaskTab,
  type TaskTotals,
} from "./task-kinds";
export { TaskRepository } from "./task-repository";
