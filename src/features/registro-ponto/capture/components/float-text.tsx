/*
 * Draws the selfie bloc's current caption in a translucent box laid over the camera picture. It
 * holds no state and never disposes the bloc, which belongs to whoever passes it in. Taps go
 * through the overlay to what lies beneath.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { useSnapshot } from "@/ui/use-snapshot";
import type { RegistroPontoSelfieBloc } from "../registro-ponto-selfie-bloc";

export interface FloatTextProps {
  bloc: RegistroPontoSelfieBloc;
}

/** The selfie's caption, floating over the camera 30 points from the top; a spinner until the first one. */
export function FloatText({ bloc }: FloatTextProps) {
  // Each new caption redraws the text, and line breaks inside it are kept. Any snapshot that is
  // not a value shows the spinner instead.
  const caption = useSnapshot(bloc.outTextSelfie);
  return (
    <Box
      sx={{
        position: "absolute",
        top: 30,
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        zIndex: 1,
      }}
    >
      <Box sx={{ bgcolor: "rgba(0, 0, 0, 0.7)", borderRadius: "10px", px: "16px", py: "8px", mx: "16px" }}>
        {caption.kind === "value" ? (
          <Typography
            role="status"
            sx={{
              color: "#FFFFFF",
              fontWeight: "bold",
              fontSize: 40,
              lineHeight: 1.2,
              textAlign: "center",
              whiteSpace: "pre-line",
            }}
          >
            {caption.value}
          </Typography>
        ) : (
          <CircularProgress sx={{ color: "#FFFFFF", display: "block" }} />
        )}
      </Box>
    </Box>
  );
}
