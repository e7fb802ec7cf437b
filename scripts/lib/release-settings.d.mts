/** The settings that hold an address the app calls. */
export declare const SERVER_ADDRESSES: readonly string[];

/** True for a host name (as `URL.hostname` writes it) that reaches the device itself. */
export declare function isLoopbackHost(hostname: string): boolean;

/** The reasons to refuse a release built with `settings`, given the demo's own values; empty when it may ship. */
export declare function releaseRefusals(
  settings: Readonly<Record<string, string | undefined>>,
  demo: Readonly<Record<string, string | undefined>>,
): string[];
