import type { JsonMap } from "@/base/json";
import { cursoPeloGrau } from "../components/lista-parte-regras";

export const PERGUNTA_FILHOS_COLABORADOR = "Possui filhos? Se sim, nos informe as respectivos idades.";
export const NOME_ITEM_IDIOMA = "um idioma";

/**
 * What a typed child's age writes: null clears the age (an empty box), a
 * number sets it; undefined changes nothing (not a whole number the record
 * can hold).
 */
export function idadeDoFilho(texto: string): number | null | undefined {
  const limpo = texto.trim();
  if (limpo === "") return null;
  if (!/^\d+$/.test(limpo)) return undefined;
  const idade = Number(limpo);
  return Number.isSafeInteger(idade) ? idade : undefined;
}

/** The course a level's choice writes, and the text the course box then shows (null: left as typed). */
export interface CursoDoGrau {
  readonly curso: string | null;
  readonly textoDoCampo: string | null;
}

/**
 * Choosing a schooling level writes the level's name as the course, or the
 * course a "… grau" level stands for; only that derived course is put into
 * the box, a later edit of the box writes the course again.
 */
export function cursoAoEscolherGrau(tipo: JsonMap): CursoDoGrau {
  const derivado = cursoPeloGrau(tipo);
  if (derivado !== null) return { curso: derivado, textoDoCampo: derivado };
  const descricao = tipo["descricao"];
  return { curso: typeof descricao === "string" ? descricao : null, textoDoCampo: null };
}
