/*
 * Supplies the incident form's parts: the service's header, the choice of a detail and the remark.
 * They hold no state of their own; values come in as props, snapshots or a stream, and changes go
 * out through callbacks.
 */
import { MenuItem, TextField, Typography } from "@mui/material";
import type { Snapshot, Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { accentLine as line, DarkCard } from "@/ui/dark-card";
import { StreamTextField } from "@/ui/stream-text-field";

/** The remark's longest text; the field takes no more. */
export const REMARK_MAX = 499;

const placeholder = (text: string) => <span style={{ color: "rgba(0,0,0,0.54)" }}>{text}</span>;

/** The service: its parcel, the leg's address and, but for a confrontation, the recipient. */
export function OcorrenciaHeader({
  codigo,
  endereco,
  destinatario,
}: {
  codigo: string | null;
  endereco: string | null;
  /**
   * Undefined leaves the line out; null still draws it, with whatever text `textForm` gives for
   * null.
   */
  destinatario: string | null | undefined;
}) {
  return (
    <DarkCard>
      <Typography sx={{ ...line, fontSize: 20 }}>Remessa selecionada: {textForm(codigo)}</Typography>
      <Typography sx={{ ...line, mt: "5px" }}>{textForm(endereco)}</Typography>
      {destinatario !== undefined && (
        <Typography sx={{ ...line, mt: "5px" }}>Destinatário: {textForm(destinatario)}</Typography>
      )}
    </DarkCard>
  );
}

/** "Detalhe da Ocorrência": the chosen code's details, by their text. */
export function DetailSelect({
  details,
  chosen,
  onChoose,
}: {
  details: readonly JsonMap[];
  chosen: Snapshot<string | null>;
  onChoose: (text: string) => void;
}) {
  // The text is also the option's value, so two details with the same text are the same choice;
  // the index keeps their keys apart.
  const texts = details.map((d) => textForm(d["observacao"]));
  // A choice that is no longer among the texts falls back to empty, as does an error: with "A"
  // chosen and the details now just "B", the placeholder shows.
  const value =
    chosen.kind === "value" && chosen.value !== null && texts.includes(chosen.value) ? chosen.value : "";
  return (
    <TextField
      select
      fullWidth
      data-testid="ocorrencia-detalhe"
      value={value}
      error={chosen.kind === "error"}
      helperText={chosen.kind === "error" ? chosen.error : undefined}
      sx={{ bgcolor: "#fff" }}
      slotProps={{
        select: {
          displayEmpty: true,
          // Reached for the empty value too, thanks to `displayEmpty`.
          renderValue: (v) => (v === "" ? placeholder("Detalhe da Ocorrência") : String(v)),
        },
      }}
      onChange={(e) => onChoose(e.target.value)}
    >
      {texts.map((t, i) => (
        <MenuItem key={`${t}_${i}`} value={t}>
          {t}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** "Alguma observação?": two lines, at most 499 characters; kept in view over the keyboard. */
export function RemarkField({
  stream,
  onChange,
  keyboard,
}: {
  stream: Stream<string | null>;
  onChange: (text: string) => void;
  /**
   * Added to the fixed part of `keepAbove`: 300 here gives 385.
   */
  keyboard: number;
}) {
  return (
    <StreamTextField
      label="Alguma observação?"
      stream={stream}
      onChange={onChange}
      rows={2}
      maxLength={REMARK_MAX}
      keepAbove={85 + keyboard}
    />
  );
}
