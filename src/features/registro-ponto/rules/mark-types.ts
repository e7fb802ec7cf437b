import type { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import type { ScreenContext } from "../shared/screen-context";

/** The four marks of a day, in the order of the time list. */
export const MARK_TYPES = ["Entrada", "Pausa", "Retorno Pausa", "Saída"] as const;
export type MarkType = (typeof MARK_TYPES)[number];

export function isMarkType(value: unknown): value is MarkType {
  return typeof value === "string" && (MARK_TYPES as readonly string[]).includes(value);
}

/** What the time list hands to the mark rules on a tap (`registrarPonto`). */
export interface RegistrarPontoArgs {
  tipo: MarkType;
  /** The day the day's marks belong to; null when neither the server nor the phone's file gave one. */
  dia: DateTime | null;
  /** The clock-in time: the record's "data_ponto". */
  horaServer: DateTime;
  /** "colaborador" → "JornadaDeTrabalho" (the whole list). */
  jornadaDeTrabalho: unknown;
  /** "colaborador" → "Cargo" → "descricao". */
  cargo: unknown;
  /** "feriado" of the first "MarcacaoPontos" element: null on an ordinary day. */
  feriado: unknown;
  horaEntrada: DateTime | null;
  horaPausa: DateTime | null;
  /** The last mark of the phone's own file, set only when the marks came from it. */
  ultimoPonto: DateTime | null;
  bateuEntrada: boolean;
  bateuPausa: boolean;
  bateuRetornoPausa: boolean;
  codigoPonto: number | null;
  /** The employee code. */
  codigo: number;
  context: ScreenContext;
  /** The first element of "colaborador" → "MarcacaoPontos" (the whole map). */
  marcacao: JsonMap | null;
}

/** What `transitarAtestadoOuSelfie` writes as "ponto" and needs to go on to the selfie. */
export interface TransitarArgs {
  tipo: MarkType;
  saidaAntecipada: boolean;
  codigoPonto: number | null;
  dia: DateTime | null;
  context: ScreenContext;
  retornoPausaAntecipado: boolean;
  ocorrencia: boolean;
  horaServer: DateTime | null;
  ultimoPonto: DateTime | null;
}
