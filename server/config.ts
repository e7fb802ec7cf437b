import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// Built from the path, not with URL: under jsdom the global URL resolves against the page address.
const ENV_FILE = join(dirname(fileURLToPath(import.meta.url)), "..", "config", ".env");

/** Reads KEY=value lines; blank lines and "#" comments are skipped, quotes around a value are removed. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

let fileValues: Record<string, string> | null = null;

function fromFile(): Record<string, string> {
  if (fileValues === null) {
    try {
      fileValues = parseEnvFile(readFileSync(ENV_FILE, "utf8"));
    } catch {
      fileValues = {};
    }
  }
  return fileValues;
}

/** An installation value: the environment wins over config/.env. */
export function configValue(name: string): string | undefined {
  const fromEnv = process.env[name];
  if (fromEnv !== undefined && fromEnv !== "") return fromEnv;
  return fromFile()[name];
}

export function applicationKey(): string {
  const key = configValue("ZUVO_APPLICATION_KEY");
  if (key === undefined || key === "") throw new Error("Configuração ausente: ZUVO_APPLICATION_KEY");
  return key;
}
