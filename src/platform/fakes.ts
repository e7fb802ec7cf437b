/*
 * In-memory versions of the platform services, which keep their state in maps, sets and plain
 * public fields so a test can set an answer or a failure and then read what the app left behind. A
 * failure field stays in force until the test clears it, since no method here resets it. Events
 * start from the test: the emit methods and pressBack run the registered listeners before they
 * return. installFakePlatform builds one set, hands it to the registry and returns the same
 * objects to the test.
 */
import type {
  AppLifecycle,
  Connectivity,
  ConnectionType,
  Device,
  DeviceInfo,
  DocumentsFolder,
  Geolocation,
  LifecycleState,
  PermissionState,
  Platform,
  Position,
  Preferences,
  SecureStorage,
  UrlOpener,
} from "./types";
import { ARQUIVO_NAO_ENCONTRADO, PASTA_NAO_ENCONTRADA } from "./document-path";
import { installPlatform } from "./registry";

export class FakePreferences implements Preferences {
  readonly data = new Map<string, string>();
  /** Set to make the next writes fail, as a full disk would. */
  failWrites: Error | undefined;
  async get(key: string) {
    // Only an absent key gives null; a stored empty string comes back as it is.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, value);
  }
  async remove(key: string) {
    // Map.delete gives false for an absent key; the fallback turns that into true, so the answer
    // is the same either way.
    return this.data.delete(key) || true;
  }
  async keys() {
    return [...this.data.keys()];
  }
  /**
   * Nothing waits to be written, because set changes the map at once.
   */
  async flush() {}
}

export class FakeSecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  /** Set to make the next reads or writes fail, as a lost key or a locked keystore would. */
  failReads: Error | undefined;
  failWrites: Error | undefined;
  async get(key: string) {
    if (this.failReads) throw this.failReads;
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, value);
  }
  async remove(key: string) {
    // A removal counts as a write here: under failWrites it throws and the key stays.
    if (this.failWrites) throw this.failWrites;
    this.data.delete(key);
  }
}

/**
 * Drops slashes at both ends and leaves inner ones: "/a/b/" becomes "a/b", and "/" becomes "", the
 * key of the top folder.
 */
const norm = (p: string) => p.replace(/^\/+|\/+$/g, "");

export class FakeDocuments implements DocumentsFolder {
  readonly files = new Map<string, Uint8Array>();
  /**
   * The top folder is there from the start, so "a.txt" can be written without a mkdir.
   */
  readonly dirs = new Set<string>([""]);
  /** Set to make the next file writes fail, as a full disk would; nothing is written. */
  failWrites: Error | undefined;
  /**
   * The never return type lets readBytes use this as one arm of its conditional and still be typed
   * as returning bytes.
   */
  private missing(): never {
    throw new Error(ARQUIVO_NAO_ENCONTRADO);
  }
  async readText(path: string) {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async readBytes(path: string) {
    const f = this.files.get(norm(path));
    // Gives out a copy, so a caller that changes the result leaves the stored file alone. An empty
    // file is still an object, so it reads as zero bytes and not as missing.
    return f ? f.slice() : this.missing();
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    // Checked here and not in put, so it covers writeText, which passes through this method, but
    // not rename, which calls put directly.
    if (this.failWrites) throw this.failWrites;
    this.put(path, bytes);
  }
  private put(path: string, bytes: Uint8Array) {
    const p = norm(path);
    // The folder is what stands before the last slash: "a/b/c.txt" needs "a/b", while "c.txt"
    // needs the top folder.
    const dir = p.includes("/") ? p.slice(0, p.lastIndexOf("/")) : "";
    if (!this.dirs.has(dir)) throw new Error(PASTA_NAO_ENCONTRADA);
    this.files.set(p, bytes.slice());
  }
  async exists(path: string) {
    const p = norm(path);
    return this.files.has(p) || this.dirs.has(p);
  }
  async remove(path: string) {
    // Folders live in another collection, so naming one is refused just like a missing file.
    if (!this.files.delete(norm(path))) this.missing();
  }
  async rename(from: string, to: string) {
    const bytes = await this.readBytes(from);
    // Stored under the new name before the old one goes: if the target's folder is missing, put
    // throws and the source is still there.
    this.put(to, bytes);
    this.files.delete(norm(from));
  }
  async mkdir(path: string) {
    const parts = norm(path).split("/");
    // Adds each parent on the way down: "a/b" adds "a", then "a/b". Folders already present stay
    // as they are.
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join("/"));
  }
  async list(path: string) {
    const p = norm(path);
    const prefix = p === "" ? "" : p + "/";
    // For "docs" the prefix is "docs/": "docs/a.txt" is listed as "a.txt", and "docs/sub/b.txt" is
    // dropped for the slash left after the prefix.
    return [...this.files.keys()]
      .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes("/"))
      .map((k) => k.slice(prefix.length));
  }
}

export class FakeConnectivity implements Connectivity {
  type: ConnectionType = "wifi";
  private readonly listeners = new Set<(t: ConnectionType) => void>();
  async current() {
    return this.type;
  }
  onChange(listener: (t: ConnectionType) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount() {
    return this.listeners.size;
  }
  emit(type: ConnectionType) {
    // Set before the listeners run, so one that calls current() sees the new type.
    this.type = type;
    // Loops over a copy, so a listener that unsubscribes or adds another does not alter the round
    // in progress.
    for (const l of [...this.listeners]) l(type);
  }
}

export class FakeDevice implements Device {
  infoValue: DeviceInfo = { platform: "android", identifier: "fake-device-0001", model: "Fake Phone" };
  failure: Error | undefined;
  async info() {
    if (this.failure) throw this.failure;
    return { ...this.infoValue };
  }
}

export class FakeLifecycle implements AppLifecycle {
  versionValue = "1.0.0";
  /** Set to make version() fail. */
  versionFailure: Error | undefined;
  private readonly stateListeners = new Set<(s: LifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();
  async version() {
    if (this.versionFailure) throw this.versionFailure;
    return this.versionValue;
  }
  onStateChange(listener: (s: LifecycleState) => void) {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onBackButton(listener: () => void) {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  emitState(state: LifecycleState) {
    for (const l of [...this.stateListeners]) l(state);
  }
  pressBack() {
    for (const l of [...this.backListeners]) l();
  }
}

export class FakeGeolocation implements Geolocation {
  enabled = true;
  enableOnRequest = false;
  permission: PermissionState = "granted";
  permissionOnRequest: PermissionState = "granted";
  requests = 0;
  serviceRequests = 0;
  position: Position = {
    latitude: -23.5505,
    longitude: -46.6333,
    altitude: 760,
    accuracy: 5,
    speed: 0,
    speedAccuracy: 0,
    heading: 0,
    time: 0,
  };
  currentFailure: Error | undefined;
  private readonly watchers = new Set<(p: Position) => void>();
  private readonly errorWatchers = new Set<(e: unknown) => void>();
  async serviceEnabled() {
    return this.enabled;
  }
  async requestService() {
    this.serviceRequests++;
    // A request can only switch the service on; with enableOnRequest false it leaves the state as
    // it was, like a user who declines.
    if (this.enableOnRequest) this.enabled = true;
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    // The answer replaces the current permission, so a later checkPermission agrees with it.
    this.permission = this.permissionOnRequest;
    return this.permission;
  }
  async currentPosition() {
    if (this.currentFailure) throw this.currentFailure;
    return { ...this.position };
  }
  watch(onPosition: (p: Position) => void, onError?: (e: unknown) => void) {
    this.watchers.add(onPosition);
    if (onError) this.errorWatchers.add(onError);
    return () => {
      this.watchers.delete(onPosition);
      if (onError) this.errorWatchers.delete(onError);
    };
  }
  get watcherCount() {
    return this.watchers.size;
  }
  emit(p: Partial<Position>) {
    // Merges into the last position: emitting only a speed of 3 keeps the other fields, and
    // currentPosition then returns the merged result too.
    this.position = { ...this.position, ...p };
    for (const w of [...this.watchers]) w({ ...this.position });
  }
  emitError(e: unknown) {
    for (const w of [...this.errorWatchers]) w(e);
  }
}

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  async canOpen(url: string) {
    return /^(https?|mailto|tel):/i.test(url);
  }
  async open(url: string) {
    this.opened.push(url);
  }
}

/**
 * Narrows each service to its fake, so tests reach the extra fields and emit methods without
 * casts.
 */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  documents: FakeDocuments;
  connectivity: FakeConnectivity;
  device: FakeDevice;
  lifecycle: FakeLifecycle;
  geolocation: FakeGeolocation;
  urlOpener: FakeUrlOpener;
}

/** Installs a fresh set of fakes and answers them, so a test can drive them. */
export function installFakePlatform(): FakePlatform {
  const p: FakePlatform = {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    documents: new FakeDocuments(),
    connectivity: new FakeConnectivity(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    geolocation: new FakeGeolocation(),
    urlOpener: new FakeUrlOpener(),
  };
  installPlatform(p);
  return p;
}
