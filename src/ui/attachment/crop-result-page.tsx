/*
 * Full-height page that previews a cropped image from the documents folder and lets the user keep
 * it or go back. It closes its own route with the unchanged file path on saving; the back arrow
 * pops the route without a result.
 */
import { Box } from "@mui/material";
import { useRoute } from "@/navigator";
import { CropTitleBar } from "./crop-title-bar";
import { storageGranted } from "./permitido";
import { PinchZoomView } from "./pinch-zoom-view";
import { useDocumentUrl } from "./use-document-url";

export interface CropResultPageProps {
  /** The cropped image: a path in the documents folder. */
  file: string;
  /**
   * Asked at every save, not when the page opens; tests or callers can replace the default check.
   */
  granted?: () => Promise<boolean>;
}

/** Shows the cropped image; saving closes with its path, back with nothing. */
export function CropResultPage({ file, granted = () => storageGranted() }: CropResultPageProps) {
  const { close } = useRoute();
  const url = useDocumentUrl(file, "image/jpeg");
  const save = async () => {
    // When refused, nothing closes and no message is shown here, so the user can press save again
    // or go back.
    if (await granted()) close(file);
  };
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <CropTitleBar title="Resultado do recorte" onSave={() => void save()} />
      <Box sx={{ flex: 1, position: "relative", bgcolor: "#000" }}>
        <PinchZoomView>
          {url && (
            <Box
              component="img"
              src={url}
              alt="Resultado do recorte"
              sx={{ width: 1, height: 1, objectFit: "contain", display: "block" }}
            />
          )}
        </PinchZoomView>
      </Box>
    </Box>
  );
}
