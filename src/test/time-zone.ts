import { afterAll, beforeAll } from "vitest";

/** Runs the calling describe block with the phone's clock in `zone`, restoring it afterwards. */
export function withTimeZone(zone: string): void {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined would leave the text "undefined" as the zone.
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
