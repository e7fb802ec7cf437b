export * from "./types";
export { platform, installPlatform, patchPlatform } from "./registry";
