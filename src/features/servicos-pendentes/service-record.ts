import * as v from "valibot";
import { AppTypeError } from "@/base/app-errors";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { JsonObjectSchema, lenient, looseMap, optional, verbatimMap, whole } from "@/base/json-schemas";
import { shownText } from "@/base/text-form";

/*
 * The server's service map, as the pending list, the Store cache and a leg
 * copy hold it: one flat map whose keys may hold dots ("Coleta.destinatario"
 * is one key). A value of another kind than its key's fails the whole map,
 * naming the key and never the value (it may be a recipient or a phone).
 */

/** The text of a service map whose key holds a value of the wrong kind. */
export const wrongKindText = (key: string): string => `Valor inválido em "${key}" no serviço.`;

/** The text of an entry of the list that is no JSON object. */
export const SERVICE_INVALID = "Serviço inválido na lista de entrega.";

const text = (key: string) => optional(v.string(wrongKindText(key)));
const flag = (key: string) => optional(v.boolean(wrongKindText(key)));
const wholeNumber = (key: string) => optional(whole(wrongKindText(key)));
const map = (key: string) =>
  optional(v.custom<JsonMap>((x) => v.is(JsonObjectSchema, x), wrongKindText(key)));
const anyValue = () => v.optional(v.unknown());
const dateTime = (key: string) =>
  optional(
    v.pipe(
      v.string(wrongKindText(key)),
      v.check((s) => DateTime.tryParse(s) !== null, wrongKindText(key)),
    ),
  );
/** Phones and extensions are joined as text; a number is taken as its digits. */
const phone = (key: string) => optional(v.union([v.string(), v.number()], wrongKindText(key)));

/** What the record reads of an address map ("geo", "geo_coleta"); its other keys ride along. */
const geoEntries = (key: string) => ({
  endereco_formatado: text(key),
  endereco_original: text(key),
  endereco_consulta: text(key),
  cep: text(key),
  lat: optional(v.number(wrongKindText(key))),
  lng: optional(v.number(wrongKindText(key))),
});

/** An address map, kept as the same object it came in. */
export interface GeoMap extends JsonMap {
  endereco_formatado?: string | null;
  endereco_original?: string | null;
  endereco_consulta?: string | null;
  cep?: string | null;
  lat?: number | null;
  lng?: number | null;
}

const geo = (key: string) =>
  optional(
    v.pipe(
      verbatimMap(v.looseObject(geoEntries(key), wrongKindText(key)), wrongKindText(key)),
      v.transform((m) => m as GeoMap),
    ),
  );

/**
 * The keyed fields, in the order `ServiceModel.toJson` writes them. Each
 * entry checks the kind of its key; a missing key and null read the same.
 */
export const SERVICE_ENTRIES = {
  intrucao_entrega: text("intrucao_entrega"),
  ja_entregou_entrega: flag("ja_entregou_entrega"),
  ja_entregou_coleta: flag("ja_entregou_coleta"),
  codigo: text("codigo"),
  pedido: text("pedido"),
  geo: geo("geo"),
  geo_coleta: geo("geo_coleta"),
  info_rota_auto: map("info_rota_auto"),
  fk_tipo_remessa: wholeNumber("fk_tipo_remessa"),
  destinatario: text("destinatario"),
  "Coleta.destinatario": text("Coleta.destinatario"),
  "Coleta.empresa_coleta": text("Coleta.empresa_coleta"),
  "Coleta.solicitante": text("Coleta.solicitante"),
  "Servico.permitir_tirar_foto_recebedor": flag("Servico.permitir_tirar_foto_recebedor"),
  fk_cliente: wholeNumber("fk_cliente"),
  id_cliente: anyValue(),
  "Servico.permitir_copiar_ultima": flag("Servico.permitir_copiar_ultima"),
  "Servico.descricao": text("Servico.descricao"),
  pedido_II: text("pedido_II"),
  "Servico.permitir_finalizar_remessa_caixa_correspondencia": flag(
    "Servico.permitir_finalizar_remessa_caixa_correspondencia",
  ),
  qtde_rota: wholeNumber("qtde_rota"),
  "Servico.forcar_cc_qtde": wholeNumber("Servico.forcar_cc_qtde"),
  "Servico.codigo": wholeNumber("Servico.codigo"),
  "Servico.o_que_fazer_com_coleta": text("Servico.o_que_fazer_com_coleta"),
  "Servico.solicitar_cargo_acareacao": flag("Servico.solicitar_cargo_acareacao"),
  qtde_rota_acareacao: wholeNumber("qtde_rota_acareacao"),
  colocar_em_rota_apos_coleta: flag("colocar_em_rota_apos_coleta"),
  data_prevista: text("data_prevista"),
  "Servico.permitir_cc_qtde_ausente": wholeNumber("Servico.permitir_cc_qtde_ausente"),
  fk_courier_com_a_remessa: wholeNumber("fk_courier_com_a_remessa"),
  recebedor_final: text("recebedor_final"),
  doc_recebedor_final: text("doc_recebedor_final"),
  "Servico.cor_assinatura_digital": anyValue(),
  "Servico.fk_negocio": wholeNumber("Servico.fk_negocio"),
  "Coleta.complemento": text("Coleta.complemento"),
  complemento: text("complemento"),
  data_ar: dateTime("data_ar"),
  data_baixa: dateTime("data_baixa"),
  data_finalizacao: dateTime("data_finalizacao"),
  data_coleta: dateTime("data_coleta"),
  quantidade_item_remessa: text("quantidade_item_remessa"),
  ponto_referencia: text("ponto_referencia"),
  telefone1: phone("telefone1"),
  telefone2: phone("telefone2"),
  ramal1: phone("ramal1"),
  ramal2: phone("ramal2"),
  celular: phone("celular"),
  "Coleta.telefone_coleta": phone("Coleta.telefone_coleta"),
  "Servico.contato_visivel_app": flag("Servico.contato_visivel_app"),
  "Servico.orientacao_nao_entrega": flag("Servico.orientacao_nao_entrega"),
  entrega_risco: flag("entrega_risco"),
  coleta_risco: flag("coleta_risco"),
  "Servico.ocorrencias_nao_permitidas": anyValue(),
  "Servico.BlockCourOcorr.ocorrencias_nao_permitidas_courier": anyValue(),
  "Servico.solicitar_foto_coleta": flag("Servico.solicitar_foto_coleta"),
  "Servico.orientacao_foto_coleta": text("Servico.orientacao_foto_coleta"),
  liberar_telefone_email: flag("liberar_telefone_email"),
  empresa: text("empresa"),
};

/** The keys of the service map, in their written order. */
export const SERVICE_KEYS = Object.keys(SERVICE_ENTRIES) as readonly ServiceKey[];
export type ServiceKey = keyof typeof SERVICE_ENTRIES;

const ServiceMapSchema = v.pipe(
  v.custom<JsonMap>((x) => v.is(JsonObjectSchema, x), SERVICE_INVALID),
  v.looseObject(SERVICE_ENTRIES, SERVICE_INVALID),
);
/** A checked service map: every key the record reads is of its kind. */
export type ServiceMap = v.InferOutput<typeof ServiceMapSchema>;

/** A service map that cannot become a record; `key` is the first wrong key (null: not a map at all). */
export class ServiceRecordError extends AppTypeError {
  constructor(
    message: string,
    readonly key: string | null,
  ) {
    super(message);
    this.name = "ServiceRecordError";
  }
}

/** Checks one service map; a value of the wrong kind is a `ServiceRecordError` naming its key. */
export function decodeServiceMap(value: unknown): ServiceMap {
  const result = v.safeParse(ServiceMapSchema, value, { abortEarly: true });
  if (result.success) return result.output;
  const issue = result.issues[0];
  const first = issue.path?.[0]?.key;
  throw new ServiceRecordError(issue.message, typeof first === "string" ? first : null);
}

/** The "codigo" of a map as far as it can be told, for a diagnostic line; never any other value. */
export function codigoOf(value: unknown): string {
  if (!v.is(JsonObjectSchema, value)) return "?";
  return shownText(value["codigo"], "?");
}

// ---- The routing record of the day, read loosely: another kind reads as absent.

const RoutingRecordSchema = looseMap({
  codigo: lenient(whole()),
  route: lenient(JsonObjectSchema),
  order_entregador: lenient(JsonObjectSchema),
  order_intervalo: lenient(whole()),
  inicio_da_rota: lenient(v.string()),
  inicio_da_rota_entregador: lenient(v.string()),
  rota_liberado: lenient(v.boolean()),
});
/** The day's route ("route" with "steps" and "geometry") and the courier's order, start and break position. */
export type RoutingRecord = v.InferOutput<typeof RoutingRecordSchema>;

/** The routing record of a stored or sent value; null for anything that is not a JSON object. */
export function routingRecordOf(value: unknown): RoutingRecord | null {
  const result = v.safeParse(RoutingRecordSchema, value);
  return result.success ? result.output : null;
}

// ---- The two locks of the route's rules: an end, a start (kept since the start was added) and what they hold.

const when = lenient(
  v.pipe(
    v.string(),
    v.check((s) => DateTime.tryParse(s) !== null),
  ),
);

const BreakLockSchema = looseMap({ fim_intervalo: when, date: lenient(v.string()), inicio_intervalo: when });
const SequenceLockSchema = looseMap({
  fim_bloqueio: when,
  endereco: lenient(v.string()),
  inicio_bloqueio: when,
});

/** The stored rest-break lock: its end, the day it was set (yyyy-MM-dd) and its start. */
export type BreakLock = v.InferOutput<typeof BreakLockSchema>;
/** The stored incident-sequence lock: its end, the place of the last incident and its start. */
export type SequenceLock = v.InferOutput<typeof SequenceLockSchema>;

export const breakLockOf = (value: unknown): BreakLock | null => {
  const result = v.safeParse(BreakLockSchema, value);
  return result.success ? result.output : null;
};
export const sequenceLockOf = (value: unknown): SequenceLock | null => {
  const result = v.safeParse(SequenceLockSchema, value);
  return result.success ? result.output : null;
};

// ---- The server's other answers.

/** A write is done only on a JSON answer (a login page or a proxy's text is not the server's). */
export const JsonAnswerSchema = v.custom<unknown>(
  (data) => data !== undefined && typeof data !== "string",
  "Resposta do servidor inválida.",
);

/** The pending list: a JSON list, or null for none. */
export const ServiceListAnswerSchema = v.nullable(v.array(v.unknown(), "Lista de entrega inválida."));

/** A JSON object, or null for none: the times along the courier's own order, by leg id. */
export const CourierTimesAnswerSchema = v.nullable(
  v.custom<JsonMap>((x) => v.is(JsonObjectSchema, x), "Tempos da ordem do entregador inválidos."),
);

/** The route start's answer: the start the server recorded, read loosely; the other keys ride along. */
export const RouteStartAnswerSchema = looseMap(
  { inicio_da_rota_entregador: lenient(v.string()) },
  "Resposta do início da rota inválida.",
);
export type RouteStartAnswer = v.InferOutput<typeof RouteStartAnswerSchema>;

/** The stop-time answer: null, or a list of maps with "codigo" and "tempo_de_parada". */
export const StopTimesAnswerSchema = v.nullable(
  v.array(
    looseMap(
      { codigo: v.optional(v.unknown()), tempo_de_parada: v.optional(v.unknown()) },
      "Tempos de parada inválidos.",
    ),
    "Tempos de parada inválidos.",
  ),
);

/** The server's time: {"date": an ISO-8601 text}, read as that time. */
export const DateAnswerSchema = v.pipe(
  looseMap(
    {
      date: v.pipe(
        v.string("Hora do servidor inválida."),
        v.check((s) => DateTime.tryParse(s) !== null, "Hora do servidor inválida."),
      ),
    },
    "Hora do servidor inválida.",
  ),
  v.transform((answer) => DateTime.parse(answer.date)),
);

const HistoryEntrySchema = looseMap({
  codigo: lenient(v.union([v.string(), v.number()])),
  pedido: lenient(v.string()),
  destinatario: lenient(v.string()),
  "UltimaOcorrenciaRastreamento.descricao": lenient(v.string()),
  data_ultima_ocorrencia: lenient(v.string()),
  endereco: lenient(v.string()),
});
/** One service handled today, as the day history lists it. */
export type HistoryEntry = v.InferOutput<typeof HistoryEntrySchema>;
/** The day history: a JSON list of maps. */
export const HistoryAnswerSchema = v.array(HistoryEntrySchema, "Histórico do dia inválido.");

const isMap = (x: unknown): x is JsonMap => v.is(JsonObjectSchema, x);
const resultsOf = (answer: unknown): unknown => (isMap(answer) ? answer["results"] : undefined);

/**
 * The address lookup: the places in its "results", or null when it found
 * none (no "results", an empty list, or any JSON that is no map). A "results"
 * that is there but no list is no answer of the lookup.
 */
export const AddressLookupSchema = v.pipe(
  JsonAnswerSchema,
  v.check((answer) => {
    const results = resultsOf(answer);
    return results === undefined || results === null || Array.isArray(results);
  }, "Busca de endereço inválida."),
  v.transform((answer): JsonMap[] | null => {
    const results = resultsOf(answer);
    const places = Array.isArray(results) ? results.filter(isMap) : [];
    return places.length === 0 ? null : places;
  }),
);
