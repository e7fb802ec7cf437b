/*
 * These tests fix the names that stampedFileName builds: the prefix, a local time stamp down to
 * the millisecond, a counter if the name is taken, and the extension with one dot, whether or not
 * the caller gave it.
 */
import { describe, expect, it } from "vitest";
import { installFakePlatform } from "@/platform/fakes";
import { stampedFileName } from "./file-names";

describe("stampedFileName", () => {
  // Months count from zero in Date, so 2 is March. On a 12-hour clock the first two rows would
  // both read 1230 and get the same name.
  it.each([
    ["half past midnight", new Date(2024, 2, 2, 0, 30, 5, 7), "foto_20240302003005007.jpg"],
    ["half past noon", new Date(2024, 2, 2, 12, 30, 5, 7), "foto_20240302123005007.jpg"],
    ["the evening", new Date(2024, 11, 31, 23, 59, 59, 999), "foto_20241231235959999.jpg"],
  ])("stamps %s on the 24-hour clock", async (_, when, expected) => {
    expect(await stampedFileName("foto_", "jpg", "", when)).toBe(expected);
  });

  it("keeps a morning and an evening file of the same clock face apart", async () => {
    const docs = installFakePlatform().documents;
    const morning = await stampedFileName("assinatura", ".png", "", new Date(2024, 2, 2, 1, 0, 0, 0));
    // The morning file really exists, so a stamp that confused 1:00 with 13:00 would give the
    // evening name a "_1".
    await docs.writeBytes(morning, new Uint8Array([1]));
    const evening = await stampedFileName("assinatura", ".png", "", new Date(2024, 2, 2, 13, 0, 0, 0));
    expect(evening).not.toBe(morning);
    expect(evening).toBe("assinatura20240302130000000.png");
  });

  it("adds _1, _2... before the extension while the name is taken in that folder", async () => {
    const docs = installFakePlatform().documents;
    const when = new Date(2024, 2, 2, 9, 15, 0, 42);
    await docs.mkdir("gravacoes");
    await docs.writeBytes("gravacoes/audio20240302091500042.wav", new Uint8Array([1]));
    await docs.writeBytes("gravacoes/audio20240302091500042_1.wav", new Uint8Array([1]));
    // The same name elsewhere is no collision.
    await docs.writeBytes("audio20240302091500042_2.wav", new Uint8Array([1]));
    // The plain name and "_1" are taken in the folder, so "_2" is the first free one. Slashes
    // around the folder change nothing, and the answer is the bare name without the folder.
    expect(await stampedFileName("audio", "wav", "gravacoes", when)).toBe("audio20240302091500042_2.wav");
    expect(await stampedFileName("audio", "wav", "/gravacoes/", when)).toBe("audio20240302091500042_2.wav");
    expect(await stampedFileName("audio", "wav", "", when)).toBe("audio20240302091500042.wav");
  });
});
