import { Observable, type OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { reduzirNumeroSerie } from "@/features/inventario";

export const IMOBILIZADO_OBRIGATORIO = "O campo imobilizado é obrigatório";
export const CONFIRMAR_OBRIGATORIO = "O campo confirmarção é obrigatório";
export const ARMAZEM_OBRIGATORIO = "O campo Armazém é obrigatório";
export const ENDERECO_OBRIGATORIO = "O campo Endereço é obrigatório";
export const QTDE_OBRIGATORIA = "O campo quantidade atendida é obrigatório";
export const QTDE_MAIOR_QUE_ZERO =
  "A quantidade atendida precisa ser maior que zero e menor que a quantidade solicitada";
export const QTDE_NAO_NUMERICA = "A quantidade atendida precisa ser um número inteiro.";

/** A choice of a combo: the server's map, of which only "codigo" is checked. */
export type Escolha = { readonly codigo?: unknown } & Readonly<Record<string, unknown>>;

/** What one input gives: zero or more events, in order. */
type Rule<I, O> = (input: I) => readonly Snapshot<O>[];

/** A subject's stream through a rule; "nothing yet" gives no event, errors pass on. */
const through =
  <I, O>(rule: Rule<I, O>): OperatorFunction<Snapshot<I>, Snapshot<O>> =>
  (source) =>
    new Observable<Snapshot<O>>((out) =>
      source.subscribe({
        next: (s) => {
          if (s.kind === "error") return out.next(s);
          if (s.kind === "none") return;
          for (const event of rule(s.value)) out.next(event);
        },
        error: (e: unknown) => out.error(e),
        complete: () => out.complete(),
      }),
    );

/** A cleared field is only an error; an empty one is an error, then the empty text. */
const numero =
  (obrigatorio: string): Rule<string | null, string> =>
  (text) => {
    if (text === null) return [errorOf(obrigatorio)];
    if (text === "") return [errorOf(obrigatorio), valueOf("")];
    const r = reduzirNumeroSerie(text);
    return ["numero" in r ? valueOf(r.numero) : errorOf(r.erro)];
  };

const escolha =
  (obrigatorio: string): Rule<Escolha | null, Escolha> =>
  (choice) =>
    choice === null || choice.codigo === null || choice.codigo === undefined
      ? [errorOf(obrigatorio)]
      : [valueOf(choice)];

const qtdeAtendida: Rule<string, string> = (text) => {
  if (text === "") return [errorOf(QTDE_OBRIGATORIA), valueOf("")];
  if (!/^[+-]?\d+$/.test(text.trim())) return [errorOf(QTDE_NAO_NUMERICA)];
  return Number.parseInt(text, 10) >= 1 ? [valueOf(text)] : [errorOf(QTDE_MAIOR_QUE_ZERO), valueOf(text)];
};

/** The input rules of the fixed-asset capture and of the packing generation. */
export const PackingValidator = {
  validaImobilizado: through(numero(IMOBILIZADO_OBRIGATORIO)),
  validaImobilizadoConfirmar: through(numero(CONFIRMAR_OBRIGATORIO)),
  validaArmazem: through(escolha(ARMAZEM_OBRIGATORIO)),
  validaEndereco: through(escolha(ENDERECO_OBRIGATORIO)),
  validaQtdeAtendida: through(qtdeAtendida),
} as const;
