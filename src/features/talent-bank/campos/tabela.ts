import type { OperatorFunction } from "rxjs";
import type { Stream } from "@/base/behavior";
import { CampoTabela, type SobErro } from "./campo-tabela";
import type { Transformador, Validacao } from "./regras";

/** What a field holds, as the table says it (the TypeScript type travels beside it). */
export type TipoCampo = "texto" | "data" | "sim-nao" | "escolha" | "lista" | "linhas" | "valor";

/** What the reset leaves in a field: null, a new empty list, false, or the field as it is. */
export type ResetCampo = "nulo" | "vazia" | "falso" | "mantem";

declare const fantasma: unique symbol;

/** The types a row carries for the accessors: the value held, the sink's arguments and answer. */
interface Tipos<T, A extends readonly unknown[], R> {
  readonly [fantasma]?: { readonly valor: T; readonly argumentos: A; readonly resultado: R };
}

/** One row of a field table; the names are the accessors' names as the controller exposes them. */
export interface DefCampo {
  readonly tipo: TipoCampo;
  /** The stream's name (`out…`); absent when the field has no stream. */
  readonly out?: string;
  /** A second stream name over the same subject, passed as it is. */
  readonly outTambem?: string;
  /** The sink's name (`change…`); absent when nothing outside writes the field. */
  readonly change?: string;
  /** The stream's rule; absent: the subject as it is. Typed by the row's builder (`campo<T>()`). */
  readonly regra?: OperatorFunction<never, unknown>;
  /** The rule the section check applies to the value (may differ from the stream's). */
  readonly checa?: Validacao<never>;
  /** The key of the other entry of a twin pair. */
  readonly gemeo?: string;
  /** The section whose check, validity stream (or, for the hiring data, save "parte") take the field. */
  readonly secao?: string | number;
  /** The record member the load fills it from and the assembly writes it to. */
  readonly membro?: string;
  /** How the load fills it: through the sink, or pushed into the subject. */
  readonly carga?: "sink" | "subject";
  readonly reset: ResetCampo;
  /** The reset goes through the sink (its reaction runs) instead of the subject. */
  readonly resetPeloSink?: boolean;
  /** The sink does more than add its value: the controller attaches a reaction. */
  readonly reage?: true;
  /** What the field keeps under an error; default "mantem". */
  readonly sobErro?: SobErro;
  /** A plain sink that also marks the record as edited (`OpcoesCampos.marcar`). */
  readonly marca?: true;
}

/**
 * A row as a table writes it: the accessor names follow from the row's key
 * ("Rg": `outRgController`, `changeRgController`), and a row states only a
 * name that differs, or `false` where the field has no stream or no sink.
 */
export type DefLinha = Omit<DefCampo, "out" | "change"> & {
  readonly out?: string | false;
  readonly change?: string | false;
};

type NomeDado<L, P extends "out" | "change", Padrao extends string> = L extends { readonly [X in P]: false }
  ? unknown
  : { readonly [X in P]: L extends { readonly [X in P]: infer N extends string } ? N : Padrao };

/** A table's rows with their accessor names filled in, as literal types. */
export type ComNomes<Tab> = {
  readonly [K in keyof Tab & string]: Omit<Tab[K], "out" | "change"> &
    NomeDado<Tab[K], "out", `out${K}Controller`> &
    NomeDado<Tab[K], "change", `change${K}Controller`>;
};

/** Fills in each row's accessor names from its key, where the row does not state them. */
export function comNomes<const Tab extends Readonly<Record<string, DefLinha>>>(tabela: Tab): ComNomes<Tab> {
  const linhas = Object.entries(tabela).map(([chave, { out, change, ...resto }]) => [
    chave,
    {
      ...resto,
      ...(out === false ? {} : { out: out ?? `out${chave}Controller` }),
      ...(change === false ? {} : { change: change ?? `change${chave}Controller` }),
    },
  ]);
  return Object.fromEntries(linhas) as ComNomes<Tab>;
}

export interface OpcoesCampos {
  /** Run after a plain sink of a `marca` row adds its value (the hiring data's dirty flag). */
  readonly marcar?: () => void;
}

/** A row with its types. */
export type LinhaCampo<T, A extends readonly unknown[] = [v: T | null], R = void> = DefCampo & Tipos<T, A, R>;

/**
 * The row of a field holding `T` whose sink takes the arguments `A` (by
 * default one value or null) and answers `R`:
 * `campo<string>()({ tipo: "texto", regra: ..., reset: "nulo" })`. Names
 * stated stay literal, so the accessors are typed by them (`comNomes`).
 */
export function campo<T, A extends readonly unknown[] = [v: T | null], R = void>() {
  return <
    const L extends DefLinha & { readonly regra?: Transformador<T>; readonly checa?: Validacao<T | null> },
  >(
    def: L,
  ): L & Tipos<T, A, R> => def;
}

/** A const object of rows, keyed by the field's stem ("Rg", "SlcCidadeMoradia"). */
export type TabelaCampos = Readonly<Record<string, DefCampo & Tipos<unknown, readonly unknown[], unknown>>>;

type Fantasma<L> =
  L extends Tipos<infer T, infer A, infer R> ? { valor: T; argumentos: A; resultado: R } : never;
export type ValorDe<L> = Fantasma<L>["valor"];
export type ArgumentosDe<L> = Fantasma<L>["argumentos"];
export type ResultadoDe<L> = Fantasma<L>["resultado"];

type NomeOut<L> = L extends { readonly out: infer N extends string } ? N : never;
type NomeOutTambem<L> = L extends { readonly outTambem: infer N extends string } ? N : never;
type NomeChange<L> = L extends { readonly change: infer N extends string } ? N : never;
type NomeReacao<L> = L extends { readonly reage: true; readonly change: infer N extends string } ? N : never;

/** The fields of a table, by stem. */
export type CamposDe<Tab> = { readonly [K in keyof Tab]: CampoTabela<ValorDe<Tab[K]>> };

/** The controller's `out…` streams and `change…` sinks of a table: exactly the names the rows give. */
export type Acessores<Tab> = {
  readonly [K in keyof Tab as NomeOut<Tab[K]>]: Stream<ValorDe<Tab[K]> | null>;
} & {
  readonly [K in keyof Tab as NomeOutTambem<Tab[K]>]: Stream<ValorDe<Tab[K]> | null>;
} & {
  readonly [K in keyof Tab as NomeChange<Tab[K]>]: (...a: ArgumentosDe<Tab[K]>) => ResultadoDe<Tab[K]>;
};

/** The work of every sink marked `reage`, by the sink's name. */
export type ReacoesDe<Tab> = {
  readonly [K in keyof Tab as NomeReacao<Tab[K]>]: (...a: ArgumentosDe<Tab[K]>) => ResultadoDe<Tab[K]>;
};

/** A table made live: its fields, its accessors and the rows it came from. */
export interface ConjuntoCampos<Tab extends TabelaCampos> {
  readonly tabela: Tab;
  readonly campos: CamposDe<Tab>;
  readonly acessores: Acessores<Tab>;
  /**
   * Attaches the work of every `reage` sink (once, before any of them is
   * called). The factory receives the fields and the accessors, so a reaction
   * may write other fields or call other sinks when it runs.
   */
  ligar(reacoes: (campos: CamposDe<Tab>, acessores: Acessores<Tab>) => ReacoesDe<Tab>): void;
  /** Closes every field. */
  fechar(): void;
}

/**
 * Builds one field per row, each stream once (its rule applied), and each
 * sink: a plain one adds its value (and marks, for a `marca` row), a `reage`
 * one runs the reaction `ligar` attached (calling it before throws).
 */
export function criarCampos<const Tab extends TabelaCampos>(
  tabela: Tab,
  opcoes: OpcoesCampos = {},
): ConjuntoCampos<Tab> {
  const campos: Record<string, CampoTabela<unknown>> = {};
  const acessores: Record<string, unknown> = {};
  let ligadas: Readonly<Record<string, (...a: unknown[]) => unknown>> | null = null;
  for (const [chave, linha] of Object.entries(tabela)) {
    const c = new CampoTabela<unknown>(linha.sobErro ?? "mantem");
    campos[chave] = c;
    if (linha.out !== undefined) {
      // The rule's value type was checked at the row; here every field is seen as unknown.
      acessores[linha.out] = linha.regra
        ? c.stream.pipe(linha.regra as unknown as Transformador<unknown>)
        : c.stream;
    }
    if (linha.outTambem !== undefined) acessores[linha.outTambem] = c.stream;
    if (linha.change !== undefined) {
      const nome = linha.change;
      acessores[nome] = linha.reage
        ? (...a: unknown[]) => {
            const reacao = ligadas?.[nome];
            if (reacao === undefined) throw new Error(`Reação não ligada: ${nome}`);
            return reacao(...a);
          }
        : linha.marca
          ? (v: unknown) => {
              c.add(v);
              opcoes.marcar?.();
            }
          : (v: unknown) => c.add(v);
    }
  }
  const tipadas = campos as CamposDe<Tab>;
  const acessoresTipados = acessores as Acessores<Tab>;
  return {
    tabela,
    campos: tipadas,
    acessores: acessoresTipados,
    ligar(reacoes) {
      if (ligadas !== null) throw new Error("Reações já ligadas.");
      ligadas = reacoes(tipadas, acessoresTipados) as Readonly<Record<string, (...a: unknown[]) => unknown>>;
    },
    fechar: () => Object.values(campos).forEach((c) => c.close()),
  };
}
