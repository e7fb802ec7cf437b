import { describe, expect, it } from "vitest";
import { decimalText } from "./decimal-text";

describe("decimalText: a real number as the servers read it", () => {
  it.each<[number | null | undefined, string | null]>([
    [12, "12.0"],
    [-47, "-47.0"],
    [760, "760.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [12.5, "12.5"],
    [-23.5613, "-23.5613"],
    [0.1 + 0.2, "0.30000000000000004"],
    [2 ** 53, "9007199254740992.0"],
    // Never an exponent: the shortest digits, written out.
    [1e-7, "0.0000001"],
    [-1.2345e-7, "-0.00000012345"],
    [1e21, "1000000000000000000000.0"],
    [1.5e22, "15000000000000000000000.0"],
    [Number.MAX_VALUE, "1797693134862315" + "7".padEnd(293, "0") + ".0"],
    // What has no decimal text is absent; each caller writes absence its own way.
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NEGATIVE_INFINITY, null],
    [null, null],
    [undefined, null],
  ])("%s gives %j", (n, expected) => {
    expect(decimalText(n)).toBe(expected);
  });

  it.each([1e-7, -1.2345e-7, 3.14159, 1e21, 5e-324, -46.63330001])("%s reads back as itself", (n) => {
    expect(Number(decimalText(n))).toBe(n);
  });
});
