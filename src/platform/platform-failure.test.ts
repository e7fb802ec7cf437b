/*
 * Feeds `platformFailure` errors of several origins, named browser exceptions and nameless plugin
 * errors told apart by their words, and checks the text the user would read. The original value
 * has to survive as the cause. `inOwnWords` is then run on one call that succeeds and one that
 * rejects.
 */
import { describe, expect, it } from "vitest";
import { ARMAZENAMENTO_CHEIO, messageOf } from "@/base/message";
import { inOwnWords, platformFailure } from "./platform-failure";

/**
 * `full` is left out, so the two full-storage rows must fall back to `ARMAZENAMENTO_CHEIO`.
 */
const TEXTS = { refused: "Sem permissão para a câmera", other: "Câmera indisponível" };

describe("platformFailure", () => {
  // The word "permission" alone does not make a refusal: "Permission request in progress" lacks
  // denied, refused or not granted, so it gets the `other` text.
  it.each([
    ["the browser's refusal", new DOMException("Permission denied", "NotAllowedError"), TEXTS.refused],
    ["a page not allowed to ask", new DOMException("", "SecurityError"), TEXTS.refused],
    ["a plugin's refusal in its own words", new Error("User denied the permission"), TEXTS.refused],
    ["a plugin saying the permission was not granted", new Error("Permission not granted"), TEXTS.refused],
    [
      "a plugin naming the permission without refusing it",
      new Error("Permission request in progress"),
      TEXTS.other,
    ],
    [
      "a full quota",
      new DOMException("The quota has been exceeded.", "QuotaExceededError"),
      ARMAZENAMENTO_CHEIO,
    ],
    [
      "a full disk on the phone",
      new Error("write failed: ENOSPC (No space left on device)"),
      ARMAZENAMENTO_CHEIO,
    ],
    ["a busy device", new DOMException("Could not start video source", "NotReadableError"), TEXTS.other],
    ["a plugin not on this platform", new Error("Not implemented on web."), TEXTS.other],
    ["a value that is no failure", "falhou", TEXTS.other],
  ])("%s: the adapter's words for its kind, the platform's failure as the cause", (_, e, text) => {
    const failure = platformFailure(e, TEXTS);
    expect(failure.message).toBe(text);
    // `toBe` compares identity, so the cause must be the very value thrown, even the bare string
    // "falhou".
    expect(failure.cause).toBe(e);
    // What the user reads is that text, never the platform's.
    expect(messageOf(failure)).toBe(text);
  });

  it("names a full phone as the browser does, so the queues tell it apart", () => {
    expect(platformFailure(new Error("No space left on device"), TEXTS).name).toBe("QuotaExceededError");
    // This message matches neither word list, so no name is assigned and `Error` keeps its
    // default.
    expect(platformFailure(new Error("Unable to write file"), TEXTS).name).toBe("Error");
  });

  it("inOwnWords answers the call's value, or fails with its failure in the adapter's words", async () => {
    expect(await inOwnWords(TEXTS, async () => 7)).toBe(7);
    const refused = new DOMException("Permission denied", "NotAllowedError");
    await expect(inOwnWords(TEXTS, () => Promise.reject(refused))).rejects.toMatchObject({
      message: TEXTS.refused,
      cause: refused,
    });
  });
});
