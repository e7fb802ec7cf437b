import { Box } from "@mui/material";
import { useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { FrontCamera } from "../components/front-camera";

/** The selfie of a clock-in ("/ponto/tirar-foto"): taken by itself, then the spoken sentence. */
export function TirarSelfie() {
  const { close } = useRoute();
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <TitleBar title="Capturar Selfie" centred onBack={() => close()} />
      <Box sx={{ flex: 1, position: "relative" }}>
        <FrontCamera />
      </Box>
    </Box>
  );
}
