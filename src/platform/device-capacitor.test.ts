// @vitest-environment jsdom
import { CapacitorDevice } from "./device-capacitor";

describe("CapacitorDevice (browser backend)", () => {
  it("answers the web platform and an identifier that stays the same across reads", async () => {
    const device = new CapacitorDevice();
    const first = await device.info();
    // A new instance, so the equal identifier cannot come from state held in the first.
    const second = await new CapacitorDevice().info();
    expect(first.platform).toBe("web");
    // The shape of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(first.identifier).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.identifier).toBe(first.identifier);
    expect(typeof first.model).toBe("string");
  });
});
