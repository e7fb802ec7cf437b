import { DateTime } from "@/base/date-time";
import { isJsonMap, type JsonMap } from "@/base/json";

/** What of a service the incident codes' rules read: `ServiceModel` is one. */
export interface OcorrenciaLeg {
  readonly codigo: string | null;
  readonly descTypeService: string;
  /** "Servico.codigo": the service type. */
  readonly codigoServico: number | null;
  /** "Servico.fk_negocio": the business line. */
  readonly codigoTipoNegocio: number | null;
  /** "Servico.permitir_finalizar_remessa_caixa_correspondencia". */
  readonly isCaixaCorrespondencia: boolean | null;
  readonly qtdeRota: number | null;
  readonly permitirCcQtdeAusente: number | null;
  /** "Servico.ocorrencias_nao_permitidas". */
  readonly ocorrenciasNaoPermitidas: unknown;
  /** "Servico.BlockCourOcorr.ocorrencias_nao_permitidas_courier". */
  readonly ocorrenciasBloqueioCourierServico: unknown;
  readonly infoRotaAuto: JsonMap | null;
  readonly qtdeRotaAcareacao: number | null;
}

/** What besides the service decides the codes offered. */
export interface ComboContext {
  /** The form of a confrontation service passes true. */
  readonly acareacaoNegativa: boolean;
  /** The signed-in user's holiday flag; absent (null) is not false. */
  readonly feriado: boolean | null;
  /** The phone's local clock. */
  readonly now: Date;
}

export const ACAREACAO = "Acareação";
/** The service type whose only code is the cancellation. */
export const SERVICO_CANCELAMENTO = 248;

const CODE_CAIXA_CORRESPONDENCIA = 92;
const CODE_ACAREACAO_DATA = 398;
const CODES_NEVER = [3, 160];
const CODE_COLETA = 100;
const CODE_TROCA = 93;
const CODE_CANCELAMENTO = 68;
const CODE_APOS_EXPEDIENTE = 87;
const NEGOCIO_SEM_87 = 4;
const EXPEDIENTE_FIM_HORA = 16;
const EXPEDIENTE_FIM_MINUTO = 30;

const pad = (n: number): string => String(n).padStart(2, "0");
const localDay = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The phone's day of a date-time text (a zoned one converted to the phone's zone); null when it is no date-time. */
function dayOf(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const at = DateTime.tryParse(value);
  return at === null ? null : localDay(at.toDate());
}

/** The codes of a barred list (objects with a "codigo"); anything else bars nothing. */
function barredCodes(list: unknown): unknown[] {
  return Array.isArray(list) ? list.filter(isJsonMap).map((item) => item["codigo"]) : [];
}

/**
 * Whether the mailbox code stays: not when the service may not end in the
 * mailbox, nor while the parcel has been on fewer routes than the service
 * asks; a flag not given, or a count missing, leaves it.
 */
function mailboxAllowed(leg: OcorrenciaLeg): boolean {
  if (leg.isCaixaCorrespondencia === false) return false;
  if (leg.isCaixaCorrespondencia !== true) return true;
  if (leg.qtdeRota === null || leg.permitirCcQtdeAusente === null) return true;
  return leg.qtdeRota >= leg.permitirCcQtdeAusente;
}

/** A working day (the user's holiday flag exactly false, Monday to Friday) before 16:30. */
function duringOfficeHours(ctx: ComboContext): boolean {
  if (ctx.feriado !== false) return false;
  const day = ctx.now.getDay();
  if (day === 0 || day === 6) return false;
  const hour = ctx.now.getHours();
  return (
    hour < EXPEDIENTE_FIM_HORA ||
    (hour === EXPEDIENTE_FIM_HORA && ctx.now.getMinutes() < EXPEDIENTE_FIM_MINUTO)
  );
}

/**
 * The codes a service may be given now, in the list's order: the server's one
 * list without the codes that the service, its confrontation date, the
 * user's calendar and the clock rule out. The list given is not changed.
 */
export function filterOcorrencias(
  list: readonly JsonMap[],
  leg: OcorrenciaLeg,
  ctx: ComboContext,
): JsonMap[] {
  let codes = [...list];
  const without = (...removed: unknown[]) => {
    codes = codes.filter((entry) => !removed.includes(entry["codigo"]));
  };
  if (!mailboxAllowed(leg)) without(CODE_CAIXA_CORRESPONDENCIA);
  if (leg.descTypeService === ACAREACAO) {
    if (ctx.acareacaoNegativa) {
      codes = codes.filter((entry) => entry["acareacao"] !== false);
      // An unreadable date rules nothing out.
      const day = dayOf(leg.infoRotaAuto?.["data_acareacao"]);
      if (day !== null && day !== localDay(ctx.now)) without(CODE_ACAREACAO_DATA);
    }
  } else {
    codes = codes.filter((entry) => entry["acareacao"] !== true && entry["acareacao_sucesso"] !== true);
  }
  without(...CODES_NEVER);
  if (leg.descTypeService !== "Coleta") without(CODE_COLETA);
  if (leg.descTypeService !== "Troca") without(CODE_TROCA);
  if (leg.codigoServico === SERVICO_CANCELAMENTO) {
    codes = codes.filter((entry) => entry["codigo"] === CODE_CANCELAMENTO);
  }
  without(...barredCodes(leg.ocorrenciasNaoPermitidas));
  without(...barredCodes(leg.ocorrenciasBloqueioCourierServico));
  if (duringOfficeHours(ctx) || leg.codigoTipoNegocio === NEGOCIO_SEM_87) without(CODE_APOS_EXPEDIENTE);
  return codes;
}

/** The favourites, in their order, as the entries of the offered list; a code no longer offered is left out. */
export function favoritesIn(favorites: readonly JsonMap[], offered: readonly JsonMap[]): JsonMap[] {
  const out: JsonMap[] = [];
  for (const favorite of favorites) {
    const entry = offered.find((e) => e["codigo"] === favorite["codigo"]);
    if (entry !== undefined) out.push(entry);
  }
  return out;
}
