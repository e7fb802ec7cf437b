// Child processes for the demo, the checks and the browser tests: plain runs,
// long-running services with a readiness probe, and a clean stop of all of them.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import net from "node:net";
import path from "node:path";
import process from "node:process";
import console from "node:console";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");

export const isWindows = process.platform === "win32";
export const npmCommand = isWindows ? "npm.cmd" : "npm";

/**
 * Starts a command with inherited output; `done` answers its exit code (never rejects).
 * With `group` it gets a process group of its own, which `stop()` ends whole (a test
 * runner with its worker processes and browsers).
 */
export function start(command, args, opts = {}) {
  const group = Boolean(opts.group) && !isWindows;
  const child = spawn(command, args, {
    cwd: opts.cwd ?? ROOT,
    env: { ...process.env, ...opts.env },
    stdio: opts.stdio ?? "inherit",
    detached: group,
  });
  let exited = false;
  const done = new Promise((resolve) => {
    child.on("error", (error) => {
      console.error(`Não foi possível executar ${command}: ${error.message}`);
      resolve(127);
    });
    child.on("exit", (code, signal) => {
      exited = true;
      resolve(code ?? (signal ? 128 : 1));
    });
  });
  const stop = () => stopProcessGroup(child, done, () => exited, group);
  return { child, done, stop };
}

/** Runs a command to its end with inherited output; answers its exit code (never rejects). */
export function run(command, args, opts = {}) {
  return start(command, args, opts).done;
}

export function hasNodeModules() {
  return existsSync(path.join(ROOT, "node_modules", ".package-lock.json"));
}

/** True when something accepts connections on host:port. */
export function portInUse(port, host = "127.0.0.1") {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

/** Names the first of the ports that is taken, or null. */
export async function firstBusyPort(ports) {
  for (const port of ports) {
    if (await portInUse(port)) return port;
  }
  return null;
}

function prefixLines(stream, prefix, sink, keep) {
  let pending = "";
  stream.setEncoding("utf8");
  stream.on("data", (chunk) => {
    pending += chunk;
    const lines = pending.split("\n");
    pending = lines.pop() ?? "";
    for (const line of lines) {
      keep(line);
      if (sink) sink.write(`${prefix} ${line}\n`);
    }
  });
  stream.on("end", () => {
    if (pending) {
      keep(pending);
      if (sink) sink.write(`${prefix} ${pending}\n`);
    }
  });
}

/**
 * Starts a long-running service in its own process group and waits until `readyUrl`
 * answers (any HTTP status). Its output is prefixed with the name; with `quiet` it is
 * kept and shown only when the service fails to start.
 */
export async function startService({
  name,
  command,
  args,
  env,
  readyUrl,
  timeoutMs = 60_000,
  quiet = false,
}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
    detached: !isWindows,
  });
  const recent = [];
  const keep = (line) => {
    recent.push(line);
    if (recent.length > 60) recent.shift();
  };
  const prefix = `[${name}]`;
  prefixLines(child.stdout, prefix, quiet ? null : process.stdout, keep);
  prefixLines(child.stderr, prefix, quiet ? null : process.stderr, keep);

  let exited = null;
  const exitPromise = new Promise((resolve) => {
    child.on("exit", (code, signal) => {
      exited = { code, signal };
      resolve(exited);
    });
    child.on("error", (error) => {
      keep(error.message);
      exited = { code: 127, signal: null };
      resolve(exited);
    });
  });

  const service = {
    name,
    child,
    exited: exitPromise,
    get running() {
      return exited === null;
    },
    recentOutput: () => recent.join("\n"),
    stop: () => stopProcessGroup(child, exitPromise, () => exited !== null),
  };

  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (exited) break;
    if (await answers(readyUrl)) return service;
    await sleep(150);
  }
  await service.stop();
  const why = exited
    ? `terminou (código ${exited.code ?? exited.signal})`
    : `não respondeu em ${timeoutMs} ms`;
  throw new Error(`${name} ${why} em ${readyUrl}\n${recent.join("\n")}`);
}

async function answers(url) {
  try {
    const res = await globalThis.fetch(url, { signal: globalThis.AbortSignal.timeout(2000) });
    await res.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

async function stopProcessGroup(child, exitPromise, hasExited, group = true) {
  if (hasExited() || child.pid === undefined) return;
  const signal = (sig) => {
    try {
      if (isWindows || !group) child.kill(sig);
      else process.kill(-child.pid, sig);
    } catch {
      // already gone
    }
  };
  signal("SIGTERM");
  const done = await Promise.race([exitPromise.then(() => true), sleep(5000).then(() => false)]);
  if (!done) {
    signal("SIGKILL");
    await Promise.race([exitPromise, sleep(2000)]);
  }
}

export async function stopAll(services) {
  await Promise.all(services.map((s) => s.stop()));
}

/**
 * Waits for services started side by side (each start answers one or a list): answers them all, or
 * stops those that came up and throws the first failure.
 */
export async function allStartedOrNone(starts) {
  const settled = await Promise.allSettled(starts);
  const up = settled.filter((s) => s.status === "fulfilled").flatMap((s) => s.value);
  const failed = settled.find((s) => s.status === "rejected");
  if (failed) {
    await stopAll(up);
    throw failed.reason;
  }
  return up;
}

/**
 * The stand-in company server, run by node itself so that a stop reaches it; with `cepPort`, the
 * postal-code service listens there beside it.
 */
export function serverArgs(port, role, cepPort) {
  const args = ["--import", "tsx", "server/main.ts", "--port", String(port)];
  if (role) args.push("--role", role);
  if (cepPort !== undefined) args.push("--cep-port", String(cepPort));
  return args;
}

export const viteBin = path.join(ROOT, "node_modules", "vite", "bin", "vite.js");

export function formatDuration(ms) {
  const s = ms / 1000;
  if (s < 59.95) return `${s.toFixed(1)} s`;
  // Rounded whole first, so 299.6 s reads "5 min 0 s", never "4 min 60 s".
  const whole = Math.round(s);
  return `${Math.floor(whole / 60)} min ${whole % 60} s`;
}
