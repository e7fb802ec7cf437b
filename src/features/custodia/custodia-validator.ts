import { Observable, type OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { isJsonMap, type JsonMap } from "@/base/json";

export const REMESSA_OBRIGATORIA = "O campo remessa é obrigatório";
export const ETIQUETA_INCOMPLETA = "Etiqueta incompleta: a remessa é o terceiro campo.";

/** What a scanned text reduces to: the parcel's code, or why there is none. */
export type Reducao = { readonly codigo: string } | { readonly erro: string };

/**
 * A scanned label is fields joined by ";" whose third is the parcel's code; a
 * typed code has no ";" and stands as it is.
 */
export function reduzirEtiqueta(text: string): Reducao {
  if (text === "") return { erro: REMESSA_OBRIGATORIA };
  if (!text.includes(";")) return { codigo: text };
  const terceiro = text.split(";")[2];
  return terceiro === undefined ? { erro: ETIQUETA_INCOMPLETA } : { codigo: terceiro };
}

/** The scanned text and its reduction, without repeats: what duplicate and match checks compare. */
export function formasDaEtiqueta(text: string): string[] {
  const r = reduzirEtiqueta(text);
  return "codigo" in r && r.codigo !== text ? [text, r.codigo] : [text];
}

/** The scan field's events for each typed text: the code, or the refusal (an empty text also passes on). */
const remessaRule: OperatorFunction<Snapshot<string | null>, Snapshot<string>> = (source) =>
  new Observable<Snapshot<string>>((out) =>
    source.subscribe({
      next: (s) => {
        if (s.kind === "error") return out.next(s);
        if (s.kind === "none" || s.value === null) return;
        const r = reduzirEtiqueta(s.value);
        if ("codigo" in r) return out.next(valueOf(r.codigo));
        out.next(errorOf(r.erro));
        if (s.value === "") out.next(valueOf(""));
      },
      error: (e: unknown) => out.error(e),
      complete: () => out.complete(),
    }),
  );

const choiceRule =
  (message: string): OperatorFunction<Snapshot<JsonMap | null>, Snapshot<JsonMap>> =>
  (source) =>
    new Observable<Snapshot<JsonMap>>((out) =>
      source.subscribe({
        next: (s) => {
          if (s.kind === "none") return;
          if (s.kind === "value" && isJsonMap(s.value) && s.value["codigo"] != null)
            return out.next(valueOf(s.value));
          out.next(s.kind === "error" ? s : errorOf(message));
        },
        error: (e: unknown) => out.error(e),
        complete: () => out.complete(),
      }),
    );

/** The custody screens' checks: the four place choices and the scanned label. */
export const CustodiaValidator = {
  validaCourier: choiceRule("O campo Courier é obrigatório"),
  validaCustodia: choiceRule("O campo Custodia é obrigatório"),
  validaGaveta: choiceRule("O campo Gaveta é obrigatório"),
  validaBox: choiceRule("O campo Box é obrigatório"),
  validaRemessa: remessaRule,
} as const;
