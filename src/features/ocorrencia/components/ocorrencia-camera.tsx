import { Box, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { CustomCamera, type CapturedFile } from "@/ui/camera";

/** The incident photo's JPEG quality, in percent. */
export const PHOTO_QUALITY = 30;

/** The orientation text over the preview, in a framed box. */
function OrientacaoFoto({ text }: { text: string }) {
  return (
    <Box
      sx={{
        m: "20px 10px 0 10px",
        p: "10px",
        border: "2px solid #fff",
        borderRadius: "10px",
        bgcolor: "rgba(0, 0, 0, 0.5)",
      }}
    >
      <Typography variant="h6" sx={{ color: "#fff", textAlign: "center" }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The first camera with the switch offered and the confirmation view; the picture's path or null. */
export async function pushOcorrenciaCamera(
  navigator: Navigator,
  label: string,
  fileName: string,
): Promise<string | null> {
  const picture = await navigator.push<CapturedFile>(() => (
    <CustomCamera
      typeCamera={0}
      enableCameraChange
      overlay={<OrientacaoFoto text={label} />}
      fileName={fileName}
      quality={PHOTO_QUALITY}
      enablePreview
    />
  ));
  return picture?.path ?? null;
}
