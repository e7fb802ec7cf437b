import type { JsonMap } from "./json";
import { anexosSemeados } from "./task-arquivos";

/** A task as the stand-in keeps it; its records are the server's maps. */
export interface TaskRecord extends JsonMap {
  codigo: number;
  status: number;
  Criador: { codigo: number; nome: string } | null;
  Executador: { nome: string } | null;
  dialogo: JsonMap[];
  anexo: JsonMap[];
}

const ANA = { codigo: 1024, nome: "Ana Paula de Souza" };
const CARLOS = { codigo: 1187, nome: "Carlos Eduardo Lima" };

/** The list a status is shown in (pending, in progress, attended); finished tasks are in none. */
export function listaDoStatus(status: number): 0 | 1 | 2 | null {
  if (status === 1 || status === 5) return 0;
  if (status === 2) return 1;
  if (status === 3) return 2;
  return null;
}

/**
 * Which new statuses a user may set on a task: the creator reopens or finishes
 * an attended task (reopening only without a workflow) and moves on only the
 * tasks they execute themselves; anyone else starts pending tasks and attends
 * started or reopened ones.
 */
export function movimentosPermitidos(usuario: number, task: TaskRecord): number[] {
  const criador = task.Criador;
  if (criador !== null && criador.codigo === usuario) {
    if (task.status === 3) {
      const wf = task["workflow"];
      const semWorkflow = wf === undefined || wf === null || (Array.isArray(wf) && wf.length === 0);
      return semWorkflow ? [5, 4] : [4];
    }
    if (task.Executador?.nome !== criador.nome) return [];
  }
  if (task.status === 1) return [2];
  if (task.status === 2 || task.status === 5) return [3];
  return [];
}

function seedTasks(now: Date): TaskRecord[] {
  const dia = (d: number) => new Date(now.getTime() + d * 86_400_000).toISOString();
  const task = (
    codigo: number,
    status: number,
    categoria: string,
    desc: string,
    criador: TaskRecord["Criador"],
    executor: TaskRecord["Executador"],
    extra: JsonMap = {},
  ): TaskRecord => ({
    codigo,
    Categoria: { descricao: categoria },
    desc_task: desc,
    Criador: criador,
    Executador: executor,
    Remessa: null,
    data_cadastro: dia(-3),
    previsao_termino: dia(2),
    status,
    dialogo: [],
    anexo: [],
    ...extra,
  });
  return [
    task(501, 1, "Manutenção", "Trocar a lâmpada da doca 2", CARLOS, { nome: ANA.nome }),
    task(
      502,
      2,
      "Financeiro",
      "Conferir o fechamento de caixa",
      CARLOS,
      { nome: ANA.nome },
      {
        dialogo: [{ nome: CARLOS.nome, img: "1187.jpg", dialogo: "Urgente, por favor.", hora: dia(-1) }],
      },
    ),
    task(503, 3, "Logística", "Reorganizar a prateleira B.3", ANA, { nome: CARLOS.nome }),
    task(504, 4, "Logística", "Inventariar o armazém antigo", ANA, { nome: CARLOS.nome }),
    task(
      505,
      5,
      "TI",
      "Configurar a impressora da expedição",
      CARLOS,
      { nome: ANA.nome },
      {
        anexo: anexosSemeados(dia(-2)),
      },
    ),
    task(506, 3, "TI", "Atualizar os coletores", CARLOS, { nome: ANA.nome }),
    task(507, 1, "Manutenção", "Pintar a faixa do estacionamento", ANA, { nome: CARLOS.nome }),
    task(508, 3, "Compras", "Cotar fitas adesivas", ANA, { nome: CARLOS.nome }, { workflow: [{ etapa: 1 }] }),
    task(509, 1, "Compras", "Pedir etiquetas térmicas", ANA, { nome: ANA.nome }),
  ];
}

/** The company's internal tasks. */
export class TaskState {
  tasks: TaskRecord[];

  constructor(now: () => number) {
    this.tasks = seedTasks(new Date(now()));
  }

  task(codigo: number): TaskRecord | undefined {
    return this.tasks.find((t) => t.codigo === codigo);
  }

  /** A new task under the next free code; it shows in the list of its status. */
  adicionar(
    dados: Pick<TaskRecord, "status" | "Criador" | "Executador" | "dialogo" | "anexo"> & JsonMap,
  ): TaskRecord {
    const codigo = Math.max(0, ...this.tasks.map((t) => t.codigo)) + 1;
    const task: TaskRecord = { ...dados, codigo };
    this.tasks.push(task);
    return task;
  }

  lista(q: 0 | 1 | 2): TaskRecord[] {
    return this.tasks.filter((t) => listaDoStatus(t.status) === q);
  }

  statusCount(): { pendente: number; andamento: number; concluido: number } {
    return {
      pendente: this.lista(0).length,
      andamento: this.lista(1).length,
      concluido: this.lista(2).length,
    };
  }
}
