import { isJsonMap, type JsonMap } from "@/base/json";

/** The four number kinds, in the order they are tested and sent. */
export const CAMPOS_NUMERO = ["numero_serie", "numero_imobilizado", "iccid", "imei"] as const;
export type CampoNumero = (typeof CAMPOS_NUMERO)[number];
export type CamposNumero = Record<CampoNumero, string | null>;

/** Which `ItemArmazem` flag makes the number go into which field. */
const FLAG_DO_CAMPO: Readonly<Record<CampoNumero, string>> = {
  numero_serie: "controle_numero_serie",
  numero_imobilizado: "imobilizado",
  iccid: "telefonia_movel_chip",
  imei: "telefonia_movel_aparelho",
};

const flagsOf = (itemArmazem: unknown): JsonMap => (isJsonMap(itemArmazem) ? itemArmazem : {});

/** The number in every field whose flag is the boolean true, null in the others. */
export function camposDoNumero(itemArmazem: unknown, numero: string): CamposNumero {
  const flags = flagsOf(itemArmazem);
  const campos = {} as CamposNumero;
  for (const campo of CAMPOS_NUMERO) campos[campo] = flags[FLAG_DO_CAMPO[campo]] === true ? numero : null;
  return campos;
}

/** The numbers a registered record carries, in any of its four fields. */
function numerosDe(record: JsonMap): string[] {
  const out: string[] = [];
  for (const campo of CAMPOS_NUMERO) {
    const value = record[campo];
    if (typeof value === "string" && value !== "") out.push(value);
    else if (typeof value === "number") out.push(String(value));
  }
  return out;
}

/** Whether the number is already one of the listed records' numbers, whatever field holds it. */
export function numeroJaListado(lista: readonly JsonMap[] | null, numero: string): boolean {
  return (lista ?? []).some((record) => numerosDe(record).includes(numero));
}

/** Whether a number inside a master box is already listed (empty fields never match each other). */
export function caixaJaListada(lista: readonly JsonMap[] | null, conteudo: readonly JsonMap[]): boolean {
  const listados = new Set((lista ?? []).flatMap(numerosDe));
  return conteudo.some((record) => numerosDe(record).some((n) => listados.has(n)));
}

/** The key under which a number record names its count record. */
export type FkInventario = "fk_inventario" | "fk_inventario_endereco";

/** What a registration sends beside the number. */
export interface ValoresRegistro {
  /** No count record exists yet: the server creates one with this number. */
  readonly criar: boolean;
  /** The count record the number joins. */
  readonly fk: number;
  /** Numbers already registered for the entry. */
  readonly qtde: number;
}

/**
 * The entry's count record is its `codigo`; while that is 0, the record
 * created by this visit's first registration (named by the first listed number).
 */
export function valoresRegistro(
  codigo: number,
  lista: readonly JsonMap[] | null,
  fkKey: FkInventario,
): ValoresRegistro {
  const qtde = lista?.length ?? 0;
  const primeiro = lista?.[0];
  const fkDoPrimeiro = primeiro?.[fkKey];
  const fk = codigo === 0 && typeof fkDoPrimeiro === "number" ? fkDoPrimeiro : codigo;
  return { criar: qtde === 0 && codigo === 0, fk, qtde };
}
