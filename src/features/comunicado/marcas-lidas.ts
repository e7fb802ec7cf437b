import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";

/** The store key of a user's read marks; the clear-data action leaves it. */
export const chaveMarcas = (userCode: string): string => userCode + "_lidosComunicados";

/** The user's read marks, or null before the first start-up check made the map. */
export function lerMarcas(userCode: string): Promise<JsonMap | null> {
  return Store.getMap(chaveMarcas(userCode));
}

export function gravarMarcas(userCode: string, marcas: JsonMap): Promise<void> {
  return Store.saveMap(chaveMarcas(userCode), marcas);
}
