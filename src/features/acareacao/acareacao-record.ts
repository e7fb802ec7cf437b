import type { JsonMap } from "@/base/json";
import { incidentRecord, type IncidentFrame, type IncidentPosition } from "@/features/ocorrencia";

/** A GPS fix as the confrontation reads it (latitude, longitude, altitude, each possibly absent). */
export type AcareacaoPosition = IncidentPosition;

/** A PNG file's bytes as the records carry a drawn signature. */
export const pngDataUrl = (base64: string): string => "data:image/png;base64," + base64;

/** The signed-in user as the task-control record names them. */
export interface AcareacaoUser {
  readonly codigo: unknown;
  readonly nome: unknown;
}

/** What the courier entered and the phone gave for one confrontation (the phone's own part as `info`). */
export interface AcareacaoInput extends IncidentFrame {
  readonly task: unknown;
  readonly observacao: string | null;
  readonly recebedor: string | null;
  readonly documentoRecebedor: string | null;
  readonly cargoAcareado: string | null;
  readonly ocorrencia: JsonMap | null;
  readonly grauRelacionamento: JsonMap | null;
  readonly entregador: number | null;
  readonly user: AcareacaoUser;
  /** Base64 of the confronted person's signature PNG. */
  readonly assinaturaAcareado: string;
  /** Base64 of the courier's signature PNG. */
  readonly assinaturaEntregador: string;
}

/** The incident record of the parcel, with its keys in the order the server is sent them. */
export function buildAcareacaoIncident(input: AcareacaoInput): JsonMap {
  return incidentRecord(input, {
    Ocorrencia: input.ocorrencia,
    cargo_acareado: input.cargoAcareado,
    recebedor: input.recebedor,
    doc_recebedor: input.documentoRecebedor,
    entregador: input.entregador,
    template_ar: "acareacao",
    GrauRelacionamento: input.grauRelacionamento,
    sucesso: true,
    ass_acareador: pngDataUrl(input.assinaturaAcareado),
    ass_entregador: pngDataUrl(input.assinaturaEntregador),
    obs: input.observacao,
    gerar_comprovante: true,
    baixa_online: true,
    path_comprovante: "fotoOcorrencia",
  });
}

/** The task-control record of the office's task, with its keys in their order. */
export function buildTaskControlRecord(input: AcareacaoInput): JsonMap {
  return {
    data_acareacao: input.at.toISOString(),
    relatorio_acareacao: input.observacao,
    nome_acareado: input.recebedor,
    documento_acareado: input.documentoRecebedor,
    audio: null,
    usuario_acareacao: { id: input.user.codigo ?? null, nome: input.user.nome ?? null },
    sucesso: true,
    up_img: true,
    task: input.task ?? null,
  };
}
