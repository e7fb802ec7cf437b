// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { Directory } from "@capacitor/filesystem";
import { describe, expect, it, vi } from "vitest";
import { CapacitorDocuments } from "./documents-capacitor";
import { openDocuments } from "./documents-open";
import { WebDocuments } from "./documents-web";
import { FakePreferences } from "./fakes";

/**
 * One stored key is enough for openDocuments to see an app that ran here before; with empty
 * preferences it would set the marker and leave the old files where they are.
 */
const usedBefore = () => {
  const prefs = new FakePreferences();
  prefs.data.set("deviceId", "abc");
  return prefs;
};

describe("openDocuments", () => {
  it("in the browser: our IndexedDB folder, with the files Capacitor's browser folder held moved in", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The same folder openDocuments moves from. gravacoes has to be made before the file in it,
    // since a write does not ask for missing parents.
    const old = new CapacitorDocuments(Directory.Documents);
    await old.mkdir("gravacoes");
    await old.writeText("data.json", "[1]");
    await old.writeText("gravacoes/a.wav", "a");
    const docs = await openDocuments(false, usedBefore());
    expect(docs).toBeInstanceOf(WebDocuments);
    expect(await docs.readText("data.json")).toBe("[1]");
    expect(await docs.readText("gravacoes/a.wav")).toBe("a");
    expect(await old.exists("data.json")).toBe(false);
    (docs as WebDocuments).close();
  });

  it("on the phone: the app's private folder, with the public folder's files moved in", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const old = new CapacitorDocuments(Directory.Documents);
    await old.writeText("20240502110000123.jpg", "selfie");
    // Passing true picks the phone's branch, though the plugin still runs on its browser backend
    // here.
    const docs = await openDocuments(true, usedBefore());
    expect(docs).toBeInstanceOf(CapacitorDocuments);
    // Read through a new instance on Directory.Data, which shows where the file was stored.
    expect(await new CapacitorDocuments(Directory.Data).readText("20240502110000123.jpg")).toBe("selfie");
    expect(await old.exists("20240502110000123.jpg")).toBe(false);
  });
});
