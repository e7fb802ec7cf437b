import type { ReactNode } from "react";
import { Box, CircularProgress } from "@mui/material";
import { RemoteImage } from "@/ui/remote-image";

/** A contact's photo in a circle: a spinner while it loads, the default picture when it cannot be had. */
export function ContactPhoto({
  img,
  size,
  alt = "",
  unavailable,
}: {
  img: string;
  size: number;
  alt?: string;
  /** In place of the default picture when the photo cannot be had. */
  unavailable?: ReactNode;
}) {
  return (
    <RemoteImage
      url={img}
      width={size}
      height={size}
      clip="oval"
      alt={alt}
      unavailable={unavailable}
      loading={
        <Box sx={{ width: size, height: size, display: "grid", placeItems: "center" }}>
          <CircularProgress size={size / 2} aria-label="Carregando foto" />
        </Box>
      }
    />
  );
}
