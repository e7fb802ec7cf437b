/** A point of the map: latitude and longitude in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude clamped to [-90, 90], longitude brought into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    // A longitude already in range stays exactly as given (the wrap's sums would round it).
    longitude:
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/**
 * The points of a route line in the encoded polyline format (five decimal
 * places). The running sums are kept in whole units and scaled once, so a long
 * line does not gather rounding errors. An empty or cut text gives the points
 * read before the end.
 */
export function decodeGeometry(encoded: string): LatLng[] {
  const values: number[] = [];
  let at = 0;
  while (at < encoded.length) {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      if (at >= encoded.length) return pair(values.slice(0, values.length - (values.length % 2)));
      chunk = encoded.charCodeAt(at++) - 63;
      result += (chunk & 0x1f) * 2 ** shift;
      shift += 5;
    } while (chunk >= 0x20);
    const value = result % 2 === 1 ? -(result + 1) / 2 : result / 2;
    values.push(values.length >= 2 ? values[values.length - 2] + value : value);
  }
  return pair(values.length % 2 === 0 ? values : values.slice(0, -1));
}

function pair(units: readonly number[]): LatLng[] {
  const points: LatLng[] = [];
  for (let i = 0; i + 1 < units.length; i += 2) {
    points.push(mapPosition(units[i] / 1e5, units[i + 1] / 1e5));
  }
  return points;
}
