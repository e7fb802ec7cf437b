/*
 * Answers address searches from a fixed list of places held in memory, without calling any outside
 * service. The typed text and each place's address go through the same accent and case folding,
 * then the places that match are rebuilt as geocoder-style results. Nothing is stored between
 * calls, so the same text gives the same answer.
 */
import type { JsonMap } from "./json";

/*
 * A few Campinas addresses answered in the layout of a geocoding service's
 * results ("address_components", "formatted_address", "geometry"."location").
 */

interface Place {
  rua: string;
  numero: string;
  bairro: string;
  cep: string;
  lat: number;
  lng: number;
}

/**
 * Matches come back in this order; there is no ranking.
 */
const PLACES: readonly Place[] = [
  {
    rua: "Avenida Francisco Glicério",
    numero: "1022",
    bairro: "Centro",
    cep: "13012-100",
    lat: -22.90642,
    lng: -47.05713,
  },
  {
    rua: "Avenida Francisco Glicério",
    numero: "1500",
    bairro: "Centro",
    cep: "13012-100",
    lat: -22.90511,
    lng: -47.0532,
  },
  {
    rua: "Rua Coronel Quirino",
    numero: "1120",
    bairro: "Cambuí",
    cep: "13025-001",
    lat: -22.89628,
    lng: -47.05289,
  },
  {
    rua: "Avenida Brasil",
    numero: "1500",
    bairro: "Jardim Chapadão",
    cep: "13070-178",
    lat: -22.88521,
    lng: -47.06873,
  },
  {
    rua: "Rua José Paulino",
    numero: "870",
    bairro: "Centro",
    cep: "13013-001",
    lat: -22.90831,
    lng: -47.06268,
  },
  {
    rua: "Rua Barão de Jaguara",
    numero: "1481",
    bairro: "Centro",
    cep: "13015-002",
    lat: -22.90394,
    lng: -47.05962,
  },
  {
    rua: "Avenida Moraes Salles",
    numero: "711",
    bairro: "Centro",
    cep: "13010-001",
    lat: -22.90311,
    lng: -47.06442,
  },
  {
    rua: "Rua Doutor Quirino",
    numero: "1650",
    bairro: "Centro",
    cep: "13015-081",
    lat: -22.90118,
    lng: -47.05671,
  },
];

/** Lower case without accents, for matching typed words. */
const plain = (text: string) =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();

function result(p: Place): JsonMap {
  // The CEP alone doesn't identify a place: two entries share 13012-100, and the number keeps
  // their `place_id` values apart.
  const formatted = `${p.rua}, ${p.numero} - ${p.bairro}, Campinas - SP, ${p.cep}, Brasil`;
  return {
    address_components: [
      { long_name: p.numero, short_name: p.numero, types: ["street_number"] },
      { long_name: p.rua, short_name: p.rua, types: ["route"] },
      {
        long_name: p.bairro,
        short_name: p.bairro,
        types: ["political", "sublocality", "sublocality_level_1"],
      },
      { long_name: "Campinas", short_name: "Campinas", types: ["administrative_area_level_2", "political"] },
      { long_name: "São Paulo", short_name: "SP", types: ["administrative_area_level_1", "political"] },
      { long_name: "Brasil", short_name: "BR", types: ["country", "political"] },
      { long_name: p.cep, short_name: p.cep, types: ["postal_code"] },
    ],
    formatted_address: formatted,
    geometry: { location: { lat: p.lat, lng: p.lng }, location_type: "ROOFTOP" },
    place_id: `zuvo-${p.cep}-${p.numero}`,
    types: ["street_address"],
  };
}

/** The places whose address holds every typed word (case and accents ignored). */
export function searchGazetteer(q: string): JsonMap[] {
  // "Av. Brasil, 1500" becomes "av", "brasil" and "1500". A CEP splits at its hyphen too, and both
  // halves are still found in the hyphenated text. Empty pieces are dropped, so a blank query
  // leaves no words and returns the whole list.
  const words = plain(q)
    .split(/[\s,.-]+/)
    .filter((w) => w !== "");
  return PLACES.filter((p) => {
    const text = plain(`${p.rua} ${p.numero} ${p.bairro} campinas ${p.cep}`);
    // Words match as substrings, in any order and any field: "av" finds "avenida", and "quirino"
    // finds both Rua Coronel Quirino and Rua Doutor Quirino.
    return words.every((w) => text.includes(w));
  }).map(result);
}
