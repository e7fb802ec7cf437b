import { isJsonMap, type JsonMap } from "@/base/json";
import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { shownText } from "@/base/text-form";

/** The filters of the list of inventories, in the order the list request sends them. */
export type FiltroNome = "cliente" | "item" | "armazem" | "endereco" | "status";

const mapa = (v: unknown): JsonMap | undefined => (isJsonMap(v) ? v : undefined);

const descricao = (v: unknown): string | undefined => shownText(mapa(v)?.["descricao"], undefined);

/**
 * What differs between counting one item across its addresses and one address
 * across its items: paths, body keys, filters and the place a count entry names.
 */
export interface InventarioKind {
  readonly id: "item" | "endereco";
  readonly filtros: readonly FiltroNome[];
  /** The list ("?" + filters), an inventory's entries ("/" + code) and a count (PUT "/" + code). */
  readonly estoquePath: ApiPath;
  readonly imobilizadoPath: ApiPath;
  readonly recontarPath: ApiPath;
  readonly finalizarEnderecoPath: ApiPath;
  readonly finalizarPath: ApiPath;
  /** The body key of the count record a number or a recount belongs to. */
  readonly fkChave: "fk_inventario" | "fk_inventario_endereco";
  /** The closing body's key naming what the inventory counts. */
  readonly alvoChave: "item" | "endereco";
  /** The code sent under `alvoChave`: the item's, or the address's. */
  alvoCodigo(inventario: JsonMap): unknown;
  /** How a dialog names one count entry: its address, or its item. */
  lugar(entrada: JsonMap): string;
}

export const INVENTARIO_ITEM: InventarioKind = {
  id: "item",
  filtros: ["cliente", "item", "armazem", "endereco", "status"],
  estoquePath: apiPath`/estoqueInventario`,
  imobilizadoPath: apiPath`/estoqueInventario/imobilizado`,
  recontarPath: apiPath`/public/inventario/imobilizado/recontar`,
  finalizarEnderecoPath: apiPath`/public/inventario/imobilizado/finalizar`,
  finalizarPath: apiPath`/public/finalizarInventario`,
  fkChave: "fk_inventario",
  alvoChave: "item",
  alvoCodigo: (inventario) => mapa(inventario["Item"])?.["codigo"] ?? null,
  lugar: (entrada) =>
    [descricao(entrada["Armazem"]), descricao(entrada["Endereco"])]
      .filter((t) => t !== undefined)
      .join(" - ") || `código ${shownText(entrada["codigo"])}`,
};

export const INVENTARIO_ENDERECO: InventarioKind = {
  id: "endereco",
  filtros: ["armazem", "endereco", "status"],
  estoquePath: apiPath`/estoqueInventarioEndereco`,
  imobilizadoPath: apiPath`/estoqueInventarioEndereco/imobilizado`,
  recontarPath: apiPath`/public/inventarioEndereco/imobilizado/recontar`,
  finalizarEnderecoPath: apiPath`/public/inventarioEndereco/imobilizado/finalizar`,
  finalizarPath: apiPath`/public/finalizarInventarioEndereco`,
  fkChave: "fk_inventario_endereco",
  alvoChave: "endereco",
  alvoCodigo: (inventario) => mapa(inventario["ArmazemEndereco"])?.["codigo"] ?? null,
  lugar: (entrada) => {
    const item = mapa(entrada["ItemArmazem"]);
    const codigo = item?.["codigo"];
    const nome = descricao(item);
    if (codigo == null && nome === undefined) return `código ${shownText(entrada["codigo"])}`;
    return [codigo == null ? undefined : shownText(codigo), nome].filter((t) => t !== undefined).join(" - ");
  },
};
