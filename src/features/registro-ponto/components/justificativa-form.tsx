/*
 * Renders a justification form whose state is split between the component and its caller. The
 * picked reason lives in local state and is reported outward, while the typed text also follows a
 * stream coming back from the caller. A second stream enables the button, so the rules for a
 * complete form stay outside this code.
 */
import { useEffect, useState } from "react";
import { Box, Button, DialogContent, MenuItem, Select, TextField, Typography } from "@mui/material";
import type { Stream } from "@/core/behavior";
import { useSnapshot } from "@/ui/use-snapshot";

export interface JustificativaFormProps {
  text: string;
  /**
   * Each text serves as list key, option value and label, so the entries must be distinct and not
   * empty: "" stands for no choice.
   */
  motivos: readonly string[];
  /**
   * Receives null, not "", when nothing is chosen.
   */
  changeMotivo: (motivo: string | null) => void;
  fieldLabel: string;
  changeTexto: (texto: string) => void;
  outTexto: Stream<string>;
  /**
   * The button is enabled as soon as this stream holds a value; the boolean itself is not read.
   */
  outSubmit: Stream<boolean>;
  /**
   * Called without arguments, so the caller must already have kept the reason and text from the
   * two change callbacks.
   */
  onJustificar: () => void;
}

function TextoField({
  label,
  change,
  out,
}: {
  label: string;
  change: (t: string) => void;
  out: Stream<string>;
}) {
  const texto = useSnapshot(out);
  const [text, setText] = useState("");
  // A snapshot that is neither a value nor "none" changes nothing, so text the caller's rules turn
  // down remains in the field for correction.
  useEffect(() => {
    // A form opens with its inputs cleared: "nothing yet" empties the field.
    if (texto.kind === "value") setText(texto.value);
    else if (texto.kind === "none") setText("");
  }, [texto]);
  return (
    <TextField
      label={label}
      variant="outlined"
      fullWidth
      multiline
      maxRows={3}
      value={text}
      onChange={(e) => {
        // Updates the field at once, without waiting for the text to return through the stream.
        setText(e.target.value);
        change(e.target.value);
      }}
    />
  );
}

function JustificarButton({ out, onClick }: { out: Stream<boolean>; onClick: () => void }) {
  const submit = useSnapshot(out);
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={submit.kind !== "value"}
      onClick={onClick}
      sx={{ height: 50, fontWeight: "bold", fontSize: 17 }}
    >
      JUSTIFICAR
    </Button>
  );
}

/**
 * A justification: the reason picked from a drop-down, the reason typed, and
 * JUSTIFICAR, enabled once both are given. The rules' messages are not shown.
 */
export function JustificativaForm(props: JustificativaFormProps) {
  // Starts empty on each mount and is never set from outside: a reason the caller still holds from
  // before would not show here.
  const [motivo, setMotivo] = useState("");
  return (
    <DialogContent>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <Typography sx={{ fontSize: 17, textAlign: "center" }}>{props.text}</Typography>
        <Select
          fullWidth
          displayEmpty
          inputProps={{ "aria-label": "Selecione o motivo" }}
          value={motivo}
          onChange={(e) => {
            // The local copy drives what the drop-down displays; the caller is told separately,
            // with "" turned into null.
            setMotivo(e.target.value);
            props.changeMotivo(e.target.value === "" ? null : e.target.value);
          }}
          renderValue={(v) =>
            v === "" ? (
              <Box component="span" sx={{ color: "rgba(0, 0, 0, 0.6)" }}>
                Selecione o motivo
              </Box>
            ) : (
              v
            )
          }
        >
          {props.motivos.map((m) => (
            <MenuItem key={m} value={m}>
              {m}
            </MenuItem>
          ))}
        </Select>
        <TextoField label={props.fieldLabel} change={props.changeTexto} out={props.outTexto} />
        <JustificarButton out={props.outSubmit} onClick={props.onJustificar} />
      </Box>
    </DialogContent>
  );
}
