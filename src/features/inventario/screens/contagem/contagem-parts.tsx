import type { ReactNode } from "react";
import { Box, Button, Card, Divider, Typography } from "@mui/material";
import { isJsonMap, type JsonMap } from "@/base/json";
import { shownText } from "@/base/text-form";

/** A registered number's fields, in the order its card shows them, with their labels. */
export const NUMEROS = [
  ["numero_serie", "Número de Série: "],
  ["numero_imobilizado", "Número de RI: "],
  ["iccid", "ICCID: "],
  ["imei", "IMEI: "],
] as const;

// Labels as written, not upper-cased by the theme.
const plain = { textTransform: "none" } as const;

/** A bold, centred 20-point line of a card. */
export function Linha({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: "center", whiteSpace: "pre-line" }}>
      {children}
    </Typography>
  );
}

/** A card with the inner margin of the inventory screens. */
export function Cartao({ children, cor }: { children: ReactNode; cor?: string }) {
  return <Card sx={{ p: "10px", bgcolor: cor, mb: 0.5 }}>{children}</Card>;
}

/** A full-width button of the inventory screens: bold 17-point text. */
export function Botao({
  children,
  onClick,
  disabled,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={disabled}
      sx={{ ...plain, fontWeight: 700, fontSize: 17 }}
      onClick={onClick}
    >
      {children}
    </Button>
  );
}

/** The page of a list: a heading card, a divider and the list filling the rest. */
export function PaginaLista({ cabecalho, children }: { cabecalho: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "5px" }}>
      <Cartao>
        <Linha>{cabecalho}</Linha>
      </Cartao>
      <Divider />
      {children}
    </Box>
  );
}

/** The page frame of the inventory screens. */
export function Pagina({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      {children}
    </Box>
  );
}

/** A map field of a record, or an empty map. */
export const mapaDe = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** The `descricao` of a map field. */
export const descricaoDe = (value: unknown): string => shownText(mapaDe(value)["descricao"], "--");

/** The list a record holds under a key, its maps only. */
export const listaDe = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);
