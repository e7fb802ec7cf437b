import { useEffect, useState } from "react";
import { MEDIA_ERRORS, NETWORK_ERROR, VideoLoadFailure } from "./video-errors";
import { loadVideo, type VideoLoaderDeps } from "./video-loader";

/** The player's source: null while the video is being fetched; a failure text when it could not be. */
export interface PlayableVideo {
  src: string | null;
  failure: string | null;
}

/**
 * Loads the page's video once (see `loadVideo`); fetched bytes play from a blob
 * address, released, like an unfinished fetch, when the page goes.
 */
export function usePlayableVideo(videoUrl: string, token: string, deps?: VideoLoaderDeps): PlayableVideo {
  const [video, setVideo] = useState<PlayableVideo>({ src: null, failure: null });
  useEffect(() => {
    const page = new AbortController();
    let blobUrl: string | null = null;
    loadVideo(videoUrl, token, page.signal, deps).then(
      (source) => {
        if (page.signal.aborted) return;
        if (source.kind === "address") return setVideo({ src: source.address, failure: null });
        blobUrl = URL.createObjectURL(source.bytes);
        setVideo({ src: blobUrl, failure: null });
      },
      (e: unknown) => {
        if (page.signal.aborted) return;
        setVideo({
          src: null,
          failure: e instanceof VideoLoadFailure ? e.message : MEDIA_ERRORS[NETWORK_ERROR],
        });
      },
    );
    return () => {
      page.abort();
      if (blobUrl !== null) URL.revokeObjectURL(blobUrl);
    };
    // One video per page: its address and token are fixed when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return video;
}
