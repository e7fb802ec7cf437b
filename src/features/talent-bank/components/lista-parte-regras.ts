import type { JsonMap } from "@/base/json";

/**
 * Whether the candidate changed a list step during the visit now open. The
 * step's save reads it; a visit starts when the step's page is drawn and its
 * mark lasts while the page lives (a second save sends the list again).
 */
export class AlteracaoDaVisita {
  private aberta: object | null = null;
  private marcada = false;

  /** Starts a visit; the answer ends it (a later visit's mark is never touched). */
  abrir(): () => void {
    const visita = {};
    this.aberta = visita;
    this.marcada = false;
    return () => {
      if (this.aberta !== visita) return;
      this.aberta = null;
      this.marcada = false;
    };
  }

  marcar(): void {
    if (this.aberta !== null) this.marcada = true;
  }

  get alterado(): boolean {
    return this.marcada;
  }
}

/** Where the row with that id stands now; -1 when it is gone. */
export function posicaoPorId(linhas: readonly { readonly id: number | null }[], id: number | null): number {
  if (id === null) return -1;
  return linhas.findIndex((l) => l.id === id);
}

const MES_ANO = /^(\d{2})\/(\d{4})$/;

/** A typed "MM/yyyy" as the first day of that month; anything incomplete or not a month gives null. */
export function dataMesDigitada(texto: string): Date | null {
  const m = MES_ANO.exec(texto);
  if (m === null) return null;
  const mes = Number(m[1]);
  if (mes < 1 || mes > 12) return null;
  return new Date(Number(m[2]), mes - 1, 1);
}

/** A month date as the field shows it, "MM/yyyy"; empty without one. */
export function textoMesAno(data: Date | null): string {
  if (data === null) return "";
  return `${String(data.getMonth() + 1).padStart(2, "0")}/${data.getFullYear()}`;
}

export const CURSO_FUNDAMENTAL = "Ensino fundamental";
export const CURSO_MEDIO = "Ensino médio";

/**
 * The course a schooling grade fills in: a grade named "… grau" (blank before
 * "grau") with a 1 is the fundamental course, else with a 2 the secondary one;
 * any other type leaves the course as it is (null).
 */
export function cursoPeloGrau(tipo: JsonMap): string | null {
  const descricao = tipo["descricao"];
  if (typeof descricao !== "string" || !descricao.toLowerCase().includes(" grau")) return null;
  if (descricao.includes("1")) return CURSO_FUNDAMENTAL;
  if (descricao.includes("2")) return CURSO_MEDIO;
  return null;
}

/** The add button's label: the plain one before the first row, with " +" after. */
export function rotuloAdicionar(base: string, quantidade: number): string {
  return quantidade === 0 ? base : `${base} +`;
}

export const ADICIONAR = "ADICIONAR";
export const COR_ADICIONAR = "#343442";

/** The texts of each list: the empty list's call to add, and what shows behind a row swiped away. */
export const TEXTOS_LISTAS = {
  filhos: {
    vazia:
      'Por favor, clique sob o botão "ADICIONAR"\nabaixo, para adicionar um\nfilho e sua respectiva idade.',
    remocao: "Esse filho\nserá removido",
  },
  formacao: {
    vazia: 'Por favor, clique sob o botão "ADICIONAR" abaixo, para adicionar ao menos uma formação.',
    remocao: "Essa formação\nserá removida",
  },
  historico: {
    vazia: 'Por favor, clique sob o botão "ADICIONAR" abaixo, para adicionar ao menos um emprego anterior.',
    remocao: "Esse item do histórico\nserá removido",
  },
  idiomas: {
    vazia: 'Por favor, clique sob o botão "ADICIONAR" abaixo, para adicionar ao menos um idioma.',
    remocao: "Esse idioma\nserá removido",
  },
} as const;

/** A typed age: empty means none, otherwise the whole number the digits give. */
export function idadeDigitada(texto: string): number | null {
  const limpo = texto.trim();
  if (!/^\d+$/.test(limpo)) return null;
  return Number(limpo);
}
