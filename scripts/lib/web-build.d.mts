import type { Plugin } from "vite";

export declare const BUILD_RECORD_FILE: string;

/** What a web build records in dist/zuvo-build.json. */
export interface BuildRecord {
  readonly kind: "release" | "demo";
  readonly version: string;
  readonly push: "on" | "off";
}

/** The reasons to refuse a release of the project at `root`; empty when it may be built. */
export declare function releaseCheck(root: string): string[];

export declare function buildRecord(
  mode: string,
  settings: Readonly<Record<string, string | undefined>>,
  version: string,
): BuildRecord;

/** The page with its content policy less the demo's plain-HTTP and loopback sources. */
export declare function releaseContentPolicy(html: string): string;

/** Checks a release, writes its page's policy and every build's record. */
export declare function webBuild(options: { root: string; mode: string }): Plugin;
