// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { CapacitorDocuments } from "./documents-capacitor";
import { WebDocuments } from "./documents-web";
import { NativePreferences } from "./preferences-native";
import { WebPreferences } from "./preferences-web";
import { installRealPlatform, realPlatform } from "./real";
import { platform } from "./registry";
import { NativeSecureStorage } from "./secure-storage-native";
import { WebSecureStorage } from "./secure-storage-web";

describe("realPlatform", () => {
  // jsdom has no IndexedDB of its own; the fake-indexeddb import puts an in-memory one on the
  // globals, which `WebPreferences.open()` and the documents need.
  it("in the browser uses the IndexedDB preferences, WebCrypto storage and the settings' version", async () => {
    const p = await realPlatform(false);
    expect(p.preferences).toBeInstanceOf(WebPreferences);
    expect(p.secureStorage).toBeInstanceOf(WebSecureStorage);
    expect(p.documents).toBeInstanceOf(WebDocuments);
    expect(await p.lifecycle.version()).toBe(import.meta.env.ZUVO_APP_VERSION);
    // A round trip, since an instance of the right class could still sit on a database that does
    // not work.
    await p.preferences.set("k", "v");
    expect(await p.preferences.get("k")).toBe("v");
  });

  it("on the phone uses the native preferences and secure storage", async () => {
    const p = await realPlatform(true);
    expect(p.preferences).toBeInstanceOf(NativePreferences);
    expect(p.secureStorage).toBeInstanceOf(NativeSecureStorage);
    expect(p.documents).toBeInstanceOf(CapacitorDocuments);
  });

  // No argument is passed here, so `Capacitor.isNativePlatform()` decides, and it answers false
  // under jsdom.
  it("installRealPlatform installs the browser's set outside Capacitor", async () => {
    await installRealPlatform();
    expect(platform().preferences).toBeInstanceOf(WebPreferences);
    // Compared with what the environment offers rather than with a fixed answer, so the test holds
    // with or without `navigator.geolocation`.
    expect(await platform().geolocation.serviceEnabled()).toBe(navigator.geolocation !== undefined);
  });
});
