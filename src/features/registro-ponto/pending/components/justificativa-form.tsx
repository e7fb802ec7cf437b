/*
 * Draws the body of a justification dialog and reports what is picked and typed through callbacks,
 * without judging it. The picked reason is also kept in local state, because the drop-down needs a
 * value to show, while the rules run behind outTexto and outSubmit. The parent supplies the texts,
 * the reasons and both streams, so one form serves different kinds of pending day.
 */
import { useState } from "react";
import { Box, Button, DialogContent, MenuItem, Select, Typography } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { JustificationField } from "../../rules/components/justification-field";

export interface JustificativaFormProps {
  text: string;
  motivos: readonly string[];
  changeMotivo: (motivo: string | null) => void;
  fieldLabel: string;
  changeTexto: (texto: string) => void;
  outTexto: Stream<string>;
  outSubmit: Stream<boolean>;
  onJustificar: () => void;
}

/**
 * Reads the stream in a component of its own, so a new submit event concerns the button alone.
 * Both "none" and "error" keep it disabled; the value itself is not looked at.
 */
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
            setMotivo(e.target.value);
            // The empty text stands for "nothing picked" in the Select, but requiredChoice refuses
            // null and would accept "" as a valid reason, hence the conversion.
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
        <JustificationField label={props.fieldLabel} onChange={props.changeTexto} stream={props.outTexto} />
        <JustificarButton out={props.outSubmit} onClick={props.onJustificar} />
      </Box>
    </DialogContent>
  );
}
