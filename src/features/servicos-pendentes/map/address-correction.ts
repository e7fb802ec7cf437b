import { isJsonMap, type JsonMap } from "@/base/json";
import type { ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";

/** The place key a corrected address goes under: the delivery's or the collection's. */
export type PlaceKey = "geo" | "geo_coleta";

/** The typed address is searched only from this many characters on. */
export const MIN_ADDRESS_LENGTH = 5;

export const placeKeyOf = (leg: ServiceModel): PlaceKey => (leg.typeAdress === "1" ? "geo" : "geo_coleta");

/** What the correction uses of the service controller. */
export type AddressRoute = Pick<ServiceBloc, "searchNewAddress" | "updateAddress" | "recalcularRoteirizacao">;

/** The dialogs of the correction; each answers null or false when the courier gives up. */
export interface AddressPrompts {
  /** "Informe o novo endereço": the typed address. */
  askAddress(current: string): Promise<string | null>;
  /** "Mais de um endereço encontrado!": the chosen place. */
  chooseAddress(results: readonly JsonMap[], typed: string): Promise<JsonMap | null>;
  /** "Endereço não encontrado": true to type another address. */
  retryNotFound(): Promise<boolean>;
  /** "Endereço não selecionado!": true to search again. */
  retryNotChosen(): Promise<boolean>;
}

const orNull = (v: unknown): unknown => (v === undefined ? null : v);

function postalCode(result: JsonMap): unknown {
  const components = result["address_components"];
  if (!Array.isArray(components)) return null;
  for (const c of components) {
    if (!isJsonMap(c)) continue;
    const types = c["types"];
    if (Array.isArray(types) && types[0] === "postal_code") return orNull(c["long_name"]);
  }
  return null;
}

/**
 * The place record of a lookup result. The original address is the leg's
 * own: a collection keeps the collection's, never the delivery's.
 */
export function placeRecord(result: JsonMap, typed: string, leg: ServiceModel): JsonMap {
  const geometry = result["geometry"];
  const location = isJsonMap(geometry) ? geometry["location"] : undefined;
  const at = isJsonMap(location) ? location : {};
  return {
    cep: postalCode(result),
    endereco_formatado: orNull(result["formatted_address"]),
    lat: orNull(at["lat"]),
    lng: orNull(at["lng"]),
    endereco_consulta: typed,
    endereco_original: orNull(leg.geoService?.endereco_original),
  };
}

/**
 * The courier types an address, the server looks it up, the courier picks
 * one of the places found (one alone is taken at once), and it is sent under
 * the leg's own key; then the route is planned again. Answers the record
 * sent, or null when the courier gave up. Failures reach the caller, and a
 * failed update plans nothing.
 */
export async function formSearchEndereco(
  leg: ServiceModel,
  route: AddressRoute,
  prompts: AddressPrompts,
): Promise<JsonMap | null> {
  for (;;) {
    const typed = await prompts.askAddress(leg.endereco ?? "");
    if (typed === null) return null;
    const results = await route.searchNewAddress(typed);
    if (results === null) {
      if (await prompts.retryNotFound()) continue;
      return null;
    }
    const chosen = results.length === 1 ? results[0] : await prompts.chooseAddress(results, typed);
    if (chosen === null) {
      if (await prompts.retryNotChosen()) continue;
      return null;
    }
    const record = placeRecord(chosen, typed, leg);
    await route.updateAddress(placeKeyOf(leg), record, leg.codigo ?? "");
    await route.recalcularRoteirizacao();
    return record;
  }
}
