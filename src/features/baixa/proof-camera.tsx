import { Box, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { CustomCamera, type CapturedFile } from "@/ui/camera";

/** The hint over the preview: centred, on black at half opacity. */
function ProofCameraHint({ text }: { text: string }) {
  return (
    <Box
      sx={{
        m: "20px 10px 0 10px",
        p: "10px",
        borderRadius: "10px",
        bgcolor: "rgba(0, 0, 0, 0.5)",
      }}
    >
      <Typography variant="h5" sx={{ color: "#FFFFFF", textAlign: "center" }}>
        {text}
      </Typography>
    </Box>
  );
}

export interface ProofCameraOptions {
  readonly hint: string;
  readonly fileName: string;
  /** JPEG quality in percent. */
  readonly quality: number;
  /** 0 rear (the default), 1 front; a camera given so is not switched. */
  readonly typeCamera?: number;
}

/**
 * The rear camera with the switch offered (or the camera asked for, without
 * it) and the confirmation view, over the given navigator; answers the picture in the documents folder, or null when
 * the courier left without one.
 */
export async function pushProofCamera(
  navigator: Navigator,
  { hint, fileName, quality, typeCamera }: ProofCameraOptions,
): Promise<CapturedFile | null> {
  const picture = await navigator.push<CapturedFile>(() => (
    <CustomCamera
      typeCamera={typeCamera ?? 0}
      enableCameraChange={typeCamera === undefined}
      overlay={<ProofCameraHint text={hint} />}
      fileName={fileName}
      quality={quality}
      enablePreview
    />
  ));
  return picture ?? null;
}
