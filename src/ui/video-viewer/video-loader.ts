import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { settings } from "@/base/settings";
import { HostRepository } from "@/core/session/host-repository";
import { withTimeout } from "@/core/requests/time-out";
import { isOwnServerVideo, ownServerAddresses, videoAddress, videoPath } from "./video-address";
import { MEDIA_ERRORS, MISSING_ERROR, NETWORK_ERROR, NOT_A_VIDEO, VideoLoadFailure } from "./video-errors";

/** What the player plays: an address it loads itself, or bytes the app fetched. */
export type VideoSource = { kind: "address"; address: string } | { kind: "bytes"; bytes: Blob };

/**
 * Whether an answer's type may be a video: a video type, or bytes of no named
 * kind (which the player judges); a page, a text or a JSON message is not.
 */
function mayBeVideo(contentType: string | null): boolean {
  const type = (contentType ?? "").split(";")[0].trim().toLowerCase();
  return type === "" || type.startsWith("video/") || type === "application/octet-stream";
}

export interface VideoLoaderDeps {
  fetcher?: typeof fetch;
  /** The chosen server, without "/api". */
  host?: () => Promise<string>;
  addresses?: readonly string[];
  timeoutMs?: number;
}

/**
 * Where a video plays from. An address on an outside host plays as given, without
 * the user's key. An own video (a path, or one of our servers' addresses) comes from
 * the chosen server: with a token the app fetches it, key in the query, so that the
 * key is never in the page; without one the player loads it directly. `signal`
 * stops the fetch when the page closes. A failed fetch, or an answer that is no
 * video, rejects with the player's failure text (`VideoLoadFailure`).
 */
export async function loadVideo(
  videoUrl: string,
  token: string,
  signal?: AbortSignal,
  deps: VideoLoaderDeps = {},
): Promise<VideoSource> {
  const addresses = deps.addresses ?? ownServerAddresses();
  if (!isOwnServerVideo(videoUrl, addresses)) return { kind: "address", address: videoUrl };
  const host = await (deps.host ?? (() => new HostRepository().getHost()))();
  if (token === "")
    return { kind: "address", address: host.replace(/\/+$/, "") + videoPath(videoUrl, addresses) };
  const fetcher = deps.fetcher ?? fetch;
  const address = videoAddress(videoUrl, token, host, addresses);
  try {
    // Videos are larger than an answer: they get the upload's time-out.
    return await withTimeout(deps.timeoutMs ?? settings.uploadTimeoutMs, async (timeout) => {
      const both = new AbortController();
      const stop = () => both.abort();
      timeout.addEventListener("abort", stop);
      signal?.addEventListener("abort", stop);
      if (signal?.aborted === true) stop();
      const res = await fetcher(address, { signal: both.signal });
      if (!res.ok) throw new VideoLoadFailure(MEDIA_ERRORS[MISSING_ERROR]);
      if (!mayBeVideo(res.headers.get("content-type"))) throw new VideoLoadFailure(NOT_A_VIDEO);
      return { kind: "bytes", bytes: await res.blob() };
    });
  } catch (e) {
    // The message of a fetch failure may name the address: only our own texts go on.
    const failure = e instanceof VideoLoadFailure ? e : new VideoLoadFailure(MEDIA_ERRORS[NETWORK_ERROR]);
    if (signal?.aborted !== true) log("Falha ao carregar o vídeo:", messageOf(failure));
    throw failure;
  }
}
