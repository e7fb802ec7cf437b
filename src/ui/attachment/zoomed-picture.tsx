import { useState, type ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import { PinchZoomView } from "./pinch-zoom-view";
import { useObjectUrl } from "./use-object-url";

export interface ZoomedPictureProps {
  /** The picture's bytes; undefined while they are still on their way. */
  bytes: Uint8Array | undefined;
  /** The picture's MIME type, when known. */
  type?: string;
  alt: string;
  /** Shown instead of the picture when it failed to arrive or cannot be drawn. */
  unreadable: string;
  /** The bytes never came. */
  failed?: boolean;
  /** Drawn until there is a picture to show; an empty frame unless given. */
  waiting?: ReactNode;
  /** The frame's least height in pixels. */
  minHeight?: number;
}

/**
 * A private picture drawn from its bytes (never from an address that could
 * carry a token), filling the rest of the page and zoomed with two fingers
 * from 1 to 5 times; one finger does not move it.
 */
export function ZoomedPicture({
  bytes,
  type,
  alt,
  unreadable,
  failed = false,
  waiting,
  minHeight = 0,
}: ZoomedPictureProps) {
  const url = useObjectUrl(bytes, type);
  const [broken, setBroken] = useState(false);
  if (failed || broken) {
    return <Typography sx={{ textAlign: "center", fontWeight: "bold", p: "20px" }}>{unreadable}</Typography>;
  }
  if (url === undefined && waiting !== undefined) return <>{waiting}</>;
  // The picture fills the rest of the page: the zoom takes every touch on it, so a picture
  // taller than the page would leave nothing to scroll the page back by.
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight, overflow: "hidden" }}>
      <PinchZoomView minScale={1}>
        {url === undefined ? null : (
          <Box
            component="img"
            src={url}
            alt={alt}
            onError={() => setBroken(true)}
            sx={{ width: 1, height: 1, objectFit: "contain", display: "block" }}
          />
        )}
      </PinchZoomView>
    </Box>
  );
}
