import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { AppTypeError } from "@/base/app-errors";

/** What a job asks of the candidate: a CNH, an own vehicle with its CRLV, the MEI data as optional. */
export interface RequisitosCargo {
  readonly cnh: boolean;
  readonly crlv: boolean;
  readonly cnpj: boolean;
  /** No job asks for an attached curriculum file. */
  readonly anexoCurriculo: false;
}

/** The age window a job gives when it names none. */
export const IDADE_MINIMA_PADRAO = 18;
export const IDADE_MAXIMA_PADRAO = 45;

export const MOTIVO_SEM_CNH = "Não possui CNH. ";
export const MOTIVO_SEM_CRLV = "Não possui CRLV. ";

const flag = (cargo: JsonMap | null, chave: string): boolean => cargo !== null && cargo[chave] === true;

export function requisitosDoCargo(cargo: JsonMap | null): RequisitosCargo {
  return {
    cnh: flag(cargo, "cnh_obrigatorio"),
    crlv: flag(cargo, "obrigatorio_veiculo_proprio"),
    cnpj: flag(cargo, "possui_mei"),
    anexoCurriculo: false,
  };
}

/** A job's age bound: absent gives the default; a whole number (or its digits as text) is taken; anything else fails. */
function limiteIdade(cargo: JsonMap, chave: string, padrao: number): number {
  const v = cargo[chave];
  if (v === undefined || v === null) return padrao;
  if (typeof v === "number" && Number.isSafeInteger(v)) return v;
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  throw new AppTypeError(`Limite de idade do cargo inválido: ${chave}.`);
}

/** The age window of a chosen job; fails before anything is published when a bound is not a whole number. */
export function janelaDoCargo(cargo: JsonMap): { readonly minima: number; readonly maxima: number } {
  return {
    minima: limiteIdade(cargo, "idade_minima", IDADE_MINIMA_PADRAO),
    maxima: limiteIdade(cargo, "idade_maxima", IDADE_MAXIMA_PADRAO),
  };
}

/**
 * Whole calendar years from the birth date to the day of `hoje` (local
 * days): a year counts on its birthday, not after 365 days, so leap days do
 * not make a candidate older before the date. Born on 29 February, the year
 * counts on 1 March when the year has no such day.
 */
export function idadeEmAnos(nascimento: Date, hoje: Date): number {
  const anos = hoje.getFullYear() - nascimento.getFullYear();
  const mes = hoje.getMonth() - nascimento.getMonth();
  const antesDoAniversario = mes < 0 || (mes === 0 && hoje.getDate() < nascimento.getDate());
  return antesDoAniversario ? anos - 1 : anos;
}

/**
 * Whether the birth date lies in the age window (bounds included; unset
 * bounds are 18 and 45). No birth date, or one after today, is outside
 * every window.
 */
export function idadeNaJanela(
  nascimento: Date | null,
  minima: number | null,
  maxima: number | null,
  hoje: Date,
): boolean {
  if (nascimento === null) return false;
  const idade = idadeEmAnos(nascimento, hoje);
  if (idade < 0) return false;
  return (minima ?? IDADE_MINIMA_PADRAO) <= idade && idade <= (maxima ?? IDADE_MAXIMA_PADRAO);
}

/** The answers a profile judgement reads: null counts as no. */
export interface RespostasDoPerfil {
  readonly temCnh: boolean | null;
  readonly temVeiculoProprio: boolean | null;
  readonly idadeNaJanela: boolean;
}

export interface JulgamentoPerfil {
  readonly aceito: boolean;
  /** The reasons the save records, filled only when asked (`checaPerfil`); age adds none. */
  readonly motivo: string;
}

/**
 * Judges the candidate against the job for each item asked ("cnh", "crlv";
 * every item also asks the age window). It only reads: a CNH or vehicle
 * stored without the answer yes stays as it is, the save sends it back.
 */
export function julgarPerfil(
  requisitos: RequisitosCargo,
  respostas: RespostasDoPerfil,
  itens: readonly string[],
  checaPerfil: boolean,
): JulgamentoPerfil {
  let falhas = 0;
  let motivo = "";
  for (const item of itens) {
    if (item === "cnh" && requisitos.cnh && respostas.temCnh !== true) {
      log("NÃO TEM CNH");
      if (checaPerfil) motivo += MOTIVO_SEM_CNH;
      falhas += 1;
    }
    if (item === "crlv" && requisitos.crlv && respostas.temVeiculoProprio !== true) {
      log("NÃO TEM CRLV");
      if (checaPerfil) motivo += MOTIVO_SEM_CRLV;
      falhas += 1;
    }
    if (!respostas.idadeNaJanela) {
      log("DATA NASCIMENTO INVALIDA");
      falhas += 1;
    }
  }
  return { aceito: falhas === 0, motivo };
}
