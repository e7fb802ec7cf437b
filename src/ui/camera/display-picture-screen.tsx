/*
 * Shows the picture just taken and lets the user keep or reject it. The captured element is
 * attached to the page by hand in an effect, and the same element is compressed on confirm.
 * Closing with a file ends the camera page beneath as well; closing with nothing uncovers it.
 */
import { useEffect, useRef } from "react";
import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import CheckCircle from "@mui/icons-material/CheckCircle";
import { useRoute } from "@/navigator";
import { CAMERA_DARK, CameraButton, CameraButtonRow, CameraPage } from "./camera-button";
import type { CapturedPicture } from "./captured-file";
import { savePictureOn } from "./save-picture";

export interface DisplayPictureScreenProps {
  picture: CapturedPicture;
  fileName: string;
  quality: number;
}

/** "Confirme a imagem": closes with the compressed file, or with nothing to take another picture. */
export function DisplayPictureScreen({ picture, fileName, quality }: DisplayPictureScreenProps) {
  // Kept whole, because saving needs the navigator and this page's entry to tell whether the page
  // is still open before showing an error over it.
  const route = useRoute();
  const { close } = route;
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = holder.current;
    if (!el) return;
    const image = picture.image;
    // Styles change only the displayed size; the pixels that get compressed keep their own width
    // and height.
    image.style.width = "100%";
    image.style.height = "auto";
    image.style.display = "block";
    el.appendChild(image);
    return () => {
      // removeChild throws when the node is no longer a child, so an element that was moved
      // elsewhere meanwhile is left alone.
      if (image.parentNode === el) el.removeChild(image);
    };
  }, [picture]);

  // Not written, the page stays under the message: confirm again, or go back for another picture.
  const confirm = async () => {
    const file = await savePictureOn(route, picture, fileName, quality);
    if (file) close(file);
  };

  return (
    <CameraPage>
      <AppBar position="static" elevation={0} sx={{ bgcolor: CAMERA_DARK }}>
        <Toolbar sx={{ justifyContent: "center" }}>
          <Typography variant="h6" component="h1" sx={{ color: "#FFFFFF" }}>
            Confirme a imagem
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: "relative", display: "flex", alignItems: "center", overflow: "hidden" }}>
        <Box ref={holder} role="img" aria-label="Imagem capturada" sx={{ width: "100%" }} />
        <CameraButtonRow>
          <CameraButton label="Voltar" icon={<ArrowBack />} onClick={() => close(undefined)} />
          <CameraButton label="Confirmar" icon={<CheckCircle />} onClick={() => void confirm()} />
        </CameraButtonRow>
      </Box>
    </CameraPage>
  );
}
