/*
 * Checks that encoded route text becomes points in degrees and that positions are brought into the
 * map's ranges. Malformed or short input is expected to shorten the result, not to throw.
 */
import { describe, expect, it } from "vitest";
import { decodeGeometry, mapPosition } from "./decode-geometry";

/**
 * Compares at the format's five decimals, so float noise from the division cannot fail a case.
 */
const rounded = (points: { latitude: number; longitude: number }[]) =>
  points.map((p) => [Number(p.latitude.toFixed(5)), Number(p.longitude.toFixed(5))]);

describe("decodeGeometry", () => {
  it.each([
    [
      "the format's own worked example",
      "_p~iF~ps|U_ulLnnqC_mqNvxq`@",
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    ["an empty text", "", []],
    ["a single point", "_p~iF~ps|U", [[38.5, -120.2]]],
    ["a text cut inside a value keeps the points before it", "_p~iF~ps|U_ulL", [[38.5, -120.2]]],
    ["a lone latitude makes no point", "_p~iF", []],
  ])("%s", (_name, encoded: string, points: number[][]) => {
    expect(rounded(decodeGeometry(encoded))).toEqual(points);
  });

  it("a long line of small steps ends where the steps lead, without drift", () => {
    // 10 000 steps of +0.00001 in latitude ("A" encodes +1 unit, "?" encodes 0).
    const encoded = "?" + "?" + "A?".repeat(10_000);
    const points = decodeGeometry(encoded);
    expect(points).toHaveLength(10_001);
    // Exact equality is the point: 10 000 whole units divided once give 0.1, while adding 0.00001
    // each time would drift.
    expect(points.at(-1)!.latitude).toBe(0.1);
  });
});

describe("mapPosition", () => {
  it.each([
    [91, 0, 90, 0],
    [-95, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [-23.5, -46.6, -23.5, -46.6],
  ])("(%d, %d) is (%d, %d)", (lat, lng, latitude, longitude) => {
    // Only a wrapped longitude goes through sums that may round; latitude must match exactly.
    expect(mapPosition(lat, lng)).toEqual({ latitude, longitude: expect.closeTo(longitude, 9) });
  });
});
