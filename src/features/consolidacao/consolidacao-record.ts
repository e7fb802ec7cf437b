import * as v from "valibot";
import { JsonObjectSchema, lenient, looseMap, optional } from "@/base/json-schemas";

const INVALIDA = "Resposta da consolidação inválida.";

const ParcelaSchema = looseMap(
  { Servico: looseMap({ codigo: v.optional(v.unknown()), descricao: lenient(v.unknown()) }, INVALIDA) },
  INVALIDA,
);

const AnswerSchema = looseMap(
  {
    consolidacao: lenient(JsonObjectSchema),
    Destino: lenient(JsonObjectSchema),
    Servicos: optional(v.array(ParcelaSchema, INVALIDA)),
  },
  INVALIDA,
);

/** One parcel of the consolidation: only its service is read. */
export interface Parcela {
  readonly servico: { readonly codigo: unknown; readonly descricao: unknown };
}

/** The reprint's answer as the phone reads it; null `servicos` when the server sent none. */
export interface ConsolidacaoAnswer {
  readonly codigo: unknown;
  readonly siglaDestino: unknown;
  readonly servicos: readonly Parcela[] | null;
}

const nenhuma = (data: unknown): boolean => data === null || data === "";

/** The reprint's answer: null for no answer at all (an empty body or null); any other answer that is no such map is refused. */
export const ConsolidacaoAnswerSchema = v.union(
  [
    v.pipe(
      v.custom<null>(nenhuma, INVALIDA),
      v.transform((): ConsolidacaoAnswer | null => null),
    ),
    v.pipe(
      AnswerSchema,
      v.transform((answer): ConsolidacaoAnswer | null => ({
        codigo: answer.consolidacao?.["codigo"],
        siglaDestino: answer.Destino?.["sigla"],
        servicos:
          answer.Servicos?.map((p) => ({
            servico: { codigo: p.Servico.codigo, descricao: p.Servico.descricao },
          })) ?? null,
      })),
    ),
  ],
  INVALIDA,
);
