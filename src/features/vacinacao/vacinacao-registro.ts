import * as v from "valibot";
import { lenient, whole } from "@/base/json-schemas";

// Only the keys the screens read are kept: anything else the server adds stays out of the app.
const RegistroSchema = v.fallback(
  v.object({
    status_vacinacao: lenient(whole()),
    vacinacao_digital: lenient(v.array(v.string())),
    bloqueado: lenient(v.boolean()),
  }),
  {},
);

/**
 * A vaccination record (or the chain's pending record) as the screens read it.
 * It carries no token: the proof's address is built where it is fetched.
 */
export type RegistroVacinacao = v.InferOutput<typeof RegistroSchema>;

/** The server's answer: null stays null; any other value is a record, read leniently. */
export const RespostaVacinacaoSchema = v.nullish(RegistroSchema, null);

/** The first proof file the server keeps, or null with none on file. */
export function primeiroComprovante(registro: RegistroVacinacao): string | null {
  const nome = registro.vacinacao_digital?.[0];
  return typeof nome === "string" && nome !== "" ? nome : null;
}

export interface StatusVacinacao {
  readonly label: string;
  /** Whether "ATUALIZAR COMPROVANTE" is offered. */
  readonly atualizar: boolean;
}

const STATUS: Readonly<Record<number, StatusVacinacao>> = {
  0: { label: "Não Vacinado", atualizar: true },
  1: { label: "Em análise", atualizar: false },
  10: { label: "Vacinação Incompleta", atualizar: true },
  11: { label: "Vacinação Incompleta (Atualização sob Análise)", atualizar: false },
  20: { label: "Vacinação Completa", atualizar: true },
  21: { label: "Vacinação Completa (Atualização sob Análise)", atualizar: false },
  30: { label: "Vacinação Completa e Reforço", atualizar: false },
  31: { label: "Vacinação Completa e Reforço (Atualização sob Análise)", atualizar: false },
};

const NAO_INFORMADO: StatusVacinacao = { label: "Não informado", atualizar: true };
const OUTRO: StatusVacinacao = { label: "Em análise", atualizar: true };

/** The label of a status code and whether a new proof may be sent; a code outside the table is under analysis. */
export function statusVacinacao(codigo: number | null | undefined): StatusVacinacao {
  if (codigo === null || codigo === undefined) return NAO_INFORMADO;
  return Object.hasOwn(STATUS, codigo) ? STATUS[codigo] : OUTRO;
}

/** Whether the request to send a proof is shown: nothing on file yet, or not vaccinated. */
export const pedeComprovante = (codigo: number | null | undefined): boolean =>
  codigo === null || codigo === undefined || codigo === 0;
