/*
 * Lays its children out in a padded column under a titled bar whose back arrow closes the current
 * route, so a sample page needs no closing code of its own.
 */
import type { ReactNode } from "react";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { useRoute } from "@/navigator";

/** A plain page around widgets that are embedded rather than pushed; back closes it with nothing. */
export function SamplePage({ title, children }: { title: string; children: ReactNode }) {
  // Called below without an argument, so the click event is not passed on as a result.
  const { close } = useRoute();
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "#F1F5FB" }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => close()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>{children}</Box>
    </Box>
  );
}
