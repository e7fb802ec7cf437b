import { NONE, type Snapshot, type Stream } from "@/base/behavior";

/** The latest event a stream holds right now (a behaviour subject answers at once); none otherwise. */
export function eventoAtual<T>(stream: Stream<T>): Snapshot<T> {
  let atual: Snapshot<T> = NONE;
  stream.subscribe((s) => (atual = s)).unsubscribe();
  return atual;
}

/** A lookup list to ask for on opening: it holds no list yet, or its last request failed. */
export const listaPorCarregar = (stream: Stream<unknown>): boolean => eventoAtual(stream).kind !== "value";

/** The earliest and latest licence expiry the date field takes: today's day and month, 99 years back and 12 ahead. */
export function limitesValidadeCnh(hoje: Date): { readonly inicio: Date; readonly fim: Date } {
  const dia = (anos: number) => new Date(hoje.getFullYear() + anos, hoje.getMonth(), hoje.getDate());
  return { inicio: dia(-99), fim: dia(12) };
}

const digitos = (texto: string | null | undefined): string => (texto ?? "").replace(/\D/g, "");

/**
 * Whether the stored vehicle owner is the candidate: the same CPF digits,
 * whatever punctuation either was written with. No owner or no CPF: not.
 */
export function donoEhCandidato(cpfDono: unknown, cpfCandidato: string | null | undefined): boolean {
  if (typeof cpfDono !== "string") return false;
  const dono = digitos(cpfDono);
  return dono !== "" && dono === digitos(cpfCandidato);
}

/** What "Não" on "O veículo informado é seu?" writes as the owner's name and CPF. */
export const DONO_EM_BRANCO = " ";
