import { MenuItem, TextField } from "@mui/material";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { useSnapshot } from "./use-snapshot";

export interface EntrySelectProps {
  entries: readonly JsonMap[];
  /** The chosen entry, matched by its "codigo"; its error shows under the field. */
  chosen: Stream<JsonMap | null>;
  onChoose: (entry: JsonMap) => void;
  /** Shown while nothing is chosen. */
  placeholder: string;
  label?: string;
  testId?: string;
  /** The chosen entry's text colour; the field's own by default. */
  valueColor?: string;
  /** The key of the entries' text; "descricao" by default. */
  textKey?: string;
}

/** A drop-down of a controller's list: the entries by their "descricao" (or another `textKey`). */
export function EntrySelect({
  entries,
  chosen,
  onChoose,
  placeholder,
  label,
  testId,
  valueColor,
  textKey = "descricao",
}: EntrySelectProps) {
  const picked = useSnapshot(chosen);
  const codigo = picked.kind === "value" ? picked.value?.["codigo"] : undefined;
  const index = codigo === undefined ? -1 : entries.findIndex((e) => e["codigo"] === codigo);
  return (
    <TextField
      select
      fullWidth
      data-testid={testId}
      label={label}
      value={index >= 0 ? String(index) : ""}
      error={picked.kind === "error"}
      helperText={picked.kind === "error" ? picked.error : undefined}
      sx={{ bgcolor: "#fff" }}
      slotProps={{
        select: {
          displayEmpty: true,
          renderValue: (v) => {
            if (v === "") return <span style={{ color: "rgba(0,0,0,0.54)" }}>{placeholder}</span>;
            const text = textForm(entries[Number(v)]?.[textKey]);
            return valueColor === undefined ? text : <span style={{ color: valueColor }}>{text}</span>;
          },
        },
        inputLabel: label === undefined ? undefined : { shrink: true },
      }}
      onChange={(e) => {
        const entry = entries[Number(e.target.value)];
        if (entry !== undefined) onChoose(entry);
      }}
    >
      {entries.map((entry, i) => (
        <MenuItem key={`${textForm(entry["codigo"])}_${i}`} value={String(i)}>
          {textForm(entry[textKey])}
        </MenuItem>
      ))}
    </TextField>
  );
}
