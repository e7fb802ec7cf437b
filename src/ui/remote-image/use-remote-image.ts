import { useCallback, useEffect, useState } from "react";
import { imageCache } from "@/platform/image-cache";

export type RemoteImageState =
  | { readonly status: "loading" }
  | { readonly status: "loaded"; readonly src: string }
  | { readonly status: "failed" };

const LOADING: RemoteImageState = { status: "loading" };
const FAILED: RemoteImageState = { status: "failed" };

/**
 * The picture at `url` through the image cache, as an object URL while the
 * component lives. No address, a failed download or bytes the browser cannot
 * decode (`markFailed`) all end in "failed", so the caller shows its placeholder.
 */
export function useRemoteImage(url: string | null | undefined): {
  state: RemoteImageState;
  markFailed: () => void;
} {
  const [result, setResult] = useState<{ url: string; state: RemoteImageState } | undefined>(undefined);

  useEffect(() => {
    if (url === null || url === undefined || url === "") return;
    let alive = true;
    let objectUrl: string | undefined;
    // Even a cache that throws at once ends in "failed": the rest of the item still renders.
    Promise.resolve()
      .then(() => imageCache().load(url))
      .then(
        (blob) => {
          if (!alive) return;
          objectUrl = URL.createObjectURL(blob);
          setResult({ url, state: { status: "loaded", src: objectUrl } });
        },
        () => {
          if (alive) setResult({ url, state: FAILED });
        },
      );
    return () => {
      alive = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const markFailed = useCallback(() => {
    if (url) setResult({ url, state: FAILED });
  }, [url]);

  if (url === null || url === undefined || url === "") return { state: FAILED, markFailed };
  // A new address shows the waiting state at once, not the previous picture.
  return { state: result?.url === url ? result.state : LOADING, markFailed };
}
