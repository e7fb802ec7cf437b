import type { JsonMap } from "@/base/json";
import type { AnexoTask } from "./task-form-kinds";
import { INFORME_PRIORIDADE } from "./task-form-validators";

/** The latest value of each field of the form when the creation starts. */
export interface TaskFormEscolhas {
  readonly canalCriticidade: JsonMap | null;
  readonly categoria: JsonMap | null;
  readonly executador: JsonMap | null;
  readonly motivo: JsonMap | null;
  readonly prioridade: JsonMap | null;
  readonly tipo: JsonMap | null;
  readonly anexo: AnexoTask[] | null;
  readonly descricao: string | null;
  readonly remessas: string | null;
}

/** The body of a new task; the forecast dates come from the chosen priority. */
export interface TaskCorpo extends JsonMap {
  anexo: AnexoTask[] | null;
}

/**
 * The create body, every key in the server's order. A priority cleared by a
 * new choice upstream has no forecast to read: nothing is sent then.
 */
export function criarCorpoTask(e: TaskFormEscolhas): TaskCorpo {
  const prioridade = e.prioridade;
  if (prioridade === null) throw new Error(INFORME_PRIORIDADE);
  return {
    CanalCriticidade: e.canalCriticidade,
    Categoria: e.categoria,
    Executador: e.executador,
    Motivo: e.motivo,
    Prioridade: prioridade,
    Tipo: e.tipo,
    anexo: e.anexo,
    apenas_conclusao: false,
    delegada: [],
    desc_task: e.descricao,
    dialogo: null,
    email: false,
    email_copia: null,
    fk_task_delegada: null,
    fone_copia: null,
    inicio: null,
    previsao_inicio: prioridade["now"] ?? null,
    previsao_termino: prioridade["dt_c"] ?? null,
    remessas: e.remessas,
    sms: false,
    status: 1,
    tarefa_recursiva: false,
    termino: null,
    todos_dialogos: false,
    user_copia: [],
  };
}
