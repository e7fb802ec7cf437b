import { decimalText } from "@/base/decimal-text";
import type { JsonMap } from "@/base/json";

/** An incident or retention record as it is built, queued and kept in the history. */
export type OcorrenciaRecord = JsonMap;

/** The flags an incident carries once its first sending went to the queue. */
export const QUEUED_FLAGS = { internet: false, ocorrencia_lancada: true, baixa_lancada: false } as const;

/** The codes whose incident makes the server draw a confrontation receipt (385 only from the third route). */
const RECEIPT_CODES = [382, 383, 384, 395];
const RECEIPT_CODE_FROM_THIRD_ROUTE = 385;
const RECEIPT_MIN_ROUTES = 3;

/** A GPS fix as the records read it. */
export interface OcorrenciaPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number | null;
}

/** What the phone says of itself in every record. */
export interface InfoExtra {
  readonly deviceId: string | null;
  readonly sim1: string | null;
  readonly sim2: string | null;
}

/** A GPS fix as an incident record reads it, each number possibly absent. */
export interface IncidentPosition {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly altitude?: number | null;
}

/** What every incident record starts and ends with: the fix, the moment, the parcel and the phone. */
export interface IncidentFrame {
  readonly remessa: string | null;
  readonly position: IncidentPosition | null;
  readonly at: Date;
  readonly info: InfoExtra;
}

/** What the courier and the phone gave for one incident. */
export interface IncidentInput extends IncidentFrame {
  readonly position: OcorrenciaPosition | null;
  readonly observacao: string | null;
  readonly observacaoCliente: string | null;
  readonly ocorrencia: JsonMap;
  readonly fotoDevice: string | null;
  readonly entregador: number | null;
  readonly qtdeRotaAcareacao: number | null;
  /** The drawn signature as a data address, or null. */
  readonly assinatura: string | null;
}

/** Whether the incident's code asks the server for a confrontation receipt. */
export function geraComprovante(codigo: unknown, qtdeRotaAcareacao: number | null): boolean {
  if (typeof codigo !== "number") return false;
  if (RECEIPT_CODES.includes(codigo)) return true;
  return (
    codigo === RECEIPT_CODE_FROM_THIRD_ROUTE &&
    qtdeRotaAcareacao !== null &&
    qtdeRotaAcareacao >= RECEIPT_MIN_ROUTES
  );
}

const infoExtraOf = (info: InfoExtra): JsonMap => ({
  device_id: info.deviceId,
  sim_1: info.sim1,
  sim_2: info.sim2,
});

/**
 * An incident record (a courier's incident, a confrontation's), its keys in their order: the fix
 * as decimal texts ("null" without one), the moment in UTC, the parcel, then the kind's own keys in
 * the order given, and "info_extra" last.
 */
export function incidentRecord(frame: IncidentFrame, own: JsonMap): OcorrenciaRecord {
  const p = frame.position;
  return {
    cad_lat: decimalText(p?.latitude) ?? "null",
    cad_long: decimalText(p?.longitude) ?? "null",
    cad_alt: decimalText(p?.altitude) ?? "null",
    data_ocorrencia: frame.at.toISOString(),
    Remessa: frame.remessa,
    ...own,
    info_extra: infoExtraOf(frame.info),
  };
}

/** The record of an incident the courier reports, its keys in their order. */
export function buildIncidentRecord(input: IncidentInput): OcorrenciaRecord {
  const receipt = geraComprovante(input.ocorrencia["codigo"], input.qtdeRotaAcareacao);
  return incidentRecord(input, {
    obs: input.observacao,
    obs_cliente: input.observacaoCliente,
    Ocorrencia: input.ocorrencia,
    baixa_online: true,
    fotoDevice: input.fotoDevice,
    entregador: input.entregador,
    sucesso: false,
    template_ar: receipt ? "acareacao" : null,
    ass_entregador: input.assinatura,
    gerar_comprovante: receipt,
    path_comprovante: receipt ? "fotoOcorrencia" : null,
  });
}

/** The retention record: the reduced incident, the fix's numbers themselves. */
export function buildRetentionRecord(input: {
  readonly remessa: string;
  readonly codigo: number;
  readonly position: OcorrenciaPosition | null;
  readonly at: Date;
  readonly info: InfoExtra;
}): OcorrenciaRecord {
  const p = input.position;
  return {
    cad_lat: p === null ? null : p.latitude,
    cad_long: p === null ? null : p.longitude,
    cad_alt: p === null ? null : p.altitude,
    data_ocorrencia: input.at.toISOString(),
    Remessa: input.remessa,
    obs: null,
    Ocorrencia: { codigo: input.codigo },
    baixa_online: true,
    fotoDevice: null,
    info_extra: infoExtraOf(input.info),
  };
}

/** The record as the queue keeps it: the flags of a failed first sending after its keys. */
export const queuedForm = (record: OcorrenciaRecord): OcorrenciaRecord => ({ ...record, ...QUEUED_FLAGS });
