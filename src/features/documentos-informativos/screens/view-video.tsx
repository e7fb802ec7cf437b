import { Box } from "@mui/material";
import { useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { VideoPlayer } from "@/ui/video-viewer";

/** An informative video: public, so it plays from its address as given, with no key. */
export function ViewVideo({ url }: { url: string }) {
  const { close } = useRoute();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar title="Vídeo" onBack={() => close()} />
      <VideoPlayer src={url} />
    </Box>
  );
}
