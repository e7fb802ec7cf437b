/** Platform interfaces: each has a real implementation and a fake for tests. */

/**
 * Key-value preferences (text under text keys). A write is visible to reads
 * started after it at once; its promise resolves once the value is on disk, or
 * rejects with the failure, and the earlier value stays.
 */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  /** Resolves when every write started so far has settled; rejects with a failure of one since the last flush. */
  flush(): Promise<void>;
}

/** The platform's secure credential storage; a write resolves once stored. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The app's documents folder; paths are relative to it ("gravacoes/a.wav"). A
 * write resolves once the file is stored, or rejects with the failure (a full
 * disk or quota); replacing a file leaves the old content or the new, never a part.
 */
export interface DocumentsFolder {
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  mkdir(path: string): Promise<void>;
  list(path: string): Promise<string[]>;
}

export type ConnectionType = "wifi" | "cellular" | "none" | "unknown";

export interface Connectivity {
  current(): Promise<ConnectionType>;
  /** Called for every change; answers the unsubscribe. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

export interface DeviceInfo {
  platform: "android" | "ios" | "web";
  /** Android id, iOS vendor id, or a stable generated id in the browser. */
  identifier: string;
  model: string;
}

export interface Device {
  info(): Promise<DeviceInfo>;
}

export type LifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface AppLifecycle {
  /** The app's own version name (the build number is not used). */
  version(): Promise<string>;
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /** The phone's back button. */
  onBackButton(listener: () => void): () => void;
}

export type PermissionState = "granted" | "limited" | "denied" | "deniedForever";

export interface Position {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  speed: number | null;
  speedAccuracy: number | null;
  heading: number | null;
  time: number;
}

export interface Geolocation {
  serviceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on; answers whether it now is. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  currentPosition(): Promise<Position>;
  watch(onPosition: (p: Position) => void, onError?: (e: unknown) => void): () => void;
}

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens in the phone's default app for it, outside this app. */
  open(url: string): Promise<void>;
}

export interface Platform {
  preferences: Preferences;
  secureStorage: SecureStorage;
  documents: DocumentsFolder;
  connectivity: Connectivity;
  device: Device;
  lifecycle: AppLifecycle;
  geolocation: Geolocation;
  urlOpener: UrlOpener;
}
