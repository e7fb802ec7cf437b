import type { ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import { Loading } from "@/ui/loading";

/** A message in place of the content: centred, 17 points, heaviest weight. */
export function CargaMessage({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
      <Typography sx={{ fontSize: 17, fontWeight: 900, textAlign: "center" }}>{text}</Typography>
    </Box>
  );
}

/** The loading indicator, centred in the body. */
export function CargaLoading({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center" }}>
      <Loading text={text} />
    </Box>
  );
}

/** The page's column under its title bar. */
export function CargaPage({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>{children}</Box>;
}
