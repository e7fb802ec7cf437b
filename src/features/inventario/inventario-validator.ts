import { Observable, type OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";

export const CAMPO_OBRIGATORIO = "O campo é obrigatório.";
export const QR_INCOMPLETO = "QR Code incompleto: o número não foi encontrado.";

/** The pair that marks a scanned QR code's JSON text. */
const PAR_QR = ':"';

/** What a typed or scanned number reduces to: the number, or why there is none. */
export type NumeroReduzido = { readonly numero: string } | { readonly erro: string };

/**
 * A QR code's JSON text stands for the value of its second key without blanks;
 * any other text is the number as typed, blanks included.
 */
export function reduzirNumeroSerie(text: string): NumeroReduzido {
  if (text === "") return { erro: CAMPO_OBRIGATORIO };
  if (!text.includes(PAR_QR)) return { numero: text };
  const terceiro = text.split(PAR_QR)[2];
  if (terceiro === undefined) return { erro: QR_INCOMPLETO };
  const valor = (terceiro.trim().split('"')[0] ?? "").trim();
  return { numero: valor.replace(/\s/g, "") };
}

type Rule = (text: string) => Snapshot<string> | null;

/** A text stream through a rule; "no text yet" (null) gives no event, errors pass on. */
const textRule =
  (rule: Rule): OperatorFunction<Snapshot<string | null>, Snapshot<string>> =>
  (source) =>
    new Observable<Snapshot<string>>((out) =>
      source.subscribe({
        next: (s) => {
          if (s.kind === "error") return out.next(s);
          if (s.kind === "none" || s.value === null) return;
          const r = rule(s.value);
          if (r !== null) out.next(r);
        },
        error: (e: unknown) => out.error(e),
        complete: () => out.complete(),
      }),
    );

/** The three checks of the texts typed or scanned while counting. */
export const InventarioValidator = {
  /** An empty text gives no event at all. */
  validaTextoOpcional: textRule((t) => (t === "" ? null : valueOf(t))),
  /** An empty text is the required-field error; any other passes untouched. */
  validaTextoObrigatorio: textRule((t) => (t === "" ? errorOf(CAMPO_OBRIGATORIO) : valueOf(t))),
  /** A scanned QR text shown as its number. */
  validaNumeroSerie: textRule((t) => {
    const r = reduzirNumeroSerie(t);
    return "numero" in r ? valueOf(r.numero) : errorOf(r.erro);
  }),
} as const;
