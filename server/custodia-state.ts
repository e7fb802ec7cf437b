import type { JsonMap, JsonValue } from "./json";

/** A parcel the company knows, in custody or not. */
export interface Parcela {
  codigo: string;
  pedido: string | null;
  numero_postagem: string | null;
  destinatario: string;
  endereco: string;
  numero: string;
  bairro: string;
  cidade: string;
  complemento: string | null;
  servico: number;
  /** Its next step once out of custody: "Reentregar", "Devolver" or "Fragmentar". */
  situacao: string;
  data_ultima_ocorrencia: string;
}

/** A parcel kept in a box at a position. */
export interface Colocacao {
  codigo: number;
  remessa: string;
  box: number;
  posicao: number;
  data_cadastro: string;
}

export interface Courier {
  codigo: number;
  descricao: string;
  /** Only units with custody are listed for the entry. */
  temCustodia: boolean;
}
export interface Custodia {
  codigo: number;
  custodia: string;
  courier: number;
}
export interface Gaveta {
  codigo: number;
  numero_gaveta: string;
  custodia: number;
}
export interface BoxCustodia {
  codigo: number;
  numero_box: string;
  limite_remessas: number;
  gaveta: number;
}

/** What the app sent to the custody endpoints, with the login of its session. */
export interface CustodiaRecebido {
  login: string;
  path: string;
  body: JsonValue;
}

export const SERVICOS: readonly JsonMap[] = [
  { codigo: 1, descricao: "Expresso" },
  { codigo: 2, descricao: "Econômico" },
  { codigo: 3, descricao: "Documento" },
];

const SITUACAO_DESCRICAO: Readonly<Record<string, string>> = {
  Reentregar: "Aguardando reentrega",
  Devolver: "Aguardando devolução",
  Fragmentar: "Aguardando fragmentação",
};

const RUAS = ["Rua Guaipá", "Avenida Brasil", "Rua das Flores", "Rua XV de Novembro", "Avenida Paulista"];
const NOMES = [
  "MARIA APARECIDA DOS SANTOS",
  "JOSÉ CARLOS PEREIRA",
  "ANA BEATRIZ OLIVEIRA",
  "JOÃO PEDRO ALMEIDA",
  "FRANCISCA RODRIGUES",
  "LUIZ FERNANDO GOMES",
];
const SITUACOES = ["Reentregar", "Devolver", "Fragmentar"];

function parcela(n: number, at: Date, extra: Partial<Parcela> = {}): Parcela {
  const day = new Date(at.getTime() - (n % 5) * 86_400_000);
  return {
    codigo: `PAC${String(n).padStart(5, "0")}`,
    pedido: `NPC${String(70000 + n)}`,
    numero_postagem: n % 3 === 0 ? null : `OB${String(100000000 + n)}BR`,
    destinatario: NOMES[n % NOMES.length],
    endereco: RUAS[n % RUAS.length],
    numero: String(10 + n),
    bairro: "Vila Leopoldina",
    cidade: "São Paulo",
    complemento: n % 2 === 0 ? null : "Apto 12",
    servico: (n % SERVICOS.length) + 1,
    situacao: SITUACOES[n % SITUACOES.length],
    data_ultima_ocorrencia: day.toISOString(),
    ...extra,
  };
}

/**
 * The custody world: the units with their custodies, drawers and boxes, the
 * parcels and where each kept one lies. Box 11 holds 12 of its 14; box 12 is
 * full; box 13 is empty; box 21 holds two parcels of one order (one NPC).
 */
export class CustodiaState {
  readonly couriers: Courier[] = [
    { codigo: 1, descricao: "HUB000 - Zuvo Matriz", temCustodia: true },
    { codigo: 7, descricao: "HUB007 - Campinas Centro", temCustodia: true },
    { codigo: 9, descricao: "HUB009 - Sorocaba", temCustodia: false },
  ];
  readonly custodias: Custodia[] = [
    { codigo: 1, custodia: "Custódia HUB", courier: 1 },
    { codigo: 2, custodia: "Custódia Campinas", courier: 7 },
  ];
  readonly gavetas: Gaveta[] = [
    { codigo: 1, numero_gaveta: "G01", custodia: 1 },
    { codigo: 2, numero_gaveta: "G02", custodia: 1 },
    { codigo: 3, numero_gaveta: "G01", custodia: 2 },
  ];
  readonly boxes: BoxCustodia[] = [
    { codigo: 11, numero_box: "B01", limite_remessas: 14, gaveta: 1 },
    { codigo: 12, numero_box: "B02", limite_remessas: 3, gaveta: 1 },
    { codigo: 13, numero_box: "B03", limite_remessas: 10, gaveta: 1 },
    { codigo: 21, numero_box: "B01", limite_remessas: 5, gaveta: 2 },
    { codigo: 31, numero_box: "B01", limite_remessas: 8, gaveta: 3 },
  ];
  readonly parcelas = new Map<string, Parcela>();
  colocacoes: Colocacao[] = [];
  readonly recebidos: CustodiaRecebido[] = [];
  private nextColocacao = 1;
  private nextParcela = 1;

  constructor(private readonly now: () => number) {
    const at = new Date(now());
    const keep = (box: number, count: number, extra: Partial<Parcela> = {}) => {
      for (let posicao = 1; posicao <= count; posicao++)
        this.colocar(this.novaParcela(at, extra), box, posicao);
    };
    keep(11, 12);
    keep(12, 3);
    const shared = { pedido: "NPC77777" };
    this.colocar(this.novaParcela(at, { ...shared, situacao: "Devolver" }), 21, 1);
    this.colocar(this.novaParcela(at, { ...shared, situacao: "Devolver" }), 21, 2);
    keep(31, 2);
    // Parcels out of custody, for the entry.
    for (let i = 0; i < 20; i++) this.novaParcela(at);
  }

  novaParcela(at: Date, extra: Partial<Parcela> = {}): Parcela {
    const p = parcela(this.nextParcela++, at, extra);
    this.parcelas.set(p.codigo, p);
    return p;
  }

  colocar(p: Parcela, box: number, posicao: number): Colocacao {
    const c: Colocacao = {
      codigo: this.nextColocacao++,
      remessa: p.codigo,
      box,
      posicao,
      data_cadastro: new Date(this.now()).toISOString(),
    };
    this.colocacoes.push(c);
    return c;
  }

  /** Parcels not in custody, in code order. */
  livres(): Parcela[] {
    const kept = new Set(this.colocacoes.map((c) => c.remessa));
    return [...this.parcelas.values()].filter((p) => !kept.has(p.codigo));
  }

  naBox(box: number): Colocacao[] {
    return this.colocacoes.filter((c) => c.box === box).sort((a, b) => a.posicao - b.posicao);
  }

  colocacaoDe(remessa: string): Colocacao | undefined {
    return this.colocacoes.find((c) => c.remessa === remessa);
  }

  retirar(remessa: string): boolean {
    const before = this.colocacoes.length;
    this.colocacoes = this.colocacoes.filter((c) => c.remessa !== remessa);
    return this.colocacoes.length < before;
  }

  /** The parcel a scanned or typed text names: its code, NPC or postage number, as given or as a label's third field. */
  encontrar(text: string): Parcela | undefined {
    const forms = [text];
    const fields = text.split(";");
    if (fields.length >= 3) forms.push(fields[2]);
    for (const f of forms) {
      const byCode = this.parcelas.get(f);
      if (byCode !== undefined) return byCode;
      const other = [...this.parcelas.values()].find((p) => p.numero_postagem === f || p.pedido === f);
      if (other !== undefined) return other;
    }
    return undefined;
  }

  situacaoDescricao(p: Parcela): string {
    return SITUACAO_DESCRICAO[p.situacao] ?? p.situacao;
  }
}
