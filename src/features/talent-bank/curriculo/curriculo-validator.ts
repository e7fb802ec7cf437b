import type { OperatorFunction } from "rxjs";
import type { Snapshot, Stream } from "@/base/behavior";
import { aplicarRegra, checar, type RegraDe, type RegraQualquer } from "./regras/regra";
import * as regras from "./regras/regras-curriculo";

/** The curriculum's rules by name: a field row names its stream rule from these. */
export const REGRAS_CURRICULO = regras;
export type NomeRegra = keyof typeof REGRAS_CURRICULO;

// The rules the form's streams apply (the complement's stream takes none). Each gets one transformer, built once.
const REGRAS_DOS_STREAMS = [
  "validacaoTipoRG",
  "validacaoTelefoneCompanheira",
  "validacaoTipoAttachEstadoCivil",
  "validacaoTipoCEP",
  "validacaoTipoCelular",
  "validacaoTipoEmail",
  "validacaoTipoNome",
  "validacaoComoChegou",
  "validacaoPrimeiroEmprego",
  "validacaoTipoData",
  "validacaoTipoCidade",
  "validacaoTipoBairro",
  "validacaoTipoEstado",
  "validacaoTipoEstadoCNH",
  "validacaoTipoEstadoVei",
  "validacaoTipoUmCargoIn",
  "validacaoTipoValidadeCNH",
  "validacaoTipoNumReside",
  "validacaoTipoEnderecoReside",
  "validacaoTipoPontoReferenciaReside",
  "validacaoTipoDocCurric",
  "validacaoTipoAttachRG",
  "validacaoTipoAttachEndereco",
  "validacaoTipoFotoCnh",
  "validacaoTipoCnh",
  "validacaoConta",
  "validacaoDigito",
  "validacaoAgencia",
  "validacaoTipoDocVeicul",
  "validacaoTipoMei",
  "validacaoTipoPlaca",
  "validacaoTipoRenavam",
  "validacaoTipoVeiculo",
  "validacaoTipoModelo",
  "validacaoTipoNomePropr",
  "validacaoTipoCpfProprietario",
] as const satisfies readonly NomeRegra[];

export type NomeRegraStream = (typeof REGRAS_DOS_STREAMS)[number];

/** A rule of any value keeps the stream's own type; a rule of one kind takes a stream of that kind. */
export type Transformador<R> = R extends RegraQualquer
  ? <T>(fonte: Stream<T | null>) => Stream<T>
  : R extends RegraDe<infer V>
    ? OperatorFunction<Snapshot<V | null>, Snapshot<V>>
    : never;

export type TransformadoresCurriculo = {
  readonly [K in NomeRegraStream]: Transformador<(typeof REGRAS_CURRICULO)[K]>;
};

// Rules of every kind share one body, typed here as a rule of any value: it only hands each
// value to its own rule. The per-rule types above are the view callers get.
const comoQualquer = (nome: NomeRegra): RegraDe<unknown> => REGRAS_CURRICULO[nome] as RegraDe<unknown>;

export const TRANSFORMADORES_CURRICULO = Object.freeze(
  Object.fromEntries(REGRAS_DOS_STREAMS.map((nome) => [nome, aplicarRegra(comoQualquer(nome))])),
) as TransformadoresCurriculo;

/**
 * The step checks' methods and the rule each runs; a method named after its
 * rule's suffix runs that rule, the others name theirs.
 */
const CHECAGENS = {
  resValidTipoRG: "validacaoTipoRG",
  resValidTipoNomeMae: "validacaoTipoNomeMae",
  resValidTipoDataNasc: "validacaoTipoDataNasc",
  resValidTipoGenero: "validacaoTipoGenero",
  resValidTipoEmail: "validacaoTipoEmail",
  resValidTipoCelular: "validacaoTipoCelular",
  resValidTipoUmCargoIn: "validacaoTipoUmCargoIn",
  resValidTipoCEP: "validacaoTipoCEP",
  resValidTipoNumReside: "validacaoTipoNumReside",
  resValidTipoComplemento: "validacaoTipoComplementoReside",
  resValidTipoPontoReferencia: "validacaoTipoPontoReferenciaReside",
  resValidTipoDetalheEndereco: "validacaoTipoDetalheEndereco",
  resValidTipoEndereco: "validacaoTipoEnderecoReside",
  resValidTipoBairro: "validacaoTipoBairro",
  resValidTipoCidade: "validacaoTipoCidade",
  resValidTipoEstado: "validacaoTipoEstado",
  resValidTipoAttachEndereco: "validacaoTipoAttachEndereco",
  resValidTipoAttachRG: "validacaoTipoAttachRG",
  resValidEstadoCivil: "validacaoEstadoCivil",
  resValidTipoConta: "validacaoTipoConta",
  resValidAgencia: "validacaoAgencia",
  resValidConta: "validacaoConta",
  resValidDigito: "validacaoDigito",
  resValidTipoCnh: "validacaoTipoCnh",
  resValidTipoFotoCnh: "validacaoTipoFotoCnh",
  resValidTipoEstadoCNH: "validacaoTipoEstadoCNH",
  resValidTipoValidadeCNH: "validacaoTipoValidadeCNH",
  resValidTipoCategoriasCNH: "validacaoTipoCategoriasCNH",
  resValidTemPosseVeiculo: "validacaoTipoTemPosseVeic",
  resValidTipoDocVeiculo: "validacaoTipoDocVeicul",
  resValidTipoVeiculo: "validacaoTipoVeiculo",
  resValidTipoPlaca: "validacaoTipoPlaca",
  resValidTipoRenavam: "validacaoTipoRenavam",
  resValidTipoModelo: "validacaoTipoModelo",
  resValidTipoNomeProprietario: "validacaoTipoNomePropr",
  resValidTipoCpfProprietario: "validacaoTipoCpfProprietario",
  resValidTipoEstadoVei: "validacaoTipoEstadoVei",
  resValidTipoCidadeVei: "validacaoTipoCidadeVei",
  resValidTipoMei: "validacaoTipoMei",
  resValidTipoPix: "validacaoTipoPix",
} as const satisfies Record<`resValid${string}`, NomeRegra>;

export type NomeChecagem = keyof typeof CHECAGENS;

/** The rule run once on a value: true, or the rule's message thrown. */
export type Checagem<R> = R extends (v: infer V) => Snapshot<unknown> ? (v: V) => true : never;

export type ChecagensCurriculo = {
  readonly [K in NomeChecagem]: Checagem<(typeof REGRAS_CURRICULO)[(typeof CHECAGENS)[K]]>;
};

// As with the transformers: one body, the rule's own parameter type as the view.
export const CHECAGENS_CURRICULO = Object.freeze(
  Object.fromEntries(
    Object.entries(CHECAGENS).map(([metodo, nome]) => {
      const r = comoQualquer(nome);
      return [metodo, (v: unknown) => checar(r, v)];
    }),
  ),
) as ChecagensCurriculo;

/**
 * What the curriculum controller takes in: the `resValid…` checks as its
 * own members and the streams' transformers by rule name.
 */
export const CurriculoValidator: ChecagensCurriculo & { readonly transformadores: TransformadoresCurriculo } =
  Object.freeze({ ...CHECAGENS_CURRICULO, transformadores: TRANSFORMADORES_CURRICULO });
