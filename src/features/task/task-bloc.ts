import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { queryMatcher } from "@/core/texts/query-matcher";
import {
  TASK_ACTION_MOVES,
  TaskStateActionButtons,
  TOTALS_KEY_OF_TAB,
  type TaskTab,
  type TaskTotals,
  type TypeTaskActions,
} from "./task-kinds";
import type { AnexoTask } from "./form/task-form-kinds";
import { TaskRepository } from "./task-repository";

export const TITULO_ERRO = "Ocorreu um erro!";
export const BOTAO_FECHAR = "Fechar";

/** How the controller reaches the task screen's dialogs. */
export interface TaskDialogs {
  /** A failure dialog with one button; settles when it closes. */
  showError(title: string, text: string, button: string): Promise<void>;
}

const nested = (task: JsonMap, key: string, field: string): unknown => {
  const record = task[key];
  return isJsonMap(record) ? record[field] : undefined;
};

const asText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The task screen's lists, counters, current tab and the busy state of its status buttons. */
export class TaskBloc extends Bloc {
  private readonly totals = this.behavior(new Behavior<TaskTotals>());
  private readonly lists: Readonly<Record<TaskTab, Behavior<JsonMap[]>>> = {
    0: this.behavior(new Behavior<JsonMap[]>()),
    1: this.behavior(new Behavior<JsonMap[]>()),
    2: this.behavior(new Behavior<JsonMap[]>()),
  };
  private readonly currentStatusList = this.behavior(new Behavior<TaskTab>({ value: 0 }));
  private readonly actionButton = this.behavior(new Behavior<TaskStateActionButtons>());

  constructor(
    private readonly dialogs: TaskDialogs,
    private readonly repository: TaskRepository = new TaskRepository(),
  ) {
    super();
    // The tabs simply show no counters when this fails.
    this.getTotals().catch(() => undefined);
  }

  get outTotals(): Stream<TaskTotals> {
    return this.totals.stream;
  }
  get outPendingTasks(): Stream<JsonMap[]> {
    return this.lists[0].stream;
  }
  get outInProgressTasks(): Stream<JsonMap[]> {
    return this.lists[1].stream;
  }
  get outCompletedTasks(): Stream<JsonMap[]> {
    return this.lists[2].stream;
  }
  get outStateActionButton(): Stream<TaskStateActionButtons> {
    return this.actionButton.stream;
  }
  get currentTab(): TaskTab {
    return this.currentStatusList.value ?? 0;
  }

  /** Loads a tab's list once, or again when forced; a failure after a load keeps the old list. */
  async getListTasks(tab: TaskTab, { forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<void> {
    const subject = this.lists[tab];
    if (!forceUpdate && subject.hasValue) return;
    try {
      subject.add(await this.repository.getListTasks(tab));
    } catch (error) {
      log("getListTasks", messageOf(error));
      if (!subject.hasValue) subject.addError(error);
    }
  }

  /** The counters, loaded once unless forced; null when already known. */
  async getTotals({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<TaskTotals | null> {
    if (this.totals.hasValue && !forceUpdate) return null;
    try {
      const totals = await this.repository.getTotals();
      this.totals.add(totals);
      return totals;
    } catch (error) {
      log("getTotals", messageOf(error));
      throw new Error(messageOf(error));
    }
  }

  getCurrentList(): JsonMap[] {
    return this.lists[this.currentTab].value ?? [];
  }

  setCurrentStatusList(tab: TaskTab): void {
    this.currentStatusList.add(tab);
  }

  /**
   * Asks for a status change and moves the task between the lists. The record
   * on screen is left alone until the server accepts the change, so a refusal
   * keeps its status.
   */
  async updateStatus(action: TypeTaskActions, task: JsonMap): Promise<void> {
    this.actionButton.add(TaskStateActionButtons.LOADING);
    const move = TASK_ACTION_MOVES[action];
    const codigo = task["codigo"];
    try {
      const answer = await this.repository.updateStatus({ ...task, status: move.status });
      const tab = this.currentTab;
      const source = this.getCurrentList();
      const index = source.findIndex((t) => t["codigo"] === codigo);
      if (index >= 0) {
        this.lists[tab].add(source.filter((_, i) => i !== index));
        const destination = move.enters === null ? undefined : this.lists[move.enters];
        const entered = destination?.value;
        if (destination !== undefined && entered !== undefined) destination.add([...entered, answer]);
        this.moveTotals(move.leaves, move.enters);
      }
    } catch (error) {
      log("updateStatus", messageOf(error));
      this.actionButton.add(TaskStateActionButtons.IDLE);
      await this.dialogs.showError(TITULO_ERRO, messageOf(error), BOTAO_FECHAR);
      return;
    }
    this.actionButton.add(TaskStateActionButtons.IDLE);
  }

  private moveTotals(leaves: TaskTab, enters: TaskTab | null): void {
    const totals = this.totals.value;
    if (totals === undefined) return;
    const next = { ...totals };
    next[TOTALS_KEY_OF_TAB[leaves]] -= 1;
    if (enters !== null) next[TOTALS_KEY_OF_TAB[enters]] += 1;
    this.totals.add(next);
  }

  /** Sends a written interaction and refreshes that task's interactions; fails with the message. */
  async addNewInteraction(codigo: number, texto: string): Promise<void> {
    let dialogo: JsonMap[];
    try {
      dialogo = await this.repository.addNewInteraction(codigo, texto);
    } catch (error) {
      log("addNewInteraction", messageOf(error));
      throw new Error(messageOf(error));
    }
    const list = this.getCurrentList();
    const index = list.findIndex((t) => t["codigo"] === codigo);
    if (index < 0) return;
    const updated = list.map((t, i) => (i === index ? { ...t, dialogo } : t));
    this.lists[this.currentTab].add(updated);
  }

  /** Uploads the files and attaches them to the task, then reloads the three tabs; fails with the message. */
  async addNewAttach(codigo: number, anexos: readonly AnexoTask[]): Promise<void> {
    try {
      await this.repository.addAnexoApartado(codigo, { anexos });
    } catch (error) {
      log("addNewAttach", messageOf(error));
      throw new Error(messageOf(error));
    }
    // The counters do not change with an attachment.
    for (const tab of [0, 1, 2] as const) void this.getListTasks(tab, { forceUpdate: true });
  }

  /** The tasks whose description, creator's name or category contains the text. */
  filterSearchList(list: readonly JsonMap[] | null | undefined, texto: string): JsonMap[] {
    const tasks = list ?? [];
    if (texto === "") return [...tasks];
    const matches = queryMatcher(texto);
    return tasks.filter((t) =>
      matches(
        asText(t["desc_task"]),
        asText(nested(t, "Criador", "nome")),
        asText(nested(t, "Categoria", "descricao")),
      ),
    );
  }
}
