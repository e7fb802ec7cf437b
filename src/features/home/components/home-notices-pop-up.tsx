import { fillCentred } from "@/ui/layout";
import { useState } from "react";
import { Box, CircularProgress } from "@mui/material";
import BrokenImage from "@mui/icons-material/BrokenImage";
import type { Navigator } from "@/navigator";
import { useRoute } from "@/navigator";

export interface PopUpComunicadoProps {
  /** The pop-up image's address exactly as the server gave it. */
  img: string;
  /** Step 2 of the pending-item chain, bound to the home screen it runs on. */
  getComunicados: () => unknown;
}

/** The communication pop-up: a tap anywhere closes it and goes on with the chain; back only closes it. */
export function PopUpComunicado({ img, getComunicados }: PopUpComunicadoProps) {
  const route = useRoute();
  // An empty address has nothing to load.
  const [state, setState] = useState<"loading" | "loaded" | "failed">(img === "" ? "failed" : "loading");
  return (
    <Box
      role="button"
      aria-label="Comunicado"
      onClick={() => {
        route.close();
        void getComunicados();
      }}
      sx={{
        position: "fixed",
        inset: 0,
        width: "100vw",
        height: "100vh",
        overflow: "hidden",
        bgcolor: "transparent",
        cursor: "pointer",
        animation: "zuvoPopUp 300ms ease-out",
        "@keyframes zuvoPopUp": {
          from: { opacity: 0, transform: "scale(0)" },
          to: { opacity: 1, transform: "scale(1)" },
        },
      }}
    >
      {state !== "failed" ? (
        <Box
          component="img"
          src={img}
          alt=""
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      ) : null}
      {state !== "loaded" ? (
        <Box sx={fillCentred}>
          {state === "loading" ? (
            <CircularProgress sx={{ color: "#FFE100" }} />
          ) : (
            <BrokenImage aria-label="Erro ao carregar a imagem" sx={{ color: "#FFFFFF", fontSize: 48 }} />
          )}
        </Box>
      ) : null}
    </Box>
  );
}

/** Shows the pop-up over the home screen: a modal route over a half-black barrier; the back action closes it. */
export function showPopUpComunicado(navigator: Navigator, props: PopUpComunicadoProps): Promise<unknown> {
  return navigator.push(() => <PopUpComunicado {...props} />, { kind: "dialog", barrierDismissible: true });
}
