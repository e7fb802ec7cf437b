import { isJsonMap, type JsonMap } from "@/base/json";

/** A position as the server or the phone wrote it: a whole number from 1, or a text of one. */
function posicaoOf(value: unknown): number | undefined {
  const n = typeof value === "string" && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) && n >= 1 ? n : undefined;
}

/**
 * The position of the next parcel put into a box: the lowest from 1 that no
 * parcel already in the box (`posicao`) nor a parcel scanned now (`codigo`)
 * holds, so a position freed by an exit is given again. When a parcel of the
 * box carries no readable position, the held ones are unknown: the count of
 * the box plus one.
 */
export function proximaPosicao(
  naBox: readonly unknown[],
  bipadas: readonly JsonMap[],
  contagem: number,
): number {
  const daBox = naBox.map((r) => (isJsonMap(r) ? posicaoOf(r["posicao"]) : undefined));
  if (daBox.some((p) => p === undefined)) return contagem + 1;
  const ocupadas = new Set<number>(daBox as number[]);
  for (const r of bipadas) {
    const p = posicaoOf(r["codigo"]);
    if (p !== undefined) ocupadas.add(p);
  }
  let posicao = 1;
  while (ocupadas.has(posicao)) posicao++;
  return posicao;
}
