import { map, type OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot, type Stream } from "@/base/behavior";

/**
 * A field rule over values of one kind: the value as it passes on, or the
 * rule's message. An absent value (null, undefined) never passes.
 */
export type RegraDe<V> = (v: V | null | undefined) => Snapshot<V>;

/** A rule that reads any kind of value (an option, a flag, a list) and passes it on as it came. */
export type RegraQualquer = <T>(v: T | null | undefined) => Snapshot<T>;

/** One check of a rule and the message its failure raises; checks run in order, the first failure speaks. */
export type Passo<V> = readonly [teste: (v: V) => boolean, mensagem: string];

/**
 * The printed form of a value, as the checks read "blank": a text as it is,
 * an object or list by its contents, so a present object or list is never
 * blank.
 */
export function formaTexto(v: unknown): string {
  if (typeof v === "string") return v;
  if (v === null || v === undefined) return "null";
  if (Array.isArray(v)) return `[${v.map(formaTexto).join(", ")}]`;
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? "Invalid Date" : v.toISOString();
  if (typeof v === "object") {
    const pares = Object.entries(v).map(([k, x]) => `${k}: ${formaTexto(x)}`);
    return `{${pares.join(", ")}}`;
  }
  return String(v as string | number | boolean | bigint | symbol);
}

/** Present and, trimmed, not empty in its printed form. */
export const preenchido = (v: unknown): boolean =>
  v !== null && v !== undefined && formaTexto(v).trim() !== "";

function verificar<T>(v: T | null | undefined, ausente: string, passos: readonly Passo<T>[]): Snapshot<T> {
  if (v === null || v === undefined) return errorOf(ausente);
  for (const [teste, mensagem] of passos) if (!teste(v)) return errorOf(mensagem);
  return valueOf(v);
}

/**
 * A rule over one kind of value: `ausente` is the message of an absent value
 * (the first check that fails on it), `passos` judge a present one, `passa`
 * reshapes what is accepted (the plate goes on in capitals).
 */
export function regra<V>(ausente: string, passos: readonly Passo<V>[], passa?: (v: V) => V): RegraDe<V> {
  return (v) => {
    const s = verificar(v, ausente, passos);
    return passa !== undefined && s.kind === "value" ? valueOf(passa(s.value)) : s;
  };
}

/** A rule whose checks read any value (presence, printed form): it keeps the caller's value type. */
export function regraQualquer(ausente: string, passos: readonly Passo<unknown>[] = []): RegraQualquer {
  return (v) => verificar(v, ausente, passos);
}

/** Filled: present and not blank, one message. */
export const regraPreenchida = (mensagem: string): RegraQualquer =>
  regraQualquer(mensagem, [[preenchido, mensagem]]);

/** Present: anything but null, one message. */
export const regraPresente = (mensagem: string): RegraQualquer => regraQualquer(mensagem);

/** Filled, then the untrimmed text matches the pattern. */
export const regraPadrao = (padrao: RegExp, vazio: string, errado: string): RegraDe<string> =>
  regra<string>(vazio, [
    [preenchido, vazio],
    [(v) => padrao.test(v), errado],
  ]);

/**
 * A phone: a text that does not match is wrong before it is missing, so a
 * blank text gets `errado` and only an absent one `vazio`.
 */
export const regraTelefone = (padrao: RegExp, errado: string, vazio: string): RegraDe<string> =>
  regra<string>(vazio, [
    [(v) => typeof v !== "string" || padrao.test(v), errado],
    [preenchido, vazio],
  ]);

/** Filled, then the trimmed text begins with a full name. */
export const regraNomeCompleto = (padrao: RegExp, vazio: string, errado: string): RegraDe<string> =>
  regra<string>(vazio, [
    [preenchido, vazio],
    [(v) => padrao.test(v.trim()), errado],
  ]);

/** The complement is optional: every value passes, absence included. */
export const aceitaTudo = <T>(v: T | null | undefined): Snapshot<T | null> => valueOf(v ?? null);

/**
 * A rule over a stream: values go through it, errors and "nothing yet" pass
 * as they are, so a field's error goes with its next valid value.
 */
export const aplicarRegra = <V>(r: RegraDe<V>): OperatorFunction<Snapshot<V | null>, Snapshot<V>> =>
  map((s) => (s.kind === "value" ? r(s.value) : s));

/** As `aplicarRegra`, keeping the stream's own value type for a rule of any value. */
export const aplicarRegraQualquer =
  (r: RegraQualquer) =>
  <T>(fonte: Stream<T | null>): Stream<T> =>
    fonte.pipe(map((s) => (s.kind === "value" ? r(s.value) : s)));

/** The rule run once, for a step check: true, or its message thrown. */
export function checar<V>(r: (v: V | null | undefined) => Snapshot<unknown>, v: V | null | undefined): true {
  const s = r(v);
  if (s.kind === "error") throw new Error(s.error);
  return true;
}
