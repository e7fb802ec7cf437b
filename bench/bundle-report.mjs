// Bundle report: the gzip size of the JavaScript on the start-up road (entry chunk and its static
// imports, then the chunks the road from the splash to the login screen loads), beside a bare page of
// the same stack built in the same run. Prints sizes and the ratio; it judges nothing.
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync, mkdtempSync, rmSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { URL, fileURLToPath } from "node:url";
import console from "node:console";
import process from "node:process";

const root = fileURLToPath(new URL("..", import.meta.url));

// The report measures the release build: the widgets page (ZUVO_WIDGETS_PAGE=1) stays out of it.
delete process.env.ZUVO_WIDGETS_PAGE;

/** The manifest and, per output file, the source modules it holds. */
async function buildWithManifest(projectRoot, outDir) {
  const result = await build({
    root: projectRoot,
    configFile: projectRoot === root ? join(root, "vite.config.ts") : false,
    plugins: projectRoot === root ? [] : [react()],
    logLevel: "silent",
    build: { outDir, manifest: true, emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const modules = new Map(
    outputs.filter((o) => o.type === "chunk").map((c) => [c.fileName, c.moduleIds ?? []]),
  );
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  return { manifest, modules };
}

const gz = (outDir, file) => gzipSync(readFileSync(join(outDir, file))).length;

/** The entry chunk and every chunk it imports statically. */
function startRoad(manifest) {
  const entryKey =
    "index.html" in manifest ? "index.html" : Object.keys(manifest).find((k) => manifest[k].isEntry);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const i of manifest[key].imports ?? []) visit(i);
  };
  visit(entryKey);
  return seen;
}

/** A lazily loaded module and the chunks it needs that the start road does not already carry. */
function lazyExtra(manifest, source, already) {
  const key = Object.keys(manifest).find((k) => k.endsWith(source));
  if (!key) return { files: [], missing: true };
  const seen = new Set();
  const visit = (k) => {
    if (seen.has(k) || already.has(k)) return;
    seen.add(k);
    for (const i of manifest[k].imports ?? []) visit(i);
  };
  visit(key);
  return { files: [...seen].map((k) => manifest[k].file), missing: false };
}

const tmp = mkdtempSync(join(tmpdir(), "zuvo-bundle-"));
try {
  const appOut = join(tmp, "app");
  const bareOut = join(tmp, "bare");
  const { manifest: app, modules: appModules } = await buildWithManifest(root, appOut);
  const { manifest: bare } = await buildWithManifest(join(root, "bench", "bare"), bareOut);

  const road = startRoad(app);
  const roadBytes = [...road].reduce((n, k) => n + gz(appOut, app[k].file), 0);
  const bareBytes = [...startRoad(bare)].reduce((n, k) => n + gz(bareOut, bare[k].file), 0);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

  console.log(`bare page of the stack:        ${kb(bareBytes)}`);
  console.log(`app start-up road (entry):     ${kb(roadBytes)}  (x${(roadBytes / bareBytes).toFixed(2)})`);
  let loaded = new Set(road);
  let total = roadBytes;
  for (const source of [
    "src/app/auth-or-home-screen.tsx",
    "src/features/auth/screens/first-selection-screen.tsx",
    "src/features/auth/screens/login-screen.tsx",
  ]) {
    const extra = lazyExtra(app, source, loaded);
    if (extra.missing) {
      console.log(`  ${source}: not a separate chunk`);
      continue;
    }
    const bytes = extra.files.reduce((n, f) => n + gz(appOut, f), 0);
    total += bytes;
    for (const k of Object.keys(app)) if (extra.files.includes(app[k].file)) loaded.add(k);
    console.log(
      `  + ${source}: ${kb(bytes)}  (road so far ${kb(total)}, x${(total / bareBytes).toFixed(2)})`,
    );
  }
  // Heavy packages by the modules each output file holds (chunk names need not mention them).
  const heavy = ["pdfjs-dist", "signature_pad", "cropperjs", "react-easy-crop", "sql.js"];
  const roadFiles = new Set([...loaded].map((k) => app[k].file));
  for (const name of heavy) {
    const holds = (ids) => ids.some((id) => id.includes(`/node_modules/${name}/`));
    const files = [...appModules].filter(([, ids]) => holds(ids)).map(([file]) => file);
    const onRoad = files.filter((f) => roadFiles.has(f));
    const where =
      files.length === 0
        ? "not in the build"
        : onRoad.length > 0
          ? `ON THE START-UP ROAD (${onRoad.join(", ")})`
          : `lazy only (${files.join(", ")})`;
    console.log(`  ${name}: ${where}`);
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
