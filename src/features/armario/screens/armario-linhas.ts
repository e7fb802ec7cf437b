import { settings } from "@/base/settings";
import { DateTime, formatDate } from "@/base/date-text";
import { queryMatcher } from "@/core/texts/query-matcher";
import { pendenteAssinatura, type ArmarioRegistro, type PortaRegistro } from "../armario-registro";

/** A value the server sent as text or number, as text; an absent one as nothing. */
export const comoTexto = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? "" : String(value);

/** What a door's card shows: free doors are green, every other one dark. */
export interface LinhasDaPorta {
  livre: boolean;
  linhas: string[];
  /** The door is in use and its term still waits for its user's signature. */
  assinar: boolean;
}

export function linhasDaPorta(porta: PortaRegistro): LinhasDaPorta {
  const emUso = porta.ativo === true;
  const assinar = pendenteAssinatura(porta);
  const linhas = ["Número da Porta: " + comoTexto(porta.porta)];
  if (emUso) linhas.push("EM USO");
  if (porta.ativo === false) linhas.push("DISPONÍVEL NO SISTEMA");
  if (emUso) linhas.push(assinar ? "PENDENTE ASSINATURA DO USUÁRIO" : "ASSINADO");
  if (emUso) linhas.push("Responsável: " + (porta.Usuario?.nome ?? ""));
  return { livre: porta.ativo === false, linhas, assinar };
}

/**
 * The start of use as a date of the phone's zone: a text with "Z" or an offset is an
 * instant (it may read as the day before here), one without is the phone's own time.
 */
export function inicioUtilizacao(text: string | null | undefined): string {
  if (text === null || text === undefined) return "";
  const data = DateTime.tryParse(text);
  return data === null ? "" : formatDate(data.toDate(), "dd/MM/yyyy");
}

/** A stored signature drawing: a public file of the built-in production server, whatever server is chosen. */
export const assinaturaArmarioUrl = (nome: string): string =>
  settings.defaultHost + "/upload/armarioAssinatura/" + encodeURIComponent(nome);

/** The lockers whose site name holds the query, as plain text; an empty query keeps them all. */
export function filtrarArmarios(
  lista: readonly ArmarioRegistro[] | null | undefined,
  query: string,
): ArmarioRegistro[] {
  if (query === "") return [...(lista ?? [])];
  const matches = queryMatcher(query);
  return (lista ?? []).filter((armario) => {
    const local = armario.Courier?.descricao;
    return local !== null && local !== undefined && matches(local);
  });
}

/** The doors whose number, as text, holds the query. */
export function filtrarPortas(
  lista: readonly PortaRegistro[] | null | undefined,
  query: string,
): PortaRegistro[] {
  const matches = queryMatcher(query);
  return (lista ?? []).filter((porta) => matches(comoTexto(porta.porta)));
}
