import { isJsonMap, type JsonMap } from "@/base/json";

/** The status changes a user can ask for. */
export enum TypeTaskActions {
  INICIAR = "INICIAR",
  ATENDER = "ATENDER",
  FINALIZAR = "FINALIZAR",
  REABRIR = "REABRIR",
}

/** The busy state shared by every status button of the screen. */
export enum TaskStateActionButtons {
  IDLE = "IDLE",
  LOADING = "LOADING",
}

/** A tab: its index is also the list query sent to the server. */
export type TaskTab = 0 | 1 | 2;

export const STATUS_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: "Pendente",
  2: "Em Andamento",
  3: "Atendida",
  4: "Finalizada",
  5: "Reaberta",
});

/** The counters record ("statusCount"). */
export interface TaskTotals {
  pendente: number;
  andamento: number;
  concluido: number;
}

export type TotalsKey = keyof TaskTotals;

export const TOTALS_KEY_OF_TAB: Readonly<Record<TaskTab, TotalsKey>> = Object.freeze({
  0: "pendente",
  1: "andamento",
  2: "concluido",
});

interface ActionMove {
  readonly status: number;
  readonly leaves: TaskTab;
  readonly enters: TaskTab | null;
}

/** What each change sets and where it moves the task (and its counter). */
export const TASK_ACTION_MOVES: Readonly<Record<TypeTaskActions, ActionMove>> = Object.freeze({
  [TypeTaskActions.INICIAR]: { status: 2, leaves: 0, enters: 1 },
  [TypeTaskActions.ATENDER]: { status: 3, leaves: 1, enters: 2 },
  [TypeTaskActions.FINALIZAR]: { status: 4, leaves: 2, enters: null },
  [TypeTaskActions.REABRIR]: { status: 5, leaves: 2, enters: 0 },
});

/** What the status buttons of a task are given. */
export interface TaskBotaoInput {
  /** The signed-in user's code, as text. */
  readonly usuario: string;
  /** The creator's code, as text; empty without a creator. */
  readonly criador: string;
  /** The creator's name; empty without a creator. */
  readonly criadorNome: string;
  readonly status: unknown;
  readonly workflow: unknown;
  /** The executor's name; empty without an executor. */
  readonly executor: string;
}

const semWorkflow = (workflow: unknown): boolean =>
  workflow === undefined || workflow === null || (Array.isArray(workflow) && workflow.length === 0);

/** The status buttons of a task, top to bottom. */
export function taskBotoes(input: TaskBotaoInput): TypeTaskActions[] {
  const { status } = input;
  if (input.usuario === input.criador) {
    if (status === 3)
      return semWorkflow(input.workflow)
        ? [TypeTaskActions.REABRIR, TypeTaskActions.FINALIZAR]
        : [TypeTaskActions.FINALIZAR];
    // A creator moves on only a task they execute themselves.
    if (input.executor === "" || input.executor !== input.criadorNome) return [];
  }
  if (status === 1) return [TypeTaskActions.INICIAR];
  if (status === 2 || status === 5) return [TypeTaskActions.ATENDER];
  return [];
}

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The buttons' input read from a task record and the signed-in user's code. */
export function taskBotaoInput(usuario: unknown, task: JsonMap): TaskBotaoInput {
  const criador = isJsonMap(task["Criador"]) ? task["Criador"] : undefined;
  const executor = isJsonMap(task["Executador"]) ? task["Executador"] : undefined;
  return {
    usuario: text(usuario),
    criador: text(criador?.["codigo"]),
    criadorNome: text(criador?.["nome"]),
    status: task["status"],
    workflow: task["workflow"],
    executor: text(executor?.["nome"]),
  };
}
