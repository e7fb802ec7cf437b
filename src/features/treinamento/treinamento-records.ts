import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { documentKind } from "@/base/file-names";
import { decodeWith, lenient, whole } from "@/base/json-schemas";

/*
 * The training's records as the server sends them. Each known value is read
 * leniently (a value of another kind reads as null) and every key keeps its
 * place, unknown ones included, so what the app stores is the server's record.
 */

/** A map whose known keys are decoded by `entries`, every key where it came. */
function orderedMap<E extends v.ObjectEntries>(entries: E) {
  const schema = v.looseObject(entries);
  return v.pipe(
    v.custom<JsonMap>(isJsonMap),
    v.transform((raw): v.InferOutput<typeof schema> => {
      // The entries are lenient: decoding never fails.
      const decoded: Record<string, unknown> = v.parse(schema, raw);
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(raw)) out[key] = decoded[key];
      for (const key of Object.keys(decoded)) if (!Object.hasOwn(out, key)) out[key] = decoded[key];
      return out as v.InferOutput<typeof schema>;
    }),
  );
}

const DocumentoSchema = orderedMap({
  documento: lenient(v.string()),
  title: lenient(v.string()),
  conteudo_adicional: lenient(v.boolean()),
});

const PerguntaSchema = orderedMap({
  pergunta: lenient(v.string()),
  alternativa01: lenient(v.string()),
  alternativa02: lenient(v.string()),
  alternativa03: lenient(v.string()),
  texto_repetir: lenient(v.string()),
});

const FraseSchema = orderedMap({
  descricao: lenient(v.string()),
  texto_repetir: lenient(v.string()),
});

const AssinaturaSchema = orderedMap({
  data_cadastro: lenient(v.string()),
  assinaturas: lenient(orderedMap({ nome: lenient(v.string()), data: lenient(v.string()) })),
});

// A list of another kind reads as empty; an element that is not a map is left out.
const listOf = <S extends v.GenericSchema>(item: S) =>
  v.optional(
    v.fallback(
      v.pipe(
        v.array(v.unknown()),
        v.transform((items) =>
          items.flatMap((i) => {
            const r = v.safeParse(item, i);
            return r.success ? [r.output as v.InferOutput<S>] : [];
          }),
        ),
      ),
      [],
    ),
    [],
  );

const TreinamentoSchema = orderedMap({
  codigo: lenient(whole()),
  title: lenient(v.string()),
  descricao: lenient(v.string()),
  termo_contrato: lenient(v.string()),
  enviar_duvida: lenient(v.boolean()),
  Documentos: listOf(DocumentoSchema),
  Perguntas: listOf(PerguntaSchema),
  FixarConteudo: listOf(FraseSchema),
  Assinatura: listOf(AssinaturaSchema),
});

export type DocumentoTreinamento = v.InferOutput<typeof DocumentoSchema>;
export type Pergunta = v.InferOutput<typeof PerguntaSchema>;
export type FraseFixar = v.InferOutput<typeof FraseSchema>;
export type AssinaturaTreinamento = v.InferOutput<typeof AssinaturaSchema>;
/** One training; its lists are always present (empty when the server left them out). */
export type Treinamento = v.InferOutput<typeof TreinamentoSchema> & {
  readonly Documentos: DocumentoTreinamento[];
  readonly Perguntas: Pergunta[];
  readonly FixarConteudo: FraseFixar[];
  readonly Assinatura: AssinaturaTreinamento[];
};

const withLists = (t: v.InferOutput<typeof TreinamentoSchema>): Treinamento => ({
  ...t,
  Documentos: t.Documentos ?? [],
  Perguntas: t.Perguntas ?? [],
  FixarConteudo: t.FixarConteudo ?? [],
  Assinatura: t.Assinatura ?? [],
});

/** A list answer of the server: anything but a list fails; an element that is not a map is left out. */
export const TreinamentosSchema = v.pipe(
  v.array(v.unknown(), "Resposta de treinamentos inválida"),
  v.transform((itens) =>
    itens.flatMap((item) => {
      const r = v.safeParse(TreinamentoSchema, item);
      return r.success ? [withLists(r.output)] : [];
    }),
  ),
);

/** One stored training record, read back (a page may hand it on as JSON). */
export const treinamentoDoMapa = (map: unknown): Treinamento => withLists(decodeWith(TreinamentoSchema, map));

/** A training document opens in the PDF reader when its kind is "pdf"; every other one (none too) in the video player. */
export const abreComoPdf = (documento: DocumentoTreinamento): boolean =>
  documentKind(documento.documento ?? "") === "pdf";

/** True once the training was signed: its list of signatures has an element. */
export const assinado = (t: Treinamento): boolean => t.Assinatura.length > 0;

/** An entry of the stored read marks ("docTreinamento"): keys in this order. */
export interface LidoTreinamento {
  readonly documento: DocumentoTreinamento;
  readonly index: number;
  readonly lido: boolean;
}

/** The read marks of a training just opened: additional content counts as read. */
export const lidosDoTreinamento = (t: Treinamento): LidoTreinamento[] =>
  t.Documentos.map((documento, index) => ({
    documento,
    index,
    lido: documento.conteudo_adicional === true,
  }));

/**
 * The stored read marks as the viewers left them: each entry stays at its
 * position (the viewers address entries by it); an unreadable one reads unread.
 */
export const lidosGuardados = (lista: readonly unknown[]): LidoTreinamento[] =>
  lista.map((entry, i) => {
    const e = isJsonMap(entry) ? entry : {};
    const documento = v.safeParse(DocumentoSchema, e["documento"]);
    return {
      documento: documento.success ? documento.output : {},
      index: typeof e["index"] === "number" ? e["index"] : i,
      lido: e["lido"] === true,
    };
  });

export const TIPO_FIXACAO = "Fixação do Conteudo";

/** An accepted spoken answer ("audioTreinamento"): keys in this order. */
export interface RespostaFalada {
  readonly path: string;
  readonly texto_repetir: string;
  readonly tipo: string;
}
