import { useEffect, useId, useState } from "react";
import { Box, MenuItem, Select, Typography } from "@mui/material";
import { LETTER_SIZES, SHOE_SIZES } from "../epi-sizes";

interface Common {
  /** Shown above the field. */
  caption: string;
  /** Shown inside the field while nothing is chosen. */
  hint: string;
}

/** "Letra" lists the letter sizes and hands on texts; "Number" the shoe sizes, handed on as numbers. */
export type DropDownEpiProps = Common &
  (
    | { tipo: "Letra"; onChanged: (size: string) => void; value?: string | null }
    | { tipo: "Number"; onChanged: (size: number) => void; value?: number | null }
  );

/** One size drop-down: its caption, then the field. Shows no error text. */
export function DropDownEpi(props: DropDownEpiProps) {
  const { caption, hint } = props;
  const captionId = useId();
  const entries: readonly (string | number)[] = props.tipo === "Number" ? SHOE_SIZES : LETTER_SIZES;
  // The field shows the latest choice even when the caller passes no current value.
  const [shown, setShown] = useState<string | number | null>(props.value ?? null);
  useEffect(() => setShown(props.value ?? null), [props.value]);
  const choose = (chosen: string | number) => {
    setShown(chosen);
    if (props.tipo === "Number") {
      if (typeof chosen === "number") props.onChanged(chosen);
    } else if (typeof chosen === "string") props.onChanged(chosen);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Typography id={captionId} sx={{ fontSize: 15 }}>
        {caption}
      </Typography>
      <Select<string | number>
        labelId={captionId}
        variant="standard"
        displayEmpty
        value={shown ?? ""}
        onChange={(e) => choose(e.target.value)}
        renderValue={(v) =>
          v === "" ? <Box sx={{ color: "text.secondary" }}>{hint}</Box> : <span>{String(v)}</span>
        }
      >
        {entries.map((size) => (
          <MenuItem key={size} value={size}>
            {String(size)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
