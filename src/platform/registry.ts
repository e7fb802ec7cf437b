import type { Platform } from "./types";

let current: Platform | undefined;

/** Installs the adapters (the real ones at start-up, fakes in tests). */
export function installPlatform(p: Platform): void {
  current = p;
}

/** Replaces some adapters, keeping the rest (tests). */
export function patchPlatform(p: Partial<Platform>): void {
  current = { ...platform(), ...p };
}

export function platform(): Platform {
  if (!current) throw new Error("Plataforma não instalada");
  return current;
}
