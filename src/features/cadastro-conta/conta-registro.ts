import * as v from "valibot";
import { isJsonMap } from "@/base/json";
import { JsonValueSchema } from "@/base/json-schemas";
import { shownText } from "@/base/text-form";

/** The courier's account data as the server holds it; "cnpj" and "chave_pix" may be null or the text "null". */
export interface ContaRegistro {
  readonly nome_completo: string | null;
  readonly cpf: string | null;
  readonly cnpj: string | null;
  readonly chave_pix: string | null;
  readonly bloquear: boolean;
}

/** What the "Meu PIX" screen shows: null while loading, an empty list when the server has no data. */
export type DadosConta = ContaRegistro | readonly [] | null;

/** The account record of an answer; anything but a map is no record. */
export function contaDaResposta(data: unknown): ContaRegistro | null {
  if (!isJsonMap(data)) return null;
  return {
    nome_completo: shownText(data["nome_completo"], null),
    cpf: shownText(data["cpf"], null),
    cnpj: shownText(data["cnpj"], null),
    chave_pix: shownText(data["chave_pix"], null),
    bloquear: data["bloquear"] === true,
  };
}

/** A key owed; "bloquear" true when the form may not be skipped. */
export interface ContaPendente {
  readonly bloquear: boolean;
}

/** The pending-key check: null when no key is owed; any other answer means one is. */
export const ContaPendenteSchema = v.pipe(
  JsonValueSchema,
  v.transform((data): ContaPendente | null => (data === null ? null : { bloquear: isBloqueante(data) })),
);

/** The account record, read loosely; an answer that is no map is no record. */
export const ContaSchema = v.pipe(
  JsonValueSchema,
  v.transform((data) => contaDaResposta(data)),
);

/** Registration documents still missing: the notice's text, when the answer carries one. */
export interface PendenciaCadastro {
  readonly msg: string | null;
}

/** The pending-registration check: null when nothing is pending; any other answer is a notice. */
export const PendenciaCadastroSchema = v.pipe(
  JsonValueSchema,
  v.transform((data): PendenciaCadastro | null => {
    if (data === null) return null;
    const msg = isJsonMap(data) ? data["msg"] : undefined;
    return { msg: typeof msg === "string" ? msg : null };
  }),
);

/** A field the server left empty, null or as the text "null" reads as absent. */
export function campoConta(value: string | null): string | null {
  return value === null || value === "" || value === "null" ? null : value;
}

/** The form refuses back and offers no skip only when its record says "bloquear" true. */
export function isBloqueante(dadosPix: unknown): boolean {
  return isJsonMap(dadosPix) && dadosPix["bloquear"] === true;
}
