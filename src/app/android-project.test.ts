// @vitest-environment jsdom
// The Android project as Gradle would merge it: the permissions the app ends up asking for, and
// its backup, network and file-sharing settings. Read from the committed files, since no Android
// SDK runs here.
import { existsSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseEnv } from "node:util";
import { gunzipSync } from "node:zlib";
import capacitorConfig from "../../capacitor.config";
import { BUILD_RECORD_FILE } from "../../scripts/lib/web-build.mjs";

/**
 * Two levels up from src/app is the repository root. Every path below is built from this file's
 * own location, so the working directory the tests start in does not matter.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const ANDROID = path.join(ROOT, "android");
const APP_SRC = path.join(ANDROID, "app", "src");
const MAIN = path.join(APP_SRC, "main");
/**
 * getAttributeNS matches on the namespace URI, not on the prefix, so these two values must equal
 * the xmlns declarations of the manifests. With another URI the lookups would give null.
 */
const ANDROID_NS = "http://schemas.android.com/apk/res/android";
const TOOLS_NS = "http://schemas.android.com/tools";

/** What the app asks for, and the feature that needs each one. */
const PERMISSIONS: Record<string, string> = {
  "android.permission.INTERNET": "the server, map tiles, speech service",
  "android.permission.ACCESS_NETWORK_STATE": "connectivity that starts the queues' replays",
  "android.permission.CAMERA": "photos, selfies, barcodes",
  "android.permission.RECORD_AUDIO": "spoken sentences",
  "android.permission.MODIFY_AUDIO_SETTINGS": "the web view's microphone grant",
  "android.permission.ACCESS_FINE_LOCATION": "marks, proofs, incidents, nearby branches",
  "android.permission.ACCESS_COARSE_LOCATION": "marks, proofs, incidents, nearby branches",
  "android.permission.POST_NOTIFICATIONS": "push and local notices",
  "android.permission.VIBRATE": "haptics",
  "android.permission.WAKE_LOCK": "the screen kept on",
};

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without this check a broken manifest would look like one that merely lacks the searched tags. A
 * missing file already throws in readFileSync.
 */
function xml(file: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(file, "utf8"), "application/xml");
  if (doc.getElementsByTagName("parsererror").length > 0) throw new Error(`XML inválido: ${file}`);
  return doc;
}

/**
 * Finds descendants at any depth, not just direct children, and copies the live collection into an
 * array so that filter, map and destructuring work on it.
 */
const all = (node: Document | Element, tag: string) => Array.from(node.getElementsByTagName(tag));
/**
 * Gives null when the attribute is absent, which the tests tell apart from a written "false".
 */
const androidAttr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);

/**
 * Reads and parses the manifest anew on every call, so no test depends on a document another one
 * held.
 */
const appManifest = () => xml(path.join(MAIN, "AndroidManifest.xml"));

/** The library modules that `cap sync` wires in: Capacitor itself and each plugin. */
function libraryDirs(): string[] {
  const settings = readFileSync(path.join(ANDROID, "capacitor.settings.gradle"), "utf8");
  // The paths in the Gradle file are relative to the android folder: '../node_modules/x/android'
  // becomes <root>/node_modules/x/android. A project written in another form than new File('...')
  // is not picked up.
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) =>
    path.resolve(ANDROID, m[1]),
  );
}

/**
 * Splits the permission entries by tools:node="remove", the merger's marker for dropping an entry
 * that a library contributes. Both spellings of the tag count, since either one makes the app ask
 * for the permission.
 */
function permissionsOf(manifest: Document): { kept: string[]; removed: string[] } {
  const entries = [...all(manifest, "uses-permission"), ...all(manifest, "uses-permission-sdk-23")];
  const name = (el: Element) => androidAttr(el, "name") ?? "";
  const removed = (el: Element) => el.getAttributeNS(TOOLS_NS, "node") === "remove";
  return {
    kept: entries.filter((el) => !removed(el)).map(name),
    removed: entries.filter(removed).map(name),
  };
}

/** The `<paths>` a FileProvider shares: the app's resource of that name wins over the library's. */
function providerPaths(resource: string, libraryDir: string | null): Document {
  const name = resource.replace(/^@xml\//, "") + ".xml";
  const own = path.join(MAIN, "res", "xml", name);
  // For a provider of the app itself there is no library to fall back on, so a missing resource
  // fails here with the path it should have had.
  if (existsSync(own) || libraryDir === null) return xml(own);
  return xml(path.join(libraryDir, "src", "main", "res", "xml", name));
}

function fileProviders(): { owner: string; paths: Document }[] {
  // A null directory marks the app's own manifest; it later selects the "app" label and rules out
  // the library fallback. The explicit tuple types keep TypeScript from widening the pairs to
  // arrays.
  const manifests: [string | null, Document][] = [
    [null, appManifest()],
    ...libraryDirs().map((dir): [string, Document] => [
      dir,
      xml(path.join(dir, "src", "main", "AndroidManifest.xml")),
    ]),
  ];
  // Yields one entry per FileProvider paths declaration; a provider without that meta-data adds
  // nothing, and a removal marker is not a provider. The label takes the folder above the module:
  // ".../filesystem/android" is shown as "filesystem".
  return manifests.flatMap(([dir, manifest]) =>
    all(manifest, "provider")
      .filter((p) => p.getAttributeNS(TOOLS_NS, "node") !== "remove")
      .flatMap((provider) =>
        all(provider, "meta-data")
          .filter((m) => androidAttr(m, "name") === "android.support.FILE_PROVIDER_PATHS")
          .map((m) => ({
            owner: `${androidAttr(provider, "name")} (${dir === null ? "app" : path.basename(path.dirname(dir))})`,
            paths: providerPaths(androidAttr(m, "resource") ?? "", dir),
          })),
      ),
  );
}

describe("Android permissions", () => {
  it("the merged manifest asks for exactly what the features use", () => {
    const own = permissionsOf(appManifest());
    const fromLibraries = libraryDirs().flatMap(
      (dir) => permissionsOf(xml(path.join(dir, "src", "main", "AndroidManifest.xml"))).kept,
    );
    // The app's removals are applied after joining both lists, so they also cancel what the
    // libraries add. If a library asks for A and B and the app removes B, only A stays. The set
    // folds permissions requested by several modules into one.
    const merged = new Set([...own.kept, ...fromLibraries].filter((p) => !own.removed.includes(p)));
    // Equality works both ways: a plugin update that brings a new permission fails, and so does a
    // listed permission that nobody requests any more. Sorting makes the manifest order
    // irrelevant.
    expect([...merged].sort()).toEqual(Object.keys(PERMISSIONS).sort());
    // A removal stands for something a library really adds.
    for (const removed of own.removed) expect(fromLibraries).toContain(removed);
  });

  it("camera and microphone hardware are not required to install", () => {
    // Asking for the camera or microphone permission implies that the hardware is required unless
    // a uses-feature entry says otherwise. An entry that is missing gives undefined in the loop
    // below and fails like "true" would.
    const features = new Map(
      all(appManifest(), "uses-feature").map((f) => [androidAttr(f, "name"), androidAttr(f, "required")]),
    );
    for (const name of [
      "android.hardware.camera",
      "android.hardware.camera.autofocus",
      "android.hardware.microphone",
    ]) {
      expect(features.get(name), name).toBe("false");
    }
  });
});

describe("Android release safety", () => {
  // A function, so the manifest is read inside each test: a broken file then fails that test with
  // its message instead of stopping the collection of the suite.
  const application = () => all(appManifest(), "application")[0];

  it("nothing goes to a backup or a device transfer", () => {
    expect(androidAttr(application(), "allowBackup")).toBe("false");
    expect(androidAttr(application(), "dataExtractionRules")).toBe("@xml/data_extraction_rules");
    const rules = xml(path.join(MAIN, "res", "xml", "data_extraction_rules.xml"));
    // Every domain of the rules' format: the app's folders, the external one, the device-protected ones.
    const domains = ["root", "file", "database", "sharedpref", "external"];
    const deviceDomains = ["device_root", "device_file", "device_database", "device_sharedpref"];
    for (const section of ["cloud-backup", "device-transfer"]) {
      // Takes the first section of that name. The check that it exists comes before the searches
      // inside it, so a missing section is reported by name rather than as a null access.
      const [rule] = all(rules, section);
      expect(rule, section).toBeDefined();
      // Without include entries Android takes everything by default, so the exclusions alone must
      // cover every domain.
      expect(all(rule, "include"), section).toEqual([]);
      // Only an exclusion of the whole domain, path ".", counts. A domain excluded by a narrower
      // path is left out of this list and makes the set comparison fail.
      const excluded = all(rule, "exclude")
        .filter((e) => e.getAttribute("path") === ".")
        .map((e) => e.getAttribute("domain"));
      expect(new Set(excluded), section).toEqual(new Set([...domains, ...deviceDomains]));
    }
  });

  it("no clear text outside the debug build, and there only to the demo's loopback server", () => {
    expect(androidAttr(application(), "usesCleartextTraffic")).toBe("false");
    expect(androidAttr(application(), "networkSecurityConfig")).toBe("@xml/network_security_config");
    // The attribute must be absent, not "false": the Gradle build type is what decides it.
    expect(androidAttr(application(), "debuggable")).toBeNull();

    const demo = parseEnv(readFileSync(path.join(ROOT, "config", ".env"), "utf8"));
    const demoHttpHosts = new Set(
      Object.values(demo)
        .filter((v): v is string => typeof v === "string" && v.startsWith("http://"))
        .map((v) => new URL(v).hostname),
    );
    expect(demoHttpHosts).toEqual(new Set(["127.0.0.1", "localhost"]));

    // A build variant's resource replaces main's file of the same name, so each source set that
    // carries its own network configuration has to be checked, including ones added later.
    const sourceSets = readdirSync(APP_SRC).filter((set) =>
      existsSync(path.join(APP_SRC, set, "res", "xml", "network_security_config.xml")),
    );
    expect(sourceSets).toContain("main");
    for (const set of sourceSets) {
      const config = xml(path.join(APP_SRC, set, "res", "xml", "network_security_config.xml"));
      const [base] = all(config, "base-config");
      expect(base.getAttribute("cleartextTrafficPermitted"), set).toBe("false");
      // Only the system's authorities: a certificate the user installed never opens HTTPS.
      const sources = all(config, "certificates").map((c) => c.getAttribute("src"));
      expect(sources, set).not.toContain("user");
      const clearDomains = all(config, "domain-config")
        .filter((d) => d.getAttribute("cleartextTrafficPermitted") === "true")
        .flatMap((d) => all(d, "domain"));
      // Outside debug no domain may be opened at all, and the remaining checks concern the
      // exceptions, so the loop moves on.
      if (set !== "debug") {
        expect(clearDomains, set).toEqual([]);
        continue;
      }
      expect(new Set(clearDomains.map((d) => d.textContent?.trim())), set).toEqual(demoHttpHosts);
      // The attribute has to be written out: left off, it reads as null and fails here.
      for (const d of clearDomains) expect(d.getAttribute("includeSubdomains"), set).toBe("false");
    }
  });

  it("every file provider shares only the app's own folders, the file opener only its private one", () => {
    const providers = fileProviders();
    // Makes sure the file opener was found at all. Otherwise the special case in the loop below
    // would be skipped and the test would pass without having checked it.
    expect(providers.map((p) => p.owner)).toEqual(
      expect.arrayContaining([expect.stringContaining("FileOpenerProvider")]),
    );
    for (const { owner, paths } of providers) {
      const kinds = Array.from(paths.documentElement.children).map((c) => c.tagName);
      // An empty list would pass the loop over the kinds without a single check.
      expect(kinds.length, owner).toBeGreaterThan(0);
      // external-path and root-path reach the shared storage and the whole file system.
      for (const kind of kinds)
        expect(["files-path", "cache-path", "external-files-path"], owner).toContain(kind);
      if (owner.includes("FileOpenerProvider")) expect(kinds, owner).toEqual(["files-path"]);
    }
  });

  it("the web view keeps console lines, debugging and clear text to itself in a release", () => {
    const { android, server } = capacitorConfig;
    expect(capacitorConfig.appId).toBe("br.com.zuvo.app");
    expect(capacitorConfig.appName).toBe("Zuvo");
    // The Android setting overrides the general one, so the general one counts only when the
    // Android one is unset.
    expect(android?.loggingBehavior ?? capacitorConfig.loggingBehavior).toBe("none");
    // Unset, Capacitor enables it only in a debuggable build.
    expect(android?.webContentsDebuggingEnabled).not.toBe(true);
    // These settings must be stated explicitly, since undefined does not equal false; the
    // debugging flag above may stay unset.
    expect(android?.allowMixedContent).toBe(false);
    expect(server?.cleartext).toBe(false);
    expect(server?.androidScheme).toBe("https");

    const gradle = readFileSync(path.join(ANDROID, "app", "build.gradle"), "utf8");
    expect(gradle).not.toMatch(/debuggable\s+true/);
    expect(gradle).not.toMatch(/webContentsDebuggingEnabled/);
  });
});

describe("Android app shell", () => {
  it("takes its version from package.json", () => {
    const gradle = readFileSync(path.join(ANDROID, "app", "build.gradle"), "utf8");
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/);
    expect(gradle).toMatch(/versionName appVersion\b/);
    // A quoted literal here would be a second version to keep in step with package.json.
    expect(gradle).not.toMatch(/versionName\s+"/);
  });

  it("resizes for the keyboard and keeps every page inside the system bars", () => {
    const [activity] = all(appManifest(), "activity");
    expect(androidAttr(activity, "windowSoftInputMode")).toBe("adjustResize");
    // Target SDK 36 cannot opt out of edge to edge: Capacitor's SystemBars pads the web view inside
    // the bars and the keyboard, as long as the page does not ask to be drawn under them.
    const bars = capacitorConfig.plugins?.SystemBars as Record<string, unknown> | undefined;
    expect(bars?.insetsHandling).toBe("native");
    expect(bars?.disabled).not.toBe(true);
    // Light icons on the app's dark bars.
    expect(bars?.style).toBe("DARK");
    // Parsed as HTML because index.html need not be well-formed XML. A missing viewport tag
    // becomes an empty string, which fails the first check below.
    const page = new DOMParser().parseFromString(
      readFileSync(path.join(ROOT, "index.html"), "utf8"),
      "text/html",
    );
    const viewport = page.querySelector('meta[name="viewport"]')?.getAttribute("content") ?? "";
    expect(viewport).toContain("width=device-width");
    expect(viewport).not.toMatch(/viewport-fit\s*=\s*cover/);
    // An opt-out left in a theme would only look like it still worked.
    for (const dir of readdirSync(path.join(MAIN, "res")).filter((d) => d.startsWith("values"))) {
      // The prefix "values" also covers qualified folders such as values-night or values-v35,
      // where a theme could override the plain one.
      for (const file of readdirSync(path.join(MAIN, "res", dir))) {
        const text = readFileSync(path.join(MAIN, "res", dir, file), "utf8");
        expect(text, `${dir}/${file}`).not.toContain("windowOptOutEdgeToEdgeEnforcement");
      }
    }
  });
});

/** The files of the Android template that the installed Capacitor command line makes projects from. */
function capacitorTemplate(): Map<string, Buffer> {
  const archive = path.join(ROOT, "node_modules", "@capacitor", "cli", "assets", "android-template.tar.gz");
  // Unpacks the archive in memory and walks the tar format by hand: a 512-byte header, then the
  // content padded to whole 512-byte blocks.
  const tar = gunzipSync(readFileSync(archive));
  // Header fields have a fixed width and are padded with NUL, so the text is cut at the first one.
  const text = (from: number, length: number) =>
    tar
      .subarray(from, from + length)
      .toString("utf8")
      .replace(/\0[\s\S]*$/, "");
  const files = new Map<string, Buffer>();
  for (let at = 0; at + 512 <= tar.length;) {
    // A block of zeros marks the end of the archive; read as a header it would give an empty name.
    if (tar.subarray(at, at + 512).every((b) => b === 0)) break;
    // Paths too long for the 100-byte name field have their leading folders in the prefix field
    // and are joined again with a slash.
    const prefix = text(at + 345, 155);
    const name = (prefix === "" ? "" : `${prefix}/`) + text(at, 100);
    // Tar writes sizes as octal text: "00000001750" is 1000 bytes. A blank field counts as 0.
    const size = Number.parseInt(text(at + 124, 12).trim() || "0", 8);
    const type = String.fromCharCode(tar[at + 156]);
    // Type "0", or NUL in older archives, is a regular file; folders and other entries are skipped
    // but still advance the position below.
    if (type === "0" || type === "\0")
      files.set(name.replace(/^\.\//, ""), tar.subarray(at + 512, at + 512 + size));
    // Steps over the header and the padded content. A size of 1000 takes two blocks, so the
    // position moves by 512 + 1024 = 1536; an empty file moves it by 512. A wrong step would read
    // file content as a header.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/**
 * Reads "name = value" lines into a map of strings, without surrounding single quotes:
 * "minSdkVersion = 24" gives "24". Indentation is allowed, and a repeated name keeps its last
 * value.
 */
const gradleValues = (text: string) =>
  new Map([...text.matchAll(/^\s*(\w+)\s*=\s*'?([^'\n]+?)'?\s*$/gm)].map((m) => [m[1], m[2]]));

describe("Android build of Capacitor's line", () => {
  // Runs once while the suite is collected, so its tests share one unpacked template and an
  // unreadable archive stops them all.
  const template = capacitorTemplate();
  // Returns raw bytes, because the template comparison includes a binary jar; text checks convert
  // them first.
  const own = (file: string) => readFileSync(path.join(ANDROID, file));

  it("targets and compiles for API 36 (Google Play's level), with Capacitor's minimum of API 24", () => {
    const levels = gradleValues(own("variables.gradle").toString("utf8"));
    expect(levels.get("compileSdkVersion")).toBe("36");
    expect(levels.get("targetSdkVersion")).toBe("36");
    // A missing level turns into NaN, which fails this comparison too.
    expect(Number(levels.get("minSdkVersion"))).toBeGreaterThanOrEqual(24);

    const app = own(path.join("app", "build.gradle")).toString("utf8");
    // The anchors demand that the whole line refers to the shared variable. A number written
    // directly here would make the levels checked above meaningless for the app module.
    expect(app).toMatch(/^\s*compileSdk = rootProject\.ext\.compileSdkVersion$/m);
    expect(app).toMatch(/^\s*targetSdkVersion rootProject\.ext\.targetSdkVersion$/m);
    expect(app).toMatch(/^\s*minSdkVersion rootProject\.ext\.minSdkVersion$/m);
    expect(app).toMatch(/^\s*namespace = "br\.com\.zuvo\.app"$/m);
  });

  it("keeps the Gradle, plugin and library levels of the installed Capacitor's template", () => {
    for (const file of [
      "variables.gradle",
      "build.gradle",
      "settings.gradle",
      "gradle.properties",
      "gradlew",
      "gradlew.bat",
      path.join("gradle", "wrapper", "gradle-wrapper.properties"),
      path.join("gradle", "wrapper", "gradle-wrapper.jar"),
      path.join("app", "proguard-rules.pro"),
    ]) {
      // Archive names use forward slashes, while path.join uses the system's separator.
      const expected = template.get(file.split(path.sep).join("/"));
      expect(expected, `${file} no modelo do Capacitor`).toBeDefined();
      // Compares byte by byte, so even changed line endings fail. Reducing it to a boolean keeps a
      // failure message to the file name instead of a dump of both buffers.
      expect(own(file).equals(expected as Buffer), file).toBe(true);
    }
    // Capacitor 8's Java level: the README's JDK.
    const generated = own(path.join("app", "capacitor.build.gradle")).toString("utf8");
    expect(generated).toContain("JavaVersion.VERSION_21");
  });

  it("the main activity handles the template's configuration changes itself", () => {
    // The value is a list joined by "|"; as a set, its order does not matter.
    const changes = (doc: Document) =>
      new Set((androidAttr(all(doc, "activity")[0], "configChanges") ?? "").split("|"));
    const templateManifest = new DOMParser().parseFromString(
      (template.get("app/src/main/AndroidManifest.xml") as Buffer).toString("utf8"),
      "application/xml",
    );
    expect(changes(appManifest())).toEqual(changes(templateManifest));
    // If both manifests lacked the attribute, the sets would be equal, each holding one empty
    // string. This check rules that out.
    expect(changes(appManifest())).toContain("density");
  });

  it("registers the app's own push check under the name the web side calls", () => {
    const java = path.join(MAIN, "java", "br", "com", "zuvo", "app");
    const activity = readFileSync(path.join(java, "MainActivity.java"), "utf8");
    // The order matters: Capacitor builds its bridge in super.onCreate with the plugins registered
    // up to then, so a later registration would not reach the web side.
    expect(activity).toMatch(/registerPlugin\(PushSupportPlugin\.class\);\s*super\.onCreate\(/);
    const plugin = readFileSync(path.join(java, "PushSupportPlugin.java"), "utf8");
    const name = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(plugin)?.[1];
    const web = readFileSync(path.join(ROOT, "src", "platform", "push-support.ts"), "utf8");
    expect(web).toContain(`registerPlugin<PushSupportPlugin>("${name}")`);
    // Both sides must use the same key: the compiler cannot link the Java answer to the TypeScript
    // that reads it.
    expect(plugin).toContain('answer.put("firebase", ');
    expect(web).toMatch(/firebase === true/);
  });

  it("the release packs only a web build made for a release", () => {
    const app = own(path.join("app", "build.gradle")).toString("utf8");
    // The file name comes from the build script's own constant, so renaming it there without
    // changing Gradle fails here.
    expect(app).toContain(`file('src/main/assets/public/${BUILD_RECORD_FILE}')`);
    expect(app).toMatch(
      /tasks\.matching \{ it\.name == 'mergeReleaseAssets' \}\.configureEach \{ dependsOn checkReleaseWebBuild \}/,
    );
    // Looks only at the text from the task's registration on, so a condition placed earlier in the
    // file does not count. If the task is gone, indexOf gives -1, the slice is a single character
    // and the first refusal fails.
    const task = app.slice(app.indexOf("tasks.register('checkReleaseWebBuild')"));
    for (const refusal of [
      "if (!webBuildRecord.isFile())",
      "if (record.kind != 'release')",
      "if (record.version != appVersion)",
      "if (preRelease)",
      "if (record.push != 'off' && !(firebaseFile.isFile() && firebaseFile.length() > 0))",
    ]) {
      expect(task, refusal).toContain(refusal);
    }
    // The versionCode grows with every version: no variant builds with a minor or patch of 100.
    expect(app).toMatch(
      /if \(versionMinor >= 100 \|\| versionPatch >= 100\) \{\n\s*throw new GradleException/,
    );
    // Version 1.4.2 gives 10402. Two digits per part keep the order: 1.99.99 gives 19999, just
    // below 2.0.0 with 20000, whereas 1.4.100 would collide with 1.5.0 at 10500.
    expect(app).toMatch(/versionCode versionMajor \* 10000 \+ versionMinor \* 100 \+ versionPatch/);
  });
});

/** The first Chrome (and Android web view) that runs each of vite's JavaScript targets. */
const CHROME_OF_TARGET: Record<string, number> = {
  es2020: 80,
  es2021: 85,
  es2022: 94,
  es2023: 110,
  es2024: 119,
};

describe("Android web view", () => {
  it("an older web view than the bundle runs on opens the update page instead of the app", () => {
    const vite = readFileSync(path.join(ROOT, "vite.config.ts"), "utf8");
    const target = /\btarget: "(es\d{4})"/.exec(vite)?.[1] ?? "";
    // Guards the lookup below: a target that is not in the table, or not found in the
    // configuration, fails here with a clear message. A new vite target therefore needs its Chrome
    // version added first.
    expect(Object.keys(CHROME_OF_TARGET)).toContain(target);
    // The fallback lies below both limits, so leaving the setting out fails the test.
    const minimum = capacitorConfig.android?.minWebViewVersion ?? 60;
    expect(minimum).toBeGreaterThanOrEqual(CHROME_OF_TARGET[target]);
    // pdf.js (the PDF viewer) calls Promise.withResolvers, Chrome 119's, unguarded.
    expect(minimum).toBeGreaterThanOrEqual(119);

    const errorPath = capacitorConfig.server?.errorPath ?? "";
    // An empty path would make the read below point at the public folder itself.
    expect(errorPath).not.toBe("");
    const page = readFileSync(path.join(ROOT, "public", errorPath), "utf8");
    expect(page).toContain("Atualize o WebView do Android");
    // The page is shown by a web view too old for the bundle, so its message must not depend on
    // any script running.
    expect(page).not.toMatch(/<script/i);
  });
});
