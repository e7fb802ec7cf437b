import type { ReactNode } from "react";
import { Box, Button, Card, Typography } from "@mui/material";
import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { RichTextList } from "@/ui/rich-text-list";

// Labels as written, not upper-cased by the theme.
export const plain = { textTransform: "none" } as const;

/** The page frame of the picking screens: the bar, then the body filling the rest. */
export function Pagina({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      {children}
    </Box>
  );
}

/** The body under the bar: a column of its own height, or the scrolling whole. */
export function Corpo({ children, rola = false }: { children: ReactNode; rola?: boolean }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        p: "5px",
        overflowY: rola ? "auto" : "hidden",
      }}
    >
      {children}
    </Box>
  );
}

export function Cartao({ children, cor }: { children: ReactNode; cor?: string }) {
  return <Card sx={{ p: "10px", bgcolor: cor ?? "#FFFFFF", mb: 0.5, flexShrink: 0 }}>{children}</Card>;
}

/** A bold, centred line of a heading card. */
export function Linha({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontWeight: 700, fontSize: 17, textAlign: "center", whiteSpace: "pre-line" }}>
      {children}
    </Typography>
  );
}

/** A label and its bold value, closed by ".". */
export const Rotulo = ({ r, v }: { r: string; v: string }) => <RichTextList texto={r} valor={v + "."} />;

/** A full-width bold button. */
export function Botao({
  children,
  onClick,
  disabled,
  cor,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  cor?: string;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={disabled}
      sx={{
        ...plain,
        fontWeight: 700,
        ...(cor === undefined ? {} : { bgcolor: cor, color: "#FFFFFF", "&:hover": { bgcolor: cor } }),
      }}
      onClick={onClick}
    >
      {children}
    </Button>
  );
}

/** A map field of a record, or an empty map. */
export const mapaDe = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** The maps a record holds under a key. */
export const listaDe = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** A server date-time in the phone's zone, "dd/MM/yyyy HH:mm"; a text that is no date as sent. */
export function dataHora(value: unknown): string {
  if (typeof value !== "string") return "";
  const parsed = DateTime.tryParse(value);
  return parsed === null ? value : formatDate(parsed.toDate(), "dd/MM/yyyy HH:mm");
}
