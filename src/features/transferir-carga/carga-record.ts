import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { decodeWith, lenient, lenientMap, looseMap, whole } from "@/base/json-schemas";

/*
 * The hand-over's records as the server sends them, decoded once where they
 * enter. Every field is read loosely: a missing or unreadable one is shown as
 * absent, and only the flows that need it (a code to answer, the minutes to
 * plan) refuse a load without it.
 */

const text = lenient(v.string());

const LiberacaoSchema = looseMap({
  codigo: lenient(whole()),
  data_rota: text,
  Entregador: lenientMap({ nome_completo: text }),
  Courier: lenientMap({ descricao: text }),
  horario_inicio_jornada: text,
});

const AReceberSchema = looseMap({
  codigo: lenient(whole()),
  data_rota: text,
  horario_liberacao_carga: text,
  Usuario: lenientMap({ nome: text }),
  quantidade_remessas: lenient(v.union([v.number(), v.string()])),
  tempo_roteirizacao: lenient(whole()),
});

/** One of the day's loads to release. */
export interface CargaLiberacao {
  readonly codigo: number | null;
  readonly dataRota: string | null;
  /** The driver's full name. */
  readonly entregador: string | null;
  /** The unit's (branch's) name. */
  readonly courier: string | null;
  readonly inicioJornada: string | null;
}

/** The load released to the signed-in driver. */
export interface CargaAReceber {
  readonly codigo: number | null;
  readonly dataRota: string | null;
  readonly horarioLiberacao: string | null;
  /** The manager who released it. */
  readonly quemLiberou: string | null;
  /** Shown as it comes. */
  readonly quantidadeRemessas: number | string | null;
  /** Minutes the driver has, after receipt, to plan the route. */
  readonly tempoRoteirizacao: number | null;
}

const or = <T>(value: T | null | undefined): T | null => value ?? null;

/** The release list: a list whose entries that are not maps are left out. */
export function liberacoesOf(data: readonly unknown[]): CargaLiberacao[] {
  return data.filter(isJsonMap).map((entry: JsonMap) => {
    const c = decodeWith(LiberacaoSchema, entry);
    return {
      codigo: or(c.codigo),
      dataRota: or(c.data_rota),
      entregador: or(c.Entregador.nome_completo),
      courier: or(c.Courier.descricao),
      inicioJornada: or(c.horario_inicio_jornada),
    };
  });
}

/** The load waiting for the driver; null when the server's map is empty (none waits). */
export function cargaAReceberOf(data: JsonMap): CargaAReceber | null {
  if (Object.keys(data).length === 0) return null;
  const c = decodeWith(AReceberSchema, data);
  return {
    codigo: or(c.codigo),
    dataRota: or(c.data_rota),
    horarioLiberacao: or(c.horario_liberacao_carga),
    quemLiberou: or(c.Usuario.nome),
    quantidadeRemessas: or(c.quantidade_remessas),
    tempoRoteirizacao: or(c.tempo_roteirizacao),
  };
}

/** The day's loads to release, as the release list reads them; an answer that is no list is refused. */
export const LiberacoesSchema = v.pipe(
  v.array(v.unknown(), "Lista de cargas inválida."),
  v.transform((data) => liberacoesOf(data)),
);

/** No load waits: an empty body, null or an empty list. */
const isEmptyAnswer = (data: unknown): boolean =>
  data === null || data === "" || (Array.isArray(data) && data.length === 0);

const CARGA_INVALIDA = "Carga inválida.";

/** The load released to the driver, or null (an empty answer or map); any other answer that is no map is refused. */
export const CargaAReceberSchema = v.union(
  [
    v.pipe(
      v.custom<null>(isEmptyAnswer, CARGA_INVALIDA),
      v.transform((): CargaAReceber | null => null),
    ),
    v.pipe(
      v.custom<JsonMap>(isJsonMap, CARGA_INVALIDA),
      v.transform((data) => cargaAReceberOf(data)),
    ),
  ],
  CARGA_INVALIDA,
);
