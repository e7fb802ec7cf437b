import { useCallback, useEffect, useState } from "react";
import { Box } from "@mui/material";
import { useBackGuard } from "@/navigator";
import { screenOrientation } from "@/platform/screen-orientation";
import { wakeLock } from "@/platform/wake-lock";
import { TitleBar } from "@/ui/title-bar";
import { CabecalhoAudio } from "../components/cabecalho-audio";
import { StatusAudio } from "../components/status-audio";
import { ScreenCapture } from "../screen-capture";
import { useLeaveOnBackground } from "@/navigator";

/**
 * The spoken sentence of a clock-in ("/ponto/gravar-audio"): who clocks in and
 * the sentence to say, recorded by itself. There is no way back from here; the
 * whole screen is the receipt's capture area.
 */
export function GravarAudio() {
  const [capture] = useState(() => new ScreenCapture());
  useBackGuard(useCallback(() => false, []));
  useLeaveOnBackground();
  useEffect(() => {
    void screenOrientation().lock("portrait");
    return wakeLock().keepAwake();
  }, []);
  return (
    <Box
      ref={capture.attach}
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}
    >
      <TitleBar title="Gravar Áudio" centred />
      <Box
        sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "stretch" }}
      >
        <CabecalhoAudio />
        <StatusAudio capture={capture} />
      </Box>
    </Box>
  );
}
