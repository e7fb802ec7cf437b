import { fillCentred } from "@/ui/layout";
import { useEffect, useRef } from "react";
import { Box, Typography } from "@mui/material";
import type { CameraDevice } from "@/platform/camera";

export interface CameraPreviewProps {
  device: CameraDevice | null;
  /** Scale of the picture on a camera without its own zoom. */
  digitalZoom: number;
}

/** The live picture of the open camera, or "Loading" while there is none. */
export function CameraPreview({ device, digitalZoom }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el || !device) return;
    el.srcObject = device.stream;
    if (device.stream) void el.play().catch(() => undefined);
    return () => {
      el.srcObject = null;
    };
  }, [device]);
  if (!device) {
    return (
      <Box sx={fillCentred}>
        <Typography sx={{ color: "#FFFFFF" }}>Loading</Typography>
      </Box>
    );
  }
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      autoPlay
      muted
      playsInline
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        // The whole frame is visible, so a digital zoom shows exactly the middle that the picture keeps.
        objectFit: "contain",
        transform: digitalZoom > 1 ? `scale(${digitalZoom})` : undefined,
      }}
    />
  );
}
