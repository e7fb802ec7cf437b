// What a web build is made from and what it records. A release (`vite build --mode release`, run
// by `npm run build:release`) reads the settings of that mode, is refused on the reasons of
// release-settings.mjs, and ships a content policy without the demo's plain-HTTP and loopback
// sources. Every build writes dist/zuvo-build.json, from which Gradle's release learns whether the
// web files it is about to pack were made by a release (android/app/build.gradle).
import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { parseEnv } from "node:util";
import { loadEnv } from "vite";
import { pushSwitchedOff, releaseRefusals } from "./release-settings.mjs";

const RELEASE_MODE = "release";
export const BUILD_RECORD_FILE = "zuvo-build.json";

/** What a build of `mode` in the project at `root` is made from. */
function buildInputs(root, mode) {
  const settings = loadEnv(mode, path.join(root, "config"), "ZUVO_");
  // The demo's own values: config/.env alone, whatever the environment says.
  const demo = parseEnv(readFileSync(path.join(root, "config", ".env"), "utf8"));
  const version = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8")).version;
  const firebase = path.join(root, "android", "app", "google-services.json");
  const firebaseFile = existsSync(firebase) && statSync(firebase).size > 0;
  return { settings, demo, project: { version, firebaseFile } };
}

/** The reasons to refuse a release of the project at `root`; empty when it may be built. */
export function releaseCheck(root) {
  const { settings, demo, project } = buildInputs(root, RELEASE_MODE);
  return releaseRefusals(settings, demo, project);
}

/** The record a build of `mode` writes: which kind of build, of which version, with push or not. */
export function buildRecord(mode, settings, version) {
  return {
    kind: mode === RELEASE_MODE ? "release" : "demo",
    version,
    push: pushSwitchedOff(settings) ? "off" : "on",
  };
}

/** Sources only the demo needs: its servers answer plain HTTP and WebSocket on loopback. */
const isDemoSource = (source) =>
  source === "http:" || /^ws:\/\/(127\.0\.0\.1|localhost|\[::1\])(:|\/|$)/i.test(source);

/** The page with its content policy less the demo's sources; a page without a policy is refused. */
export function releaseContentPolicy(html) {
  const meta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;
  if (!meta.test(html)) throw new Error("A página não tem a Content-Security-Policy do app.");
  return html.replace(meta, (_all, open, policy, close) => {
    const directives = policy
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .filter((tokens) => tokens[0] !== "")
      .map(([name, ...sources]) => [name, ...sources.filter((s) => !isDemoSource(s))].join(" "));
    return `${open}${directives.join("; ")}${close}`;
  });
}

/** The Vite plugin that checks a release, writes its page's policy and every build's record. */
export function webBuild({ root, mode }) {
  const release = mode === RELEASE_MODE;
  return {
    name: "zuvo-web-build",
    apply: "build",
    buildStart() {
      // `vite build --mode release` on its own is held to the same refusals as build:release.
      if (!release) return;
      const refusals = releaseCheck(root);
      if (refusals.length > 0) {
        this.error(`Build de produção recusado:\n${refusals.map((r) => `  - ${r}`).join("\n")}`);
      }
    },
    transformIndexHtml(html) {
      return release ? releaseContentPolicy(html) : html;
    },
    generateBundle() {
      const { settings, project } = buildInputs(root, mode);
      this.emitFile({
        type: "asset",
        fileName: BUILD_RECORD_FILE,
        source: `${JSON.stringify(buildRecord(mode, settings, project.version), null, 2)}\n`,
      });
    },
  };
}
