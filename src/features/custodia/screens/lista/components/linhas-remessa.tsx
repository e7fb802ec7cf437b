/*
 * Turns one parcel record into centred lines of label and value, read through the shared
 * `LISTA_KEYS`. The caller sets the font size and the wording of the situation label, so the card
 * and the dialog share one layout.
 */
import { Box, Divider, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { DateTime, formatDate } from "@/base/date-text";
import { LISTA_KEYS } from "../../../custodia-lista-search";
import { shownText } from "@/base/text-form";

/** "dd/MM/yyyy HH:mm" in the phone's time; "-" for a missing or unreadable date. */
export function entradaNaCustodia(v: unknown): string {
  // A value that is not text skips the parser and ends as "-", as does text the parser refuses.
  const d = typeof v === "string" ? DateTime.tryParse(v) : null;
  // For example, "2026-03-05T13:45:00" becomes "05/03/2026 13:45".
  return d === null ? "-" : formatDate(d.toDate(), "dd/MM/yyyy HH:mm");
}

/**
 * A light label with a heavy value, closed by a full stop.
 */
function Linha({ label, value, size }: { label: string; value: unknown; size: number }) {
  return (
    <Typography sx={{ textAlign: "center", fontSize: size }}>
      {label}
      <Box component="strong" sx={{ fontWeight: 900 }}>
        {shownText(value)}
      </Box>
      .
    </Typography>
  );
}

/**
 * Takes one ready-made string, so label and value are equally bold and no full stop is added.
 */
function Negrito({ children, size }: { children: string; size: number }) {
  return <Typography sx={{ textAlign: "center", fontWeight: "bold", fontSize: size }}>{children}</Typography>;
}

/** Where a kept parcel lies and what it is: the lines of its card and of the lookup's dialog. */
export function LinhasRemessa({
  record,
  size,
  situacaoLabel,
}: {
  record: JsonMap;
  size: number;
  situacaoLabel: string;
}) {
  // Postage is the one line that disappears when its value is null or undefined; the other lines
  // stay and leave an absent value to `shownText`.
  const postagem = record[LISTA_KEYS.numeroPostagem];
  return (
    <Box>
      <Linha label="Posição: " value={record[LISTA_KEYS.posicao]} size={size} />
      <Linha label="Remessa: " value={record[LISTA_KEYS.codigo]} size={size} />
      <Linha label="NPC: " value={record[LISTA_KEYS.pedido]} size={size} />
      {postagem !== null && postagem !== undefined ? (
        <Linha label="Postagem: " value={postagem} size={size} />
      ) : null}
      <Divider sx={{ my: 0.5 }} />
      <Linha label="Serviço: " value={record[LISTA_KEYS.servico]} size={size} />
      <Linha label={situacaoLabel} value={record[LISTA_KEYS.situacao]} size={size} />
      <Divider sx={{ my: 0.5 }} />
      <Negrito size={size}>{"Custódia: " + shownText(record[LISTA_KEYS.custodia])}</Negrito>
      <Negrito size={size}>{"Gaveta: " + shownText(record[LISTA_KEYS.gaveta])}</Negrito>
      <Negrito size={size}>{"Box: " + shownText(record[LISTA_KEYS.box])}</Negrito>
      <Divider sx={{ my: 0.5 }} />
      <Negrito size={size}>{"Entrada na Custódia: " + entradaNaCustodia(record[LISTA_KEYS.entrada])}</Negrito>
    </Box>
  );
}
