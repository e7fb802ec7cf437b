import { defer, filter, map, merge } from "rxjs";
import { errorOf, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import type { Validacao } from "./regras";

/**
 * One item of a section check, read when the check runs: a value that must
 * not be empty, a value with its rule, or a twin pair whose two values must
 * agree (else the pair's message). Built with `obrigatorio`, `comRegra`, `gemeos`.
 */
export type ItemSecao =
  | { readonly tipo: "valor"; readonly valor: () => unknown }
  | { readonly tipo: "regra"; readonly valor: () => unknown; readonly regra: Validacao }
  | {
      readonly tipo: "gemeos";
      readonly valores: readonly [() => unknown, () => unknown];
      readonly mensagem: string;
    };

/** A bare value: empty makes the check false (no message). */
export const obrigatorio = (valor: () => unknown): ItemSecao => ({ tipo: "valor", valor });

/** A value and its rule: a throw ends the check with the message; empty and not accepted makes it false. */
export const comRegra = <V>(valor: () => V, regra: Validacao<V>): ItemSecao => ({
  tipo: "regra",
  valor,
  // The rule only ever receives what `valor` answers, so its argument type holds.
  regra: (v) => regra(v as V),
});

/** A twin pair: two values that differ end the check with the pair's message. */
export const gemeos = (primeiro: () => unknown, segundo: () => unknown, mensagem: string): ItemSecao => ({
  tipo: "gemeos",
  valores: [primeiro, segundo],
  mensagem,
});

/** What a section needs when its answer is not yes (a CNH, a vehicle): the job's need and its message. */
export interface NecessidadeSecao {
  readonly exigida: () => boolean;
  readonly mensagem: string;
}

/** A step's section: when its items apply, the items in the order their messages come, the stream's fields. */
export interface Secao {
  /** Absent: the items always apply. False: nothing is required unless `senao` says the job needs it. */
  readonly quando?: () => boolean;
  readonly itens: readonly ItemSecao[];
  readonly senao?: NecessidadeSecao;
  /** The field streams the section's validity stream combines, in order. */
  readonly fluxos: readonly Stream<unknown>[];
}

/** Null, false and the empty text are empty; any other value (0, {}, []) is not. */
export const vazio = (v: unknown): boolean => v === null || v === undefined || v === false || v === "";

const mensagemDe = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/**
 * Runs the items in order: the first rule that rejects its value (or pair
 * that disagrees) throws its message; failing that, false when a bare value
 * (or a value whose rule did not answer true) is empty; else true. Only reads.
 */
export function circuitoValido(itens: readonly ItemSecao[]): boolean {
  let valido = true;
  for (const item of itens) {
    if (item.tipo === "gemeos") {
      if (item.valores[0]() !== item.valores[1]()) throw new Error(item.mensagem);
      continue;
    }
    const v = item.valor();
    if (item.tipo === "valor") {
      if (vazio(v)) valido = false;
      continue;
    }
    let aceito: boolean;
    try {
      aceito = item.regra(v);
    } catch (e) {
      throw mensagemDe(e);
    }
    if (vazio(v) && aceito !== true) valido = false;
  }
  return valido;
}

/** A section's check: true, false (a value missing) or throws the first failing message. Only reads. */
export function validarSecao(secao: Secao): boolean {
  if (secao.quando !== undefined && !secao.quando()) {
    if (secao.senao !== undefined && secao.senao.exigida()) throw new Error(secao.senao.mensagem);
    return true;
  }
  return circuitoValido(secao.itens);
}

/**
 * A section's validity stream: true each time a field delivers a value once
 * every field has delivered one; every field's error passes on. Never false.
 */
export function fluxoValidade(fluxos: readonly Stream<unknown>[]): Stream<boolean> {
  return defer(() => {
    const entregues = new Set<number>();
    return merge(...fluxos.map((f, i) => f.pipe(map((s) => ({ i, s }))))).pipe(
      filter(({ s }) => s.kind !== "none"),
      map(({ i, s }) => {
        if (s.kind === "error") return errorOf(s.error);
        entregues.add(i);
        return entregues.size === fluxos.length ? valueOf(true) : null;
      }),
      filter((s): s is Snapshot<boolean> => s !== null),
    );
  });
}
