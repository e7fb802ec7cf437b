import type { PermissionState as PluginPermissionState } from "@capacitor/core";
import {
  Geolocation as Plugin,
  type GeolocationPlugin,
  type PermissionStatus,
  type Position as PluginPosition,
} from "@capacitor/geolocation";
import { platformFailure } from "./platform-failure";
import type { Geolocation, PermissionState, Position } from "./types";

export const LOCALIZACAO_RECUSADA =
  "Não foi possível acessar a localização, verifique as permissões do aplicativo e tente novamente.";
export const LOCALIZACAO_INDISPONIVEL = "Localização indisponível";

/** A failure of the service in the user's words; the browser's position error names no kind, its code 1 is a refusal. */
function locationFailure(e: unknown): Error {
  const code = typeof e === "object" && e !== null ? (e as { code?: unknown }).code : undefined;
  if (code === 1) return new Error(LOCALIZACAO_RECUSADA, { cause: e });
  return platformFailure(e, { refused: LOCALIZACAO_RECUSADA, other: LOCALIZACAO_INDISPONIVEL });
}

async function inOwnWords<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw locationFailure(e);
  }
}

/** The plugin's error when the phone's location service is switched off. */
const SERVICE_DISABLED = "OS-PLUG-GLOC-0007";

function codeOf(e: unknown): string | undefined {
  const code = typeof e === "object" && e !== null ? (e as { code?: unknown }).code : undefined;
  return typeof code === "string" ? code : undefined;
}

function browserGeolocation(): globalThis.Geolocation | undefined {
  return typeof navigator === "undefined" ? undefined : (navigator.geolocation ?? undefined);
}

function hasPermissionsApi(): boolean {
  return typeof navigator !== "undefined" && navigator.permissions !== undefined;
}

/**
 * One fix from the browser, in the plugin's shape. The plugin's web side (8.2 and later) leaves the
 * browser's direction of travel out of a single fix; asked here with the plugin's own options.
 */
function browserFix(geolocation: globalThis.Geolocation): Promise<PluginPosition> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      ({ timestamp, coords }) =>
        resolve({
          timestamp,
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude,
            altitudeAccuracy: coords.altitudeAccuracy,
            speed: coords.speed,
            heading: coords.heading,
            magneticHeading: null,
            trueHeading: null,
            headingAccuracy: null,
            course: coords.heading,
          },
        }),
      reject,
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 0 },
    ),
  );
}

export function positionOf(p: PluginPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    altitude: p.coords.altitude ?? null,
    accuracy: p.coords.accuracy ?? null,
    speed: p.coords.speed ?? null,
    speedAccuracy: null,
    // Since the plugin's 8.2 `heading` is the compass when the phone has one; the direction of
    // travel, which this heading has always been, is `course` (given by watches only).
    heading: p.coords.course ?? p.coords.heading ?? null,
    time: p.timestamp,
  };
}

/**
 * The plugin's answer in the app's terms. "prompt" means the app may still
 * ask ("denied"); a plain "denied" is final on the phone (the system will not
 * show its dialog again) and in the browser (only the site settings undo it).
 * Approximate location alone counts as "limited".
 */
export function permissionOf(status: PermissionStatus): PermissionState {
  const map = (s: PluginPermissionState): PermissionState =>
    s === "granted" ? "granted" : s === "denied" ? "deniedForever" : "denied";
  const precise = map(status.location);
  if (precise !== "granted" && status.coarseLocation === "granted") return "limited";
  return precise;
}

/**
 * GPS through @capacitor/geolocation, with the service's own defaults for
 * accuracy and update interval.
 */
export class CapacitorGeolocation implements Geolocation {
  constructor(
    private readonly native: boolean,
    private readonly plugin: GeolocationPlugin = Plugin,
  ) {}

  async serviceEnabled(): Promise<boolean> {
    if (!this.native) return browserGeolocation() !== undefined;
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (e) {
      if (codeOf(e) === SERVICE_DISABLED) return false;
      throw locationFailure(e);
    }
  }

  /** The plugin has no switch-on dialog of its own: this answers whether the service is on now. */
  async requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async checkPermission(): Promise<PermissionState> {
    if (!this.native && !hasPermissionsApi()) {
      // Without the Permissions API the browser can only tell by asking.
      return "denied";
    }
    return permissionOf(await inOwnWords(() => this.plugin.checkPermissions()));
  }

  async requestPermission(): Promise<PermissionState> {
    if (this.native) return permissionOf(await inOwnWords(() => this.plugin.requestPermissions()));
    return this.requestInBrowser();
  }

  async currentPosition(): Promise<Position> {
    const geolocation = this.native ? undefined : browserGeolocation();
    if (geolocation !== undefined) return positionOf(await inOwnWords(() => browserFix(geolocation)));
    return positionOf(await inOwnWords(() => this.plugin.getCurrentPosition()));
  }

  watch(onPosition: (p: Position) => void, onError?: (e: unknown) => void): () => void {
    let stopped = false;
    const id = this.plugin.watchPosition({}, (position, error?: unknown) => {
      if (stopped) return;
      if (position) onPosition(positionOf(position));
      else if (error !== undefined) onError?.(error);
    });
    id.catch((e: unknown) => onError?.(e));
    return () => {
      if (stopped) return;
      stopped = true;
      void id.then((watchId) => this.plugin.clearWatch({ id: watchId })).catch(() => undefined);
    };
  }

  /** The browser asks for the permission when a position is first requested. */
  private async requestInBrowser(): Promise<PermissionState> {
    const geolocation = browserGeolocation();
    if (geolocation === undefined) return "deniedForever";
    const outcome = await new Promise<"granted" | "refused" | "failed">((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve("granted"),
        // 1 is PERMISSION_DENIED.
        (e) => resolve(e.code === 1 ? "refused" : "failed"),
      ),
    );
    if (hasPermissionsApi()) return this.checkPermission();
    if (outcome === "refused") return "deniedForever";
    // A fix that failed for another reason still means the site was allowed to ask.
    return "granted";
  }
}
