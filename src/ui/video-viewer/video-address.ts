import { settings } from "@/base/settings";

/** The same address with the "www." prefix added, or taken away. */
function otherWwwForm(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(www\.)?(.*)$/i.exec(address);
  if (!m) return address;
  return m[2] ? m[1] + m[3] : m[1] + "www." + m[3];
}

/**
 * The app's own server base addresses: the default production server and the main
 * one, each with and without "www.", and the test server. Longest first, so that an
 * address that begins another ("https://zuvo.com" in "https://zuvo.com.br") is not
 * cut out of it.
 */
export function ownServerAddresses(
  s: Pick<typeof settings, "defaultHost" | "mainHost" | "testHost"> = settings,
) {
  const all = [s.defaultHost, otherWwwForm(s.defaultHost), s.mainHost, otherWwwForm(s.mainHost), s.testHost];
  return [...new Set(all.filter((a) => a !== ""))].sort((a, b) => b.length - a.length);
}

/** The video's path: the given address with every occurrence of the app's own server addresses removed. */
export function videoPath(videoUrl: string, addresses: readonly string[] = ownServerAddresses()): string {
  let path = videoUrl;
  for (const address of addresses) path = path.split(address).join("");
  return path;
}

const SCHEME_OR_HOST = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

/**
 * Whether a video lies on the app's own servers: a path, or an address that is one
 * of `addresses` followed by a path, a query or nothing. Only these get the user's key.
 */
export function isOwnServerVideo(
  videoUrl: string,
  addresses: readonly string[] = ownServerAddresses(),
): boolean {
  if (!SCHEME_OR_HOST.test(videoUrl)) return true;
  return addresses.some((a) => videoUrl.startsWith(a) && /^([/?#]|$)/.test(videoUrl.slice(a.length)));
}

/** An own video's address on `host` (the chosen server, without "/api"), with the user's key in the query. */
export function videoAddress(
  videoUrl: string,
  token: string,
  host: string,
  addresses: readonly string[] = ownServerAddresses(),
): string {
  return host.replace(/\/+$/, "") + videoPath(videoUrl, addresses) + "?x_key=" + encodeURIComponent(token);
}
