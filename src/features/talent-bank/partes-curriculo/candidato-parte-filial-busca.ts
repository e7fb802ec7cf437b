import type { JsonMap } from "@/base/json";
import { CandidatoFilialModel } from "../modelos/candidato-filial-model";
import { shownText } from "@/base/text-form";

/** The search distances the candidate may choose, in km, nearest first. */
export const DISTANCIAS_FILIAL = [25, 50, 75, 100] as const;

export const MENSAGEM_SEM_FILIAL_ESCOLHIDA =
  "Por favor, adicione pelo menos uma filial em que gostaria de trabalhar.";

const MAIOR_DISTANCIA = DISTANCIAS_FILIAL[DISTANCIAS_FILIAL.length - 1];

/** A distance as a number of km, from a number or a text; none for anything else. */
function km(distancia: unknown): number | null {
  const n = typeof distancia === "string" ? Number(distancia.replace(",", ".")) : distancia;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/**
 * The distance the step searches first: the nearest choice that still holds
 * every branch the candidate chose (25 when none is farther); a branch
 * beyond the farthest choice makes it the farthest, and is listed anyway.
 */
export function distanciaInicial(escolhidas: readonly { readonly distancia: unknown }[]): number {
  let distancia: number = DISTANCIAS_FILIAL[0];
  for (const f of escolhidas) {
    const d = km(f.distancia);
    if (d === null || d <= distancia) continue;
    distancia = DISTANCIAS_FILIAL.find((opcao) => opcao >= d) ?? MAIOR_DISTANCIA;
  }
  return distancia;
}

/** One row of the branch list. */
export interface ItemFilial {
  readonly codigo: number;
  readonly endereco: string;
  /** "12.5 Km", or empty when the server sent no distance. */
  readonly distancia: string;
  /** The branch as the server described it, to become a chosen branch. */
  readonly mapa: JsonMap;
}

function itemDe(mapa: JsonMap): ItemFilial | null {
  const codigo = Number(mapa["codigo"]);
  if (!Number.isInteger(codigo)) return null;
  const d = km(mapa["distancia"]);
  return {
    codigo,
    endereco: shownText(mapa["endereco"]),
    distancia: d === null ? "" : `${d} Km`,
    mapa,
  };
}

/** A chosen branch as the server's list describes one. */
export function mapaDaFilial(f: CandidatoFilialModel): JsonMap {
  return {
    codigo: f.codigo,
    endereco: f.endereco,
    descricao: f.descricao,
    sigla: f.sigla,
    localizacao: f.localizacao,
    estado: f.estado,
    distancia: f.distancia,
  };
}

/**
 * The rows: the search's branches in its order, then every branch chosen
 * before that the search did not bring (farther away, or the search failed),
 * so it can still be seen and unticked. One row per code.
 */
export function filiaisMostradas(
  busca: readonly JsonMap[],
  escolhidasAoAbrir: readonly CandidatoFilialModel[],
): ItemFilial[] {
  const itens: ItemFilial[] = [];
  const vistos = new Set<number>();
  for (const mapa of [...busca, ...escolhidasAoAbrir.map(mapaDaFilial)]) {
    const item = itemDe(mapa);
    if (item === null || vistos.has(item.codigo)) continue;
    vistos.add(item.codigo);
    itens.push(item);
  }
  return itens;
}

/** The branch a tick adds to the chosen ones, named by its code. */
export function filialEscolhida(item: ItemFilial): CandidatoFilialModel {
  // The record holds the distance as a number; a server may send it as text.
  return CandidatoFilialModel.fromJson({ ...item.mapa, distancia: km(item.mapa["distancia"]) }, item.codigo);
}

/** The codes of the chosen branches. */
export function codigosEscolhidos(escolhidas: readonly CandidatoFilialModel[] | null): ReadonlySet<number> {
  const codigos = new Set<number>();
  for (const f of escolhidas ?? []) if (f.codigo !== null) codigos.add(f.codigo);
  return codigos;
}

/** The step's pre-save: at least one branch chosen. */
export function conferirFiliaisEscolhidas(escolhidas: readonly CandidatoFilialModel[]): void {
  if (escolhidas.length === 0) throw new Error(MENSAGEM_SEM_FILIAL_ESCOLHIDA);
}
