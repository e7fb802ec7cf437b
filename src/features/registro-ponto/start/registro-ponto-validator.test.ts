/*
 * Pins the access-code rule at its boundary: five characters give the too-short error and six
 * pass, while null is kept apart from the empty string. Whole snapshots are compared, so both the
 * kind and its content must match.
 */
import { describe, expect, it } from "vitest";
import { errorOf, valueOf } from "@/base/behavior";
import { CODIGO_CURTO, CODIGO_OBRIGATORIO, validateColabCodigo } from "./registro-ponto-validator";

describe("validateColabCodigo", () => {
  it.each([
    ["", errorOf(CODIGO_OBRIGATORIO)],
    ["1", errorOf(CODIGO_CURTO)],
    ["12345", errorOf(CODIGO_CURTO)],
    ["123456", valueOf("123456")],
    ["123456789", valueOf("123456789")],
    // Only the length counts, not which characters the code holds.
    ["52a.98", valueOf("52a.98")],
  ])("%j → %j", (code, expected) => {
    expect(validateColabCodigo(code)).toEqual(expected);
  });

  it("no code (a new start) is an error without a text of its own", () => {
    expect(validateColabCodigo(null)).toEqual(errorOf(""));
  });
});
