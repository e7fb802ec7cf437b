import { keyframes } from "@emotion/react";
import { Box, LinearProgress } from "@mui/material";
import type { ReactNode } from "react";
import defaultPicture from "./default.png";
import { useRemoteImage } from "./use-remote-image";

/** "oval" clips to the ellipse inside the box (a circle when it is square). */
export type ImageClip = "oval" | "rect";

export interface RemoteImageProps {
  /** The picture's address; none shows the placeholder. */
  url: string | null | undefined;
  width?: number | string;
  height?: number | string;
  /** Clip of the loaded picture. */
  clip?: ImageClip;
  /** Clip of the placeholder shown when there is no picture; defaults to `clip`. */
  placeholderClip?: ImageClip;
  fit?: "cover" | "contain";
  /** Shown while the picture downloads; a thin progress bar by default. */
  loading?: ReactNode;
  /** Shown in place of the default picture when the picture cannot be had. */
  unavailable?: ReactNode;
  alt?: string;
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

const radius = (clip: ImageClip) => (clip === "oval" ? "50%" : 0);

/** The thin bar shown while a picture downloads, 70 points in from each side. */
export function ThinProgressBar() {
  return (
    <Box sx={{ px: "70px", width: "100%", boxSizing: "border-box" }}>
      <LinearProgress aria-label="Carregando imagem" sx={{ height: 2 }} />
    </Box>
  );
}

/**
 * A picture from the network through the image cache: the caller's waiting
 * indicator while it downloads, the default picture when it cannot be had, and
 * the picture fading in over the default picture once it arrives.
 */
export function RemoteImage({
  url,
  width,
  height,
  clip = "rect",
  placeholderClip = clip,
  fit = "cover",
  loading,
  unavailable,
  alt = "",
}: RemoteImageProps) {
  const { state, markFailed } = useRemoteImage(url);

  if (state.status === "loading") {
    return (
      <Box
        data-image-state="loading"
        sx={{ width: width ?? "100%", display: "flex", justifyContent: "center" }}
      >
        {loading ?? <ThinProgressBar />}
      </Box>
    );
  }

  if (state.status === "failed" && unavailable !== undefined) {
    return <Box data-image-state="failed">{unavailable}</Box>;
  }

  if (state.status === "failed") {
    return (
      <Box
        component="img"
        data-image-state="failed"
        src={defaultPicture}
        alt={alt}
        sx={{ width, height, objectFit: fit, borderRadius: radius(placeholderClip), display: "block" }}
      />
    );
  }

  return (
    <Box
      data-image-state="loaded"
      sx={{
        position: "relative",
        width,
        height,
        overflow: "hidden",
        borderRadius: radius(clip),
        flexShrink: 0,
      }}
    >
      <Box
        component="img"
        src={defaultPicture}
        alt=""
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: fit,
          animation: `${fadeOut} 300ms ease-out forwards`,
        }}
      />
      <Box
        component="img"
        src={state.src}
        alt={alt}
        onError={markFailed}
        sx={{
          position: "relative",
          display: "block",
          width: width === undefined ? "auto" : "100%",
          maxWidth: "100%",
          height: height === undefined ? "auto" : "100%",
          objectFit: fit,
          animation: `${fadeIn} 700ms ease-in`,
        }}
      />
    </Box>
  );
}
