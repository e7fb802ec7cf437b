import type { JsonMap } from "./json";

// The warehouse as every stock screen sees it: the inventories, the pending stock requests, the
// pickings and the packings all name these items, warehouses and addresses, and "/item-combo"
// offers these items, so a filter by any of them finds its records.

/** The five flags of an item that ask for one number per moved unit. */
export interface FlagsNumero {
  controle_numero_serie?: boolean;
  imobilizado?: boolean;
  certificado_aprovacao_epi?: boolean;
  telefonia_movel_chip?: boolean;
  telefonia_movel_aparelho?: boolean;
}

/** The flags in the order the phone reads them: the last true one decides the number's kind. */
export const FLAGS_NUMERO: readonly (keyof FlagsNumero)[] = [
  "controle_numero_serie",
  "imobilizado",
  "certificado_aprovacao_epi",
  "telefonia_movel_chip",
  "telefonia_movel_aparelho",
];

/** Only the flags that are on, of an item or of a map sent for one. */
export function flagsLigadas(origem: { readonly [K in keyof FlagsNumero]?: unknown }): FlagsNumero {
  const flags: FlagsNumero = {};
  for (const f of FLAGS_NUMERO) if (origem[f] === true) flags[f] = true;
  return flags;
}

export interface ItemArmazem extends FlagsNumero {
  codigo: number;
  descricao: string;
  /** The client the stock belongs to; null for the company's own. */
  cliente: number | null;
  /** The unit's name ("Unidade") and its short form ("UN"). */
  unidade: string;
  und_medida: string;
  /** Available stock, as text like the server sends it. */
  estoque: string;
  /** The warehouses it may be taken from. */
  armazens: readonly number[];
}

export interface EnderecoArmazem {
  codigo: number;
  descricao: string;
  armazem: number;
}

export const CLIENTES: readonly JsonMap[] = [
  { codigo: 1, razao_social: "Zuvo Logística Ltda" },
  { codigo: 2, razao_social: "Telefônica Brasil" },
];

export const ARMAZENS: readonly JsonMap[] = [
  { codigo: 1, descricao: "Armazém Central" },
  { codigo: 2, descricao: "Armazém Norte" },
];

export const ENDERECOS: readonly EnderecoArmazem[] = [
  { codigo: 100, descricao: "A-01-01", armazem: 1 },
  { codigo: 101, descricao: "A-01-02", armazem: 1 },
  { codigo: 102, descricao: "B-02-01", armazem: 1 },
  { codigo: 200, descricao: "N-01-01", armazem: 2 },
];

const unidade = { unidade: "Unidade", und_medida: "UN" };

/** Stock "0" (73), "1" (20) and plenty; every number kind, two at once (74), and none. */
export const ITENS: readonly ItemArmazem[] = [
  { codigo: 10, descricao: "Caixa de papelão", cliente: 1, ...unidade, estoque: "30", armazens: [1, 2] },
  {
    codigo: 20,
    descricao: "Notebook",
    cliente: 1,
    ...unidade,
    estoque: "1",
    armazens: [1],
    imobilizado: true,
  },
  {
    codigo: 30,
    descricao: "Chip 4G",
    cliente: 2,
    ...unidade,
    estoque: "50",
    armazens: [1, 2],
    telefonia_movel_chip: true,
  },
  {
    codigo: 40,
    descricao: "Fita adesiva",
    cliente: null,
    unidade: "Rolo",
    und_medida: "RL",
    estoque: "18",
    armazens: [1, 2],
  },
  {
    codigo: 50,
    descricao: "Leitor de código",
    cliente: 1,
    ...unidade,
    estoque: "12",
    armazens: [1],
    controle_numero_serie: true,
  },
  {
    codigo: 71,
    descricao: "Etiqueta térmica",
    cliente: 1,
    unidade: "Caixa",
    und_medida: "CX",
    estoque: "40",
    armazens: [1, 2],
  },
  { codigo: 72, descricao: "Cabo USB-C", cliente: 1, ...unidade, estoque: "25", armazens: [1, 2] },
  {
    codigo: 73,
    descricao: "Fita lacre",
    cliente: null,
    unidade: "Rolo",
    und_medida: "RL",
    estoque: "0",
    armazens: [1, 2],
  },
  {
    codigo: 74,
    descricao: "Chip de dados",
    cliente: 2,
    ...unidade,
    estoque: "20",
    armazens: [1],
    controle_numero_serie: true,
    telefonia_movel_chip: true,
  },
  {
    codigo: 75,
    descricao: "Capacete",
    cliente: 1,
    ...unidade,
    estoque: "6",
    armazens: [1],
    certificado_aprovacao_epi: true,
  },
  {
    codigo: 76,
    descricao: "Celular",
    cliente: 2,
    ...unidade,
    estoque: "4",
    armazens: [1],
    telefonia_movel_aparelho: true,
  },
  {
    codigo: 77,
    descricao: "Rádio",
    cliente: 1,
    ...unidade,
    estoque: "2",
    armazens: [1],
    controle_numero_serie: true,
  },
];

export function itemDoSeed(codigo: number): ItemArmazem | undefined {
  return ITENS.find((i) => i.codigo === codigo);
}

/** A seeded item the records are built of; a code outside the seed is a fault of the seed itself. */
export function itemSeed(codigo: number): ItemArmazem {
  const item = itemDoSeed(codigo);
  if (item === undefined) throw new Error(`item ${codigo} fora do seed do armazém`);
  return item;
}

export function armazemDoSeed(codigo: number): JsonMap | undefined {
  return ARMAZENS.find((a) => a["codigo"] === codigo);
}
