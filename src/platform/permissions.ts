import { Capacitor } from "@capacitor/core";

/**
 * The phone's permissions as the clock-in asks for them. In the browser and the
 * phone's web view the microphone and the camera are read through the Permissions
 * API and asked for with a short `getUserMedia` whose stream is stopped at once
 * (on the phone Capacitor turns that into Android's own dialog); the storage and
 * phone permissions do not exist there and are always granted.
 */

export type PermissionKind = "microphone" | "camera" | "storage" | "phone";

/** "prompt": the user has not decided yet. */
export type PermissionStatus = "granted" | "denied" | "prompt";

export interface Permissions {
  /** The current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user; answers the status after the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

const MEDIA: Record<"microphone" | "camera", MediaStreamConstraints> = {
  microphone: { audio: true },
  camera: { video: true },
};

/**
 * The Permissions API's answer for the microphone or the camera, without asking.
 * Android's web view answers "denied" for a device it has not been asked for
 * through `getUserMedia`, so on the phone only "granted" is taken as it comes:
 * asking there is silent once Android has granted it, and ends at once when the
 * user refused it for good.
 */
export async function mediaPermission(
  nav: Navigator,
  kind: "microphone" | "camera",
  native: boolean,
): Promise<PermissionStatus> {
  try {
    const answer = await nav.permissions.query({ name: kind as PermissionName });
    if (answer.state === "granted") return "granted";
    if (answer.state === "denied" && !native) return "denied";
  } catch {
    // No Permissions API, or it does not know this name: the user has to be asked.
  }
  return "prompt";
}

export class WebPermissions implements Permissions {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === "storage" || kind === "phone") return "granted";
    return mediaPermission(this.nav, kind, this.native);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === "storage" || kind === "phone") return "granted";
    try {
      const stream = await this.nav.mediaDevices.getUserMedia(MEDIA[kind]);
      // Opened only to ask: the device is released at once.
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch {
      return "denied";
    }
  }
}

let installed: Permissions | undefined;

/** Installs the adapter (a fake in tests); the browser's one is made on first use otherwise. */
export function installPermissions(adapter: Permissions | undefined): void {
  installed = adapter;
}

export function permissions(): Permissions {
  installed ??= new WebPermissions();
  return installed;
}
