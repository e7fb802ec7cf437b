import { useEffect, useState } from "react";
import { Box, CircularProgress } from "@mui/material";
import { RemoteImage } from "@/ui/remote-image";
import { fotoUsuarioUrl } from "./anexo-enderecos";

export interface TaskFotoUsuarioProps {
  /** The interaction's "img". */
  img: unknown;
  /** Side of the circle; 50 unless given. */
  size?: number;
}

/** The photo's address once the chosen server is known; undefined until then. */
function useFotoUrl(img: unknown): { url: string | undefined; pronto: boolean } {
  const [found, setFound] = useState<{ img: unknown; url: string | undefined } | undefined>();
  useEffect(() => {
    let live = true;
    fotoUsuarioUrl(img).then(
      (url) => live && setFound({ img, url }),
      () => live && setFound({ img, url: undefined }),
    );
    return () => {
      live = false;
    };
  }, [img]);
  return found !== undefined && found.img === img
    ? { url: found.url, pronto: true }
    : { url: undefined, pronto: false };
}

/**
 * An interaction's author photo from the chosen server, through the image
 * cache: a progress circle while it loads, the placeholder picture when it
 * cannot be had (no name, a failed download).
 */
export function TaskFotoUsuario({ img, size = 50 }: TaskFotoUsuarioProps) {
  const { url, pronto } = useFotoUrl(img);
  const circulo = (
    <Box sx={{ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress thickness={4} size={size * 0.6} aria-label="Carregando foto" />
    </Box>
  );
  if (!pronto) return circulo;
  return <RemoteImage url={url} width={size} height={size} clip="oval" loading={circulo} alt="" />;
}
