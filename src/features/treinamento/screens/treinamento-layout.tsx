import type { ReactNode } from "react";
import { Box, ButtonBase, Card, Typography } from "@mui/material";
import { zuvoColors } from "@/ui/theme";
import type { Treinamento } from "../treinamento-records";

/** The white bold action on a dark card that the training pages share. */
export function AcaoEscura({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Card sx={{ m: "5px", bgcolor: zuvoColors.darkCard }}>
      <ButtonBase
        onClick={onClick}
        sx={{ width: "100%", minHeight: 48, color: "#FFFFFF", fontSize: 17, fontWeight: "bold" }}
      >
        {label}
      </ButtonBase>
    </Card>
  );
}

/** The scrolling body under a page's title bar. */
export function CorpoRolavel({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", p: "5px" }}
    >
      {children}
    </Box>
  );
}

/** A page: the title bar above the body, filling the screen. */
export function Pagina({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: zuvoColors.background }}>
      {bar}
      {children}
    </Box>
  );
}

/** The training's contract text in its card. */
export function TermoContrato({ treinamento }: { treinamento: Treinamento }) {
  return (
    <Card sx={{ m: "5px", p: "10px" }}>
      <Typography sx={{ fontSize: 17, whiteSpace: "pre-line" }}>
        {treinamento.termo_contrato ?? ""}
      </Typography>
    </Card>
  );
}
