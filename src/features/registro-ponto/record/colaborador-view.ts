import * as v from "valibot";
import type { JsonMap } from "@/base/json";
import type { Colaborador } from "./clock-in-record";
import { JsonObjectSchema, lenient, lenientList, lenientMap, looseMap } from "@/base/json-schemas";

/*
 * The parts of the employee entry that the clock-in only shows or weighs,
 * always read loosely: a value of another kind reads as absent. The entry
 * itself stays in the record as it came; this view is decoded from it.
 */

/** A value shown as text: a text, a number or true/false. */
const shown = lenient(v.union([v.string(), v.number(), v.boolean()]));

/** A map of which only "descricao" is read, handed on as it came. */
const described = lenient(looseMap({ descricao: v.optional(v.unknown()) }));

const devices = lenient(v.array(v.unknown()));
const barred = lenient(v.boolean());

/** One restriction of mark types to registered phones (the company's, or one of its exceptions). */
const RESTRICTION_ENTRIES = {
  dispositivos: devices,
  /** The job-classification exception's shorter keys. */
  disposi: devices,
  entrada: barred,
  pausa: barred,
  retorno_pausa: barred,
  retorno: barred,
  saida: barred,
};
const RestrictionSchema = lenientMap(RESTRICTION_ENTRIES);
const exceptions = lenientList(RestrictionSchema);

const ColaboradorViewSchema = lenientMap({
  codigo: shown,
  nome_completo: shown,
  foto_colaborador: lenient(v.string()),
  valida_audio: barred,
  Cargo: described,
  EscalaDeTrabalho: described,
  JornadaDeTrabalho: lenientList(
    lenientMap({ EscalaDeTrabalho: lenientMap({ excecao: lenient(v.boolean()) }) }),
  ),
  MarcacaoPontos: lenientList(lenient(JsonObjectSchema)),
  Courier: lenientMap({
    MarcacaoPontoCourier: lenient(
      looseMap({
        ...RESTRICTION_ENTRIES,
        Excecoes: exceptions,
        ExcecoesClassificacaoCargo: exceptions,
      }),
    ),
  }),
});

/** What the clock-in shows and weighs of the employee entry. */
export type ColaboradorView = v.InferOutput<typeof ColaboradorViewSchema>;
/** A restriction of mark types to phones, or one of its exceptions. */
export type MarkRestriction = v.InferOutput<typeof RestrictionSchema>;

/** The loose view of an employee entry; no entry reads as an empty one. */
export const colaboradorView = (colaborador: Colaborador | null | undefined): ColaboradorView =>
  v.parse(ColaboradorViewSchema, colaborador ?? {});

/** The first element of "MarcacaoPontos" when it is a map, as it came. */
export const firstMarcacao = (view: ColaboradorView): JsonMap | null => view.MarcacaoPontos?.[0] ?? null;
