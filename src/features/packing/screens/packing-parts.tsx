import type { ReactNode } from "react";
import { Box, Button, Card, Typography } from "@mui/material";
import { formatDate } from "@/base/date-text";
import { BarAction } from "@/ui/bar-action";
import { shownText } from "@/base/text-form";

/** A value as a card prints it, with its final ".": texts and numbers as they are, else "--". */
export function valor(value: unknown): string {
  return shownText(value, "--") + ".";
}

/** A server date-time in the phone's zone, "dd/MM/yyyy HH:mm", with its final ".". */
export function dataHora(value: unknown): string {
  const date = typeof value === "string" ? new Date(value) : null;
  return date === null || Number.isNaN(date.getTime()) ? "--." : formatDate(date, "dd/MM/yyyy HH:mm") + ".";
}

export function Cartao({ children, cor, testId }: { children: ReactNode; cor?: string; testId?: string }) {
  return (
    <Card sx={{ p: "10px", bgcolor: cor ?? "#FFFFFF", mb: 0.5 }} data-testid={testId}>
      {children}
    </Card>
  );
}

/** The bold 20-point counter line of a list's heading card. */
export function Contador({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: "center" }}>{children}</Typography>;
}

/** The dark buttons of the packing screens: white 17-point bold text, 30 points high. */
export function BotaoEscuro({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      sx={{
        textTransform: "none",
        fontWeight: 700,
        fontSize: 17,
        color: "#FFFFFF",
        bgcolor: "#0A0A0C",
        minHeight: 30,
        py: 0,
        "&:hover": { bgcolor: "#0A0A0C" },
      }}
      onClick={onClick}
    >
      {children}
    </Button>
  );
}

/** The bar's "Check" action, in its place only while the controller is not working. */
export function AcaoCheck({
  ocupado,
  onClick,
  children,
}: {
  ocupado: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return ocupado ? (
    <Box sx={{ width: 5 }} />
  ) : (
    <BarAction title="Check" onClick={onClick}>
      {children}
    </BarAction>
  );
}

/** The page frame of the packing screens. */
export function Pagina({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      {children}
    </Box>
  );
}

/** The body under the top bar, filling the rest of the page. */
export function Corpo({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", gap: "5px", p: "5px" }}>
      {children}
    </Box>
  );
}
