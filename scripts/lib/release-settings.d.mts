/** The settings that hold an address the app calls. */
export declare const SERVER_ADDRESSES: readonly string[];

/** True for a host name (as `URL.hostname` writes it) that reaches the device itself. */
export declare function isLoopbackHost(hostname: string): boolean;

/** What a release is made from besides its settings. */
export interface ReleaseProject {
  /** package.json's version. */
  readonly version: string;
  /** Whether android/app/google-services.json is there (and not empty). */
  readonly firebaseFile: boolean;
}

/** Why package.json's version cannot make a release, or null when it can. */
export declare function versionProblem(version: string): string | null;

/** True when the settings turn push off on purpose (ZUVO_PUSH=off). */
export declare function pushSwitchedOff(settings: Readonly<Record<string, string | undefined>>): boolean;

/** The reasons to refuse a release built with `settings`, given the demo's own values; empty when it may ship. */
export declare function releaseRefusals(
  settings: Readonly<Record<string, string | undefined>>,
  demo: Readonly<Record<string, string | undefined>>,
  project: ReleaseProject,
): string[];
