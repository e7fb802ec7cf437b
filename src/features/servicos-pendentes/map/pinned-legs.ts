import type { ServiceModel } from "../service-model";

/** The leg's place as numbers, or null when its place map lacks a latitude or a longitude. */
export function legCoordinates(leg: ServiceModel): { lat: number; lng: number } | null {
  const { lat, lng } = leg.geoService ?? {};
  if (typeof lat !== "number" || !Number.isFinite(lat)) return null;
  if (typeof lng !== "number" || !Number.isFinite(lng)) return null;
  return { lat, lng };
}

/**
 * Whether a leg shows as a pin on the map: it has coordinates, and it does
 * not wait for a sync unless the service goes back on the route after its
 * collection.
 */
export function hasPin(leg: ServiceModel): boolean {
  if (legCoordinates(leg) === null) return false;
  return leg.pendenteSync !== true || leg.colocarEmRotaAposColeta === true;
}
