import { Capacitor } from "@capacitor/core";

/**
 * Fetches the browser halves of the plugins that the road to the first screen
 * uses (connectivity, GPS, device). Capacitor fetches each one on the plugin's
 * first call, one after another as the screens start; asked here, they arrive
 * side by side while the splash plays. The phone needs none of them.
 */
export function preloadWebPlugins(native: boolean = Capacitor.isNativePlatform()): Promise<void> {
  if (native) return Promise.resolve();
  return Promise.all([
    import("@capacitor/network/dist/esm/web"),
    import("@capacitor/geolocation/dist/esm/web"),
    import("@capacitor/device/dist/esm/web"),
  ]).then(() => undefined);
}
