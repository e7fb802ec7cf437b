import { map, type OperatorFunction } from "rxjs";
import type { Snapshot } from "@/base/behavior";
import { settings } from "@/base/settings";

/**
 * The server-address field refuses nothing while typing: every text, the empty
 * one included, goes on. The checks that matter run when the address is confirmed.
 */
export const validateHost: OperatorFunction<Snapshot<string>, Snapshot<string>> = map((s) => s);

/** A host of this phone itself: 127.0.0.0/8, ::1 or "localhost" (as the URL parser writes them). */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The installation's own servers: the default, the main and the test server. */
const installationServers = (): string[] => [settings.defaultHost, settings.mainHost, settings.testHost];

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a typed server address may be stored: an absolute address without a
 * fragment or credentials, over https; clear-text http only to this phone itself
 * or to the very origin (scheme, host and port) of one of the installation's
 * servers (a development server). The session token travels to this address, so
 * nothing else is let through.
 */
export function isAllowedServerAddress(
  text: string,
  installation: readonly string[] = installationServers(),
): boolean {
  if (text.includes("#")) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  if (url.protocol === "https:") return true;
  if (url.protocol !== "http:") return false;
  return isLoopbackHost(url.hostname) || installation.some((address) => originOf(address) === url.origin);
}

export const HostValidators = { validateHost, isAllowedServerAddress } as const;
