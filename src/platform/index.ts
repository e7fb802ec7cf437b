export * from "./types";
export { platform, installPlatform, patchPlatform } from "./registry";
export { preloadWebPlugins } from "./web-plugins";
