/*
 * Fixes which values `isAppRelativePath` accepts: plain relative paths, one folder deep or none,
 * against absolute paths, schemes, "..", empty segments, backslashes, the empty string and a
 * non-string.
 */
import { describe, expect, it } from "vitest";
import { isAppRelativePath } from "./owned-record";

describe("what the app uploads from", () => {
  it.each([
    ["70010001_1735293000000.jpg", true],
    ["baixa/assinatura_70010001.png", true],
    ["/data/user/0/app/files/x.jpg", false],
    ["file:///sdcard/x.jpg", false],
    ["https://zuvo/upload/x.jpg", false],
    ["../segredo.jpg", false],
    ["baixa//x.jpg", false],
    ["pasta\\x.jpg", false],
    ["", false],
    [null, false],
  ])("%j → %s", (path, expected) => {
    expect(isAppRelativePath(path)).toBe(expected);
  });
});
