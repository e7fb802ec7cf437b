import { appWide } from "@/base/app-wide";
import { platform, type Geolocation, type PermissionState, type Position } from "@/platform";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";

/** The app-wide holder of the phone's latest GPS position. */
export class LocationBloc extends Bloc {
  private readonly location = this.behavior(new Behavior<Position>());
  private client: Geolocation | undefined;
  private stopWatch: (() => void) | undefined;
  /** Last answers of the checks made by `initLocation`. */
  private serviceEnabled: boolean | undefined;
  private permission: PermissionState | undefined;

  constructor() {
    super();
    this.onDispose(() => this.stopWatch?.());
  }

  get outLocation(): Stream<Position> {
    return this.location.stream;
  }

  /** The latest position, or null before the first one. */
  get lastLocation(): Position | null {
    return this.location.value ?? null;
  }

  /**
   * Makes sure the service is on and the permission given, then publishes every
   * update and one current fix. A refusal ends it quietly (no position); an error
   * of the platform's service rejects.
   */
  async initLocation(): Promise<void> {
    const client = platform().geolocation;
    this.client = client;

    this.serviceEnabled = await client.serviceEnabled();
    if (!this.serviceEnabled) {
      this.serviceEnabled = await client.requestService();
      if (!this.serviceEnabled) return;
    }

    this.permission = await client.checkPermission();
    if (this.permission === "denied") {
      this.permission = await client.requestPermission();
      if (this.permission !== "granted") return;
    }

    if (this.disposed) return;
    const stop = client.watch(
      (p) => this.location.add(p),
      (e) => log("Falha na atualização da localização", e),
    );
    // One watch at a time: each further start replaces the earlier one, so
    // watches do not pile up and an update is published once.
    this.stopWatch?.();
    this.stopWatch = stop;

    this.location.add(await this.getLocation());
  }

  /** One fresh fix from the service; it is not published. */
  async getLocation(): Promise<Position> {
    if (!this.client) throw new Error("Localização não iniciada");
    return this.client.currentPosition();
  }
}

/** The app's one LocationBloc, created on first use and kept for the app's life. */
export const locationBloc = appWide(() => new LocationBloc());
