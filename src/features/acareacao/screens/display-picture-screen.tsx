/*
 * Shows one remote image, scaled to fit between the title bar and the screen's bottom edge, and
 * closes its own route on back.
 */
import { Box } from "@mui/material";
import { useRoute } from "@/navigator";
import { RemoteImage } from "@/ui/remote-image";
import { TitleBar } from "@/ui/title-bar";

/** The digitised delivery receipt, full page on a dark background. */
export function DisplayPictureScreen({ url }: { url: string }) {
  const route = useRoute();
  // The zero minHeight lets the image area shrink below the picture's natural height instead of
  // overflowing the page.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#000" }}>
      <TitleBar title="AR Digitalizada" centred onBack={() => route.close()} />
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", minHeight: 0 }}>
        <RemoteImage url={url} width="100%" fit="contain" alt="AR Digitalizada" />
      </Box>
    </Box>
  );
}
