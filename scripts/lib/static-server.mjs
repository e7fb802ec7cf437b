// A built app served as files, for the browser tests: `vite preview` compresses every answer again
// for every request, and each test's fresh phone fetches all the app's code, so the compressing
// alone cost more than the tests' own server. On the loopback nothing is gained by compressing.
// Like the preview: an address without a file of its own gets index.html, and an answer carries
// an ETag that a reload may ask again with (304).
//
//   node scripts/lib/static-server.mjs --dir DIST --host 127.0.0.1 --port 4600
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";
import process from "node:process";
import console from "node:console";
import { URL } from "node:url";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

/** The file under `root` that `pathname` names, or null when it names none (or leaves `root`). */
export function fileFor(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (full !== root && !full.startsWith(`${root}${path.sep}`)) return null;
  const candidates = decoded.endsWith("/") ? [path.join(full, "index.html")] : [full, `${full}.html`];
  for (const file of candidates) {
    try {
      const stats = statSync(file);
      if (stats.isFile()) return { file, stats };
    } catch {
      // not this one
    }
  }
  return null;
}

/** A server for the files of `root`; index.html answers a page asked for that names no file. */
export function staticServer(root) {
  const base = path.resolve(root);
  return createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? "/", "http://localhost");
    const accept = req.headers.accept ?? "";
    const wantsPage = accept === "" || accept.includes("text/html") || accept.includes("*/*");
    const found = fileFor(base, pathname) ?? (wantsPage ? fileFor(base, "/index.html") : null);
    if (found === null) {
      res.writeHead(404).end();
      return;
    }
    const { file, stats } = found;
    const etag = `W/"${stats.size}-${stats.mtimeMs}"`;
    const headers = {
      "content-type": TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
      "cache-control": "no-cache",
      etag,
    };
    if (req.headers["if-none-match"] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, "content-length": stats.size });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  });
}

function option(argv, name) {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 ? argv[at + 1] : undefined;
}

if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  const argv = process.argv.slice(2);
  const dir = option(argv, "dir");
  const host = option(argv, "host") ?? "127.0.0.1";
  const port = Number(option(argv, "port"));
  if (!dir || !Number.isInteger(port)) {
    console.error("uso: static-server.mjs --dir PASTA --port PORTA [--host ENDEREÇO]");
    process.exit(2);
  }
  const server = staticServer(dir).listen(port, host, () =>
    console.log(`servindo ${dir} em http://${host}:${port}`),
  );
  server.on("error", (error) => {
    console.error(error.message);
    process.exit(1);
  });
}
