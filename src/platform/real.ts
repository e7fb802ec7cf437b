import { Capacitor } from "@capacitor/core";
import { CapacitorConnectivity } from "./connectivity-capacitor";
import { CapacitorDevice } from "./device-capacitor";
import { openDocuments } from "./documents-open";
import { CapacitorGeolocation } from "./geolocation-capacitor";
import { CapacitorLifecycle } from "./lifecycle-capacitor";
import { NativePreferences } from "./preferences-native";
import { WebPreferences } from "./preferences-web";
import { installPlatform } from "./registry";
import { NativeSecureStorage } from "./secure-storage-native";
import { WebSecureStorage } from "./secure-storage-web";
import type { Platform } from "./types";
import { WebUrlOpener } from "./url-opener-web";

/** The adapters of the phone (inside Capacitor) or of the browser. */
export async function realPlatform(native: boolean = Capacitor.isNativePlatform()): Promise<Platform> {
  // Both databases open side by side: the first screen waits for them.
  const opening = native ? Promise.resolve(new NativePreferences()) : WebPreferences.open();
  const [preferences, documents] = await Promise.all([opening, openDocuments(native, opening)]);
  return {
    preferences,
    secureStorage: native ? new NativeSecureStorage() : new WebSecureStorage(),
    documents,
    connectivity: new CapacitorConnectivity(),
    device: new CapacitorDevice(),
    lifecycle: new CapacitorLifecycle(native),
    geolocation: new CapacitorGeolocation(native),
    urlOpener: new WebUrlOpener(),
  };
}

/** Installs the real adapters; the entry point awaits it before the first screen. */
export async function installRealPlatform(): Promise<void> {
  installPlatform(await realPlatform());
}
