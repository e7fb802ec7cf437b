import { Box, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { CustomCamera, type CapturedFile } from "@/ui/camera";

export const DICA_CARTA =
  "Favor tirar uma foto da carta a próprio do ponho do pedido de demissão de modo que o texto esteja legível.";

function CartaHint() {
  return (
    <Box sx={{ m: "20px 10px 0 10px", p: "10px", borderRadius: "10px", bgcolor: "rgba(0, 0, 0, 0.5)" }}>
      <Typography variant="h5" sx={{ color: "#FFFFFF", textAlign: "center" }}>
        {DICA_CARTA}
      </Typography>
    </Box>
  );
}

/**
 * The letter's photo: the first camera, no switch, the confirmation view, quality 100.
 * Answers the path in the documents folder, or null when the camera was left without one.
 */
export async function pushCartaCamera(navigator: Navigator, fileName: string): Promise<string | null> {
  const foto = await navigator.push<CapturedFile>(() => (
    <CustomCamera
      typeCamera={0}
      enableCameraChange={false}
      overlay={<CartaHint />}
      fileName={fileName}
      quality={100}
      enablePreview
    />
  ));
  return foto?.path ? foto.path : null;
}
