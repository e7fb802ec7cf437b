import * as v from "valibot";
import type { JsonMap } from "@/base/json";
import { whole } from "@/base/json-schemas";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Store } from "@/core/storage/store";

/** Tasks created for an adjustment whose later steps have not gone through yet, by employee and competence. */
export const AJUSTE_TASKS_KEY = "folha_de_ponto_tasks_ajuste";

interface TaskDoAjuste {
  readonly task: number;
  /** The request text the task was created with; null when an earlier version kept only the number. */
  readonly texto: string | null;
}

const TaskGuardada = v.union([
  v.object({ task: whole(), texto: v.nullable(v.string()) }),
  v.pipe(
    whole(),
    v.transform((task): TaskDoAjuste => ({ task, texto: null })),
  ),
]);

async function guardada(chave: string): Promise<TaskDoAjuste | null> {
  const lida = v.safeParse(TaskGuardada, (await Store.getMap(AJUSTE_TASKS_KEY))?.[chave]);
  return lida.success ? lida.output : null;
}

/**
 * The task of each adjustment request until the request has gone through:
 * a retry links the task already created for the same text, and a text
 * changed on the retry goes in a task of its own. The numbers are kept in
 * memory as well as in the store, so a store write that fails neither stops
 * the request nor makes its retry create a second task.
 */
export class TasksDoAjuste {
  private readonly criadas = new Map<string, TaskDoAjuste>();

  async taskPara(chave: string, texto: string, criar: (texto: string) => Promise<number>): Promise<number> {
    const anterior = this.criadas.get(chave) ?? (await guardada(chave));
    if (anterior !== null && anterior.texto === texto) return anterior.task;
    const task = await criar(texto);
    this.criadas.set(chave, { task, texto });
    await this.gravar((tasks) => ({ ...tasks, [chave]: { task, texto } }));
    return task;
  }

  /** The request went through: its task is waited on no more. */
  async concluir(chave: string): Promise<void> {
    this.criadas.delete(chave);
    await this.gravar((tasks) => {
      delete tasks[chave];
      return tasks;
    });
  }

  private async gravar(mudar: (tasks: JsonMap) => JsonMap): Promise<void> {
    try {
      await Store.saveMap(AJUSTE_TASKS_KEY, mudar({ ...((await Store.getMap(AJUSTE_TASKS_KEY)) ?? {}) }));
    } catch (e) {
      // The numbers in memory serve this page's retry; only a restart loses them.
      log("Tasks do ajuste da folha não gravadas:", messageOf(e));
    }
  }
}
