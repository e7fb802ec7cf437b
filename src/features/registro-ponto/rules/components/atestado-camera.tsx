import type { ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { CustomCamera, type CapturedFile } from "@/ui/camera";

/** The hint drawn over the preview when a pending day is justified with a certificate. */
export function AtestadoHint() {
  return (
    <Box sx={{ p: "10px" }}>
      <Box sx={{ borderRadius: "10px", bgcolor: "rgba(0, 0, 0, 0.5)", p: "5px" }}>
        <Typography sx={{ color: "#FFFFFF", textAlign: "center" }}>
          Favor tirar foto do atestado. De forma que as informações presentes no mesmo estejam bem visíveis.
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Photographs a medical certificate: the front camera first, the switch
 * offered, the confirmation view, quality 75, named by the epoch milliseconds.
 * Answers the photo's path in the documents folder, or null when the camera
 * was left without one.
 */
export async function pushAtestadoCamera(navigator: Navigator, overlay?: ReactNode): Promise<string | null> {
  const fileName = `${Date.now()}.jpg`;
  const photo = await navigator.push<CapturedFile>(() => (
    <CustomCamera
      typeCamera={1}
      enableCameraChange
      overlay={overlay}
      fileName={fileName}
      quality={75}
      enablePreview
    />
  ));
  return photo?.path ?? null;
}
