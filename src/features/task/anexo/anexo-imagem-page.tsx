/*
 * Shows an already downloaded picture from memory: the bytes become an object URL, which feeds an
 * image inside a pinch-zoom area. If the image element reports an error, a text takes the zoom
 * area's place while the title bar and its back button stay.
 */
import { useState } from "react";
import { Box, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { PinchZoomView } from "@/ui/attachment/pinch-zoom-view";
import { useObjectUrl } from "@/ui/attachment/use-object-url";
import { TitleBar } from "@/ui/title-bar";

export interface AnexoImagemPageProps {
  bytes: Uint8Array;
  nome: string;
  /** The picture's MIME type. */
  tipo: string;
}

/**
 * Takes the picture's place when the bytes cannot be drawn as an image.
 */
export const IMAGEM_ILEGIVEL = "Não foi possível exibir a imagem.";

/** A downloaded picture attachment, full page, zoomed with two fingers. */
export function AnexoImagemPage({ bytes, nome, tipo }: AnexoImagemPageProps) {
  const route = useRoute();
  const url = useObjectUrl(bytes, tipo);
  // Set only by the image's onError; nothing sets it back, so the text stays while this page is
  // mounted.
  const [broken, setBroken] = useState(false);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title={nome} onBack={() => route.navigator.maybePop()} />
      {broken ? (
        <Typography sx={{ textAlign: "center", fontWeight: "bold", p: "20px" }}>{IMAGEM_ILEGIVEL}</Typography>
      ) : (
        <Box sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
          <PinchZoomView minScale={1}>
            {url === undefined ? null : (
              <Box
                component="img"
                src={url}
                alt={nome}
                onError={() => setBroken(true)}
                sx={{ width: 1, height: 1, objectFit: "contain", display: "block" }}
              />
            )}
          </PinchZoomView>
        </Box>
      )}
    </Box>
  );
}
