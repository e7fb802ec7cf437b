/*
 * Draws the icon buttons of a title bar. BarAction joins the tooltip, the label and a button that
 * inherits the bar's colour; the refresh and search actions only supply it with an icon and a
 * title.
 */
import type { ReactNode } from "react";
import { IconButton, Tooltip } from "@mui/material";
import Refresh from "@mui/icons-material/Refresh";
import Search from "@mui/icons-material/Search";

/** An icon action of a title bar: its tooltip is also its accessible name. */
export function BarAction({
  title,
  onClick,
  children,
}: {
  title: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={title}>
      <IconButton color="inherit" aria-label={title} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

export function RefreshAction({ onClick }: { onClick: () => void }) {
  return (
    <BarAction title="Refresh" onClick={onClick}>
      <Refresh />
    </BarAction>
  );
}

/**
 * A caller's title replaces both the tooltip and the accessible name.
 */
export function SearchAction({ onClick, title = "Pesquisar" }: { onClick: () => void; title?: string }) {
  return (
    <BarAction title={title} onClick={onClick}>
      <Search />
    </BarAction>
  );
}
