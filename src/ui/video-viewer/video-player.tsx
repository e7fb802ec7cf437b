import { useEffect, useRef, useState } from "react";
import { Box, Typography } from "@mui/material";
import { wakeLock } from "@/platform/wake-lock";
import { fillCentred } from "@/ui/layout";
import type { ReloadReadMarks } from "@/ui/pdf-viewer";
import { watchTrainingVideo } from "./training-video-watch";
import { log } from "@/base/log";
import { mediaErrorText } from "./video-errors";

export interface VideoPlayerProps {
  /** What to play; null while it is still being fetched. */
  src: string | null;
  /** The fetch's failure text, shown as the player's error. */
  failure?: string | null;
  /** Position of a training video in the stored training documents. */
  index?: number | null;
  /** The training controller's `getLido`, awaited after the read mark was saved. */
  getLido?: ReloadReadMarks;
}

/**
 * The video player: 16:9 until the video's own ratio is known, plays at once, in a
 * loop, with controls, and keeps the screen awake; a failure shows the text of its
 * kind, white, centred, in place of the picture.
 */
export function VideoPlayer({ src, failure = null, index = null, getLido }: VideoPlayerProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ratio, setRatio] = useState(16 / 9);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    const video = ref.current;
    if (!video || index === null) return;
    return watchTrainingVideo(video, { index, getLido });
    // The watch lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => wakeLock().keepAwake(), []);

  const shown = failure ?? error;
  return (
    <Box sx={{ m: "10px", aspectRatio: String(ratio), position: "relative", bgcolor: "#000000" }}>
      <video
        ref={ref}
        src={src ?? undefined}
        data-testid="video-player"
        autoPlay
        loop
        controls
        playsInline
        style={{ width: "100%", height: "100%", display: "block" }}
        onLoadedMetadata={(e) => {
          const v = e.currentTarget;
          if (v.videoWidth > 0 && v.videoHeight > 0) setRatio(v.videoWidth / v.videoHeight);
        }}
        onError={(e) => {
          // The engine's message is its own, in English: the player says the kind in Portuguese.
          const code = e.currentTarget.error?.code;
          log("Vídeo não reproduzido, código:", code ?? "nenhum");
          setError(mediaErrorText(code));
        }}
      />
      {shown !== null ? (
        <Box sx={{ ...fillCentred, p: 2, pointerEvents: "none" }}>
          <Typography sx={{ color: "#FFFFFF", textAlign: "center" }}>{shown}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}
