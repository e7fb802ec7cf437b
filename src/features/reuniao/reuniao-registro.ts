import { DateTime } from "@/base/date-time";
import type { JsonMap } from "@/base/json";
import { mapList } from "@/base/json-schemas";

/** LOADING while the bookings load or a booking or cancellation is being sent. */
export const ReuniaoState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type ReuniaoState = (typeof ReuniaoState)[keyof typeof ReuniaoState];

/** A room as the server sends it: "codigo" goes back as "fk_sala", "descricao" is its name. */
export type SalaRegistro = JsonMap;

/**
 * A booking as the server sends it: "codigo", "fk_usuario", "data_inicio",
 * "data_fim", "data_cadastro" (ISO-8601 texts), "descricao", "confidencial",
 * "Usuario" {"nome"} and "SalaDeReuniaoLocal" {"descricao"}.
 */
export type ReservaRegistro = JsonMap;

/** One of the form's two confidential options; its "codigo" is what a booking sends. */
export interface ConfidencialOpcao {
  readonly descricao: "Sim" | "Não";
  readonly codigo: boolean;
}

export const OPCOES_CONFIDENCIAL: readonly ConfidencialOpcao[] = Object.freeze([
  Object.freeze({ descricao: "Sim", codigo: true }),
  Object.freeze({ descricao: "Não", codigo: false }),
]);

export const SalasSchema = mapList("Resposta inválida do servidor para as salas de reunião.");
export const ReservasSchema = mapList("Resposta inválida do servidor para as reservas.");

/** The moment a booking's ISO text names, in the phone's zone; null when unreadable. */
export function momentoDe(text: unknown): Date | null {
  return typeof text === "string" ? (DateTime.tryParse(text)?.toDate() ?? null) : null;
}
