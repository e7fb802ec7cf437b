import type { JsonMap } from "./json";

/** The lists of the creation form, and the creation itself, as the control API names them. */
export const TASK_FORM_PEDIDOS = [
  "categoria",
  "executadores",
  "tipo",
  "motivo",
  "prioridade",
  "canalCriticidade",
  "criacao",
] as const;
export type TaskFormPedido = (typeof TASK_FORM_PEDIDOS)[number];

export const CATEGORIAS: JsonMap[] = [
  { codigo: 1, descricao: "Manutenção" },
  { codigo: 2, descricao: "TI" },
  { codigo: 3, descricao: "Logística" },
];

/** Who may execute the tasks of each category. */
const EXECUTADORES: Readonly<Record<number, JsonMap[]>> = {
  1: [
    { codigo: 1024, nome: "Ana Paula de Souza" },
    { codigo: 1187, nome: "Carlos Eduardo Lima" },
  ],
  2: [{ codigo: 1187, nome: "Carlos Eduardo Lima" }],
  3: [{ codigo: 1024, nome: "Ana Paula de Souza" }],
};

/** Types by category. */
const TIPOS: Readonly<Record<number, JsonMap[]>> = {
  1: [
    { codigo: 11, descricao: "Elétrica", categoria: 1 },
    { codigo: 12, descricao: "Predial", categoria: 1 },
  ],
  2: [
    { codigo: 21, descricao: "Equipamento", categoria: 2 },
    { codigo: 22, descricao: "Sistema", categoria: 2 },
  ],
  3: [{ codigo: 31, descricao: "Armazenagem", categoria: 3 }],
};

/** Reasons by type. */
const MOTIVOS: Readonly<Record<number, JsonMap[]>> = {
  11: [
    { codigo: 111, descricao: "Lâmpada queimada", tipo: 11 },
    { codigo: 112, descricao: "Tomada sem energia", tipo: 11 },
  ],
  12: [{ codigo: 121, descricao: "Pintura", tipo: 12 }],
  21: [{ codigo: 211, descricao: "Impressora parada", tipo: 21 }],
  22: [{ codigo: 221, descricao: "Acesso bloqueado", tipo: 22 }],
  31: [{ codigo: 311, descricao: "Prateleira danificada", tipo: 31 }],
};

export const CANAIS_CRITICIDADE: JsonMap[] = [
  { codigo: 1, descricao: "Cliente" },
  { codigo: 2, descricao: "Interno" },
];

const DIA_MS = 86_400_000;

/** A held request's turn, let go by the control API (or after a while, so nothing hangs). */
interface Vez {
  readonly solta: Promise<void>;
  soltar(): void;
}

const MAX_SEGURO_MS = 15_000;

function novaVez(): Vez {
  let soltar = () => undefined as void;
  const solta = new Promise<void>((resolve) => {
    soltar = resolve;
    setTimeout(resolve, MAX_SEGURO_MS).unref();
  });
  return { solta, soltar: () => soltar() };
}

/** The creation form's option lists, the creations received and the answers a test holds back. */
export class TaskFormState {
  /** Every create body as received. */
  readonly criacoes: JsonMap[] = [];
  /** How many requests each list (and the creation) received. */
  readonly pedidos: Record<TaskFormPedido, number> = {
    categoria: 0,
    executadores: 0,
    tipo: 0,
    motivo: 0,
    prioridade: 0,
    canalCriticidade: 0,
    criacao: 0,
  };
  /** The next request of each kind named here waits until it is let go. */
  private readonly segurar = new Set<TaskFormPedido>();
  private readonly esperando = new Map<TaskFormPedido, Vez[]>();

  constructor(private readonly now: () => number) {}

  executadores(categoria: number): JsonMap[] | undefined {
    return EXECUTADORES[categoria];
  }

  tipos(categoria: number): JsonMap[] | undefined {
    return TIPOS[categoria];
  }

  motivos(categoria: number, tipo: number): JsonMap[] | undefined {
    return TIPOS[categoria]?.some((t) => t["codigo"] === tipo) === true ? MOTIVOS[tipo] : undefined;
  }

  motivoExiste(codigo: number): boolean {
    return Object.values(MOTIVOS).some((lista) => lista.some((m) => m["codigo"] === codigo));
  }

  /** The same three priorities for every reason; their forecasts count from now. */
  prioridades(motivo: number): JsonMap[] | undefined {
    if (!this.motivoExiste(motivo)) return undefined;
    const now = this.now();
    const prazo = (dias: number) => new Date(now + dias * DIA_MS).toISOString();
    const agora = new Date(now).toISOString();
    return [
      { codigo: 1, descricao: "Alta", now: agora, dt_c: prazo(1) },
      { codigo: 2, descricao: "Média", now: agora, dt_c: prazo(3) },
      { codigo: 3, descricao: "Baixa", now: agora, dt_c: prazo(7) },
    ];
  }

  segura(pedido: TaskFormPedido): void {
    this.segurar.add(pedido);
  }

  /** Lets every held request of that kind answer. */
  solta(pedido: TaskFormPedido): void {
    this.segurar.delete(pedido);
    for (const vez of this.esperando.get(pedido) ?? []) vez.soltar();
    this.esperando.delete(pedido);
  }

  /** The kinds with a request waiting now. */
  get aguardando(): TaskFormPedido[] {
    return [...this.esperando.keys()];
  }

  /** Counts a request and, when its kind is held, waits for its release. */
  async recebe(pedido: TaskFormPedido): Promise<void> {
    this.pedidos[pedido] += 1;
    if (!this.segurar.has(pedido)) return;
    this.segurar.delete(pedido);
    const vez = novaVez();
    this.esperando.set(pedido, [...(this.esperando.get(pedido) ?? []), vez]);
    await vez.solta;
    const resto = (this.esperando.get(pedido) ?? []).filter((v) => v !== vez);
    if (resto.length === 0) this.esperando.delete(pedido);
    else this.esperando.set(pedido, resto);
  }
}
