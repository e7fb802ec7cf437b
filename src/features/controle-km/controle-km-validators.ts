// The odometer record's input rules: the km text, the registration's checks and the km-total filter.

export const KM_MAIOR_QUE_ZERO = "Informe um km maior que zero";

/**
 * A typed reading: digits only (no sign, no decimal point), as a whole
 * number; anything else, an empty text included, is no reading.
 */
export function parseKm(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The subject a refused registration names. */
export type SubmitField = "foto" | "veiculo" | "kmInicial" | "kmFinal";

export interface SubmitInput {
  foto: string | undefined;
  veiculo: unknown;
  codigo: number | undefined;
  kmInicial: number | undefined;
  kmFinal: number | undefined;
}

export interface SubmitRefusal {
  field: SubmitField;
  message: string;
}

/**
 * The first check a registration fails, in the fixed order photo, vehicle,
 * start km, end km; null when it may go on. Without a record code it is the
 * start of the day and the end km is not looked at; with one, the start km is
 * the loaded record's and only the end km is typed.
 */
export function submitRefusal(input: SubmitInput): SubmitRefusal | null {
  const { foto, veiculo, codigo, kmInicial, kmFinal } = input;
  if (foto === undefined || foto === "") return { field: "foto", message: "Tire a foto do velocímetro" };
  if (veiculo === undefined || veiculo === null) return { field: "veiculo", message: "Selecione o veículo" };
  // A loaded record without its start km leaves the start field open: it is asked for then too.
  if (kmInicial === undefined) return { field: "kmInicial", message: "Preencha o Km Inicial" };
  if (codigo === undefined) {
    return kmInicial > 0 ? null : { field: "kmInicial", message: KM_MAIOR_QUE_ZERO };
  }
  if (kmFinal === undefined) return { field: "kmFinal", message: "Preencha o Km Final" };
  if (kmFinal <= 0) return { field: "kmFinal", message: KM_MAIOR_QUE_ZERO };
  if (kmInicial > kmFinal)
    return { field: "kmFinal", message: "O km final não pode ser menor que o inicial" };
  return null;
}

/**
 * The km-total filter: a month, or a first and a last day, or nothing (the
 * server's default period). A message when refused, null when valid.
 */
export function validateFilter(
  mes: Date | undefined,
  dtInit: Date | undefined,
  dtEnd: Date | undefined,
): string | null {
  if (dtInit !== undefined && dtEnd !== undefined && dtInit.getTime() > dtEnd.getTime())
    return "Data inicial não pode ser maior que data final.";
  if (dtInit !== undefined && dtEnd === undefined) return "Por favor, selecione o período de exibição Final.";
  if (dtEnd !== undefined && dtInit === undefined)
    return "Por favor, selecione o período de exibição Inicial.";
  if (mes === undefined || dtInit === undefined || dtEnd === undefined) return null;
  return "Por favor, selecione apenas um tipo de filtro ou Mensal ou Início e Fim.";
}
