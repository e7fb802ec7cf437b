/** A phone's fix, as the proof and the incident records take it. */
export interface FixCase {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number | null;
}

/** The fixes a record writes as decimal text, and the texts it must write for them. */
export const FIX_TEXT_CASES: readonly [string, FixCase | null, string[]][] = [
  [
    "whole values keep their decimal part",
    { latitude: 12, longitude: -47, altitude: 760 },
    ["12.0", "-47.0", "760.0"],
  ],
  [
    "fractional values as they are",
    { latitude: -22.90311, longitude: -47.06442, altitude: 690.5 },
    ["-22.90311", "-47.06442", "690.5"],
  ],
  ["no altitude", { latitude: -23, longitude: -46.5, altitude: null }, ["-23.0", "-46.5", "null"]],
  ["no fix", null, ["null", "null", "null"]],
];
