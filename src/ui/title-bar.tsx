import type { ReactNode } from "react";
import { AppBar, Box, IconButton, Toolbar, Typography, type SxProps, type Theme } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";

export interface TitleBarProps {
  title: ReactNode;
  /** The back arrow's action; without one the arrow is not shown. */
  onBack?: () => void;
  /** A centred title keeps the arrow's place even when there is no arrow. */
  centred?: boolean;
  /** Right-hand content (page counter, save action...), flush with the bar's edge: no `edge="end"`. */
  actions?: ReactNode;
  position?: "static" | "sticky";
  elevation?: number;
  titleSx?: SxProps<Theme>;
}

/** The title bar of the app's full-screen pages, with the one back arrow they share. */
export function TitleBar({
  title,
  onBack,
  centred = false,
  actions,
  position = "static",
  elevation = 0,
  titleSx,
}: TitleBarProps) {
  return (
    <AppBar position={position} elevation={elevation}>
      <Toolbar sx={actions ? { pr: 0 } : undefined}>
        {onBack ? (
          <IconButton color="inherit" edge="start" aria-label="Voltar" onClick={onBack}>
            <ArrowBack />
          </IconButton>
        ) : centred ? (
          <Box sx={{ width: 40 }} />
        ) : null}
        <Typography
          variant="h6"
          component="h1"
          sx={[
            centred ? { flex: 1, textAlign: "center" } : { flex: 1 },
            ...(Array.isArray(titleSx) ? titleSx : [titleSx]),
          ]}
        >
          {title}
        </Typography>
        {actions ?? (centred ? <Box sx={{ width: 40 }} /> : null)}
      </Toolbar>
    </AppBar>
  );
}
