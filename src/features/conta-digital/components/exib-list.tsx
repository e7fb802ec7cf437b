/*
 * Turns a statement movement into a coloured row with an icon, a title, a second line and an
 * amount. The type and title are derived from the entry, `linhaLancamento` then settles the texts
 * and the aspect, and the aspect picks colours and icon. The short list here and the virtual list
 * of movements share the same row builder, so a change to the row reaches both.
 */
import { Box, Typography } from "@mui/material";
import CheckBox from "@mui/icons-material/CheckBox";
import DoNotDisturbOnOutlined from "@mui/icons-material/DoNotDisturbOnOutlined";
import Warning from "@mui/icons-material/Warning";
import type { JsonMap } from "@/base/json";
import { linhaLancamento, tipoDe, tituloLancamento, ULTIMAS, type AspectoLinha } from "../extrato";
import { TitleText } from "./title-text";

/**
 * Being a Record over the aspects, this stops compiling if an aspect is added without a look.
 * `credito` has no `texto`, so its title and second line get no colour of their own.
 */
const LOOK: Record<AspectoLinha, { fundo: string; texto?: string; icone: typeof Warning }> = {
  "fora-do-prazo": { fundo: "#F57C00", texto: "#F57C00", icone: Warning },
  debito: { fundo: "#D32F2F", texto: "#D32F2F", icone: DoNotDisturbOnOutlined },
  credito: { fundo: "#22222C", icone: CheckBox },
};

/** The coloured rounded box of the row's icon and of its amount. */
const selo = (fundo: string) =>
  ({
    flex: "none",
    borderRadius: "10px",
    bgcolor: fundo,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  }) as const;

interface LinhaProps {
  tipo: number | null;
  titulo: string;
  /**
   * The amount as it came in the JSON; the row shows the text `linhaLancamento` makes of it.
   */
  valor: unknown;
  entry: JsonMap;
}

function LinhaDoLancamento({ tipo, titulo, valor, entry }: LinhaProps) {
  const linha = linhaLancamento(tipo, titulo, valor, entry);
  const look = LOOK[linha.aspecto];
  const Icone = look.icone;
  return (
    <Box
      data-lancamento={linha.aspecto}
      sx={{ display: "flex", alignItems: "center", gap: "12px", py: "8px" }}
    >
      <Box sx={{ ...selo(look.fundo), width: 50, height: 50 }}>
        <Icone sx={{ color: "#FFFFFF" }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TitleText text={linha.titulo} size={14} color={look.texto} />
        <Typography sx={{ fontSize: 13, color: look.texto }}>{linha.segundaLinha}</Typography>
      </Box>
      <Box sx={{ ...selo(look.fundo), minWidth: 60, height: 30, px: "4px" }}>
        <Typography sx={{ color: "#FFFFFF", fontWeight: "bold", fontSize: 12, whiteSpace: "nowrap" }}>
          {linha.valor}
        </Typography>
      </Box>
    </Box>
  );
}

/** The row of one movement of the statement. */
export const exibList = (tipo: number | null, titulo: string, valor: unknown, entry: JsonMap) => (
  <LinhaDoLancamento tipo={tipo} titulo={titulo} valor={valor} entry={entry} />
);

/** A movement's row with the title every list builds the same way. */
export const linhaDe = (entry: JsonMap) =>
  exibList(tipoDe(entry), tituloLancamento(entry), entry["valor"], entry);

/** The rows of the first five movements (all of them when fewer). */
export function lastRemessas(entries: readonly JsonMap[]) {
  // Nothing is sorted here: the entries must already be in the order to show. Eight entries give
  // rows for the first five, three give three, and an empty list gives an empty box.
  return (
    <Box data-testid="ultimas-entregas">
      {entries.slice(0, ULTIMAS).map((entry, i) => (
        <Box key={i}>{linhaDe(entry)}</Box>
      ))}
    </Box>
  );
}
