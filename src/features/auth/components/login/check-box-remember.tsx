/*
 * Shows a checkbox whose tick comes from a stream, not from state of its own. A click only reports
 * the new value through onChange, so the tick moves once the owner sends that value back on the
 * stream.
 */
import { useEffect } from "react";
import { Checkbox, FormControlLabel } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { log } from "@/base/log";
import { useSnapshot } from "@/ui/use-snapshot";

export interface CheckBoxRememberProps {
  stream: Stream<boolean>;
  onChange: (value: boolean) => void;
}

/**
 * 137 / 255 is about 0.537.
 */
const ACTIVE = "rgba(0, 0, 0, 0.537)"; // black at alpha 137

/** "Lembrar Autenticação": ticked until the stream says otherwise. */
export function CheckBoxRemember({ stream, onChange }: CheckBoxRememberProps) {
  const snapshot = useSnapshot(stream);
  const checked = snapshot.kind === "value" ? snapshot.value : true;
  // With no dependency list this runs after every render, so the same value may be logged
  // repeatedly.
  useEffect(() => {
    log("-----------", checked, "-----------");
  });
  return (
    <FormControlLabel
      label="Lembrar Autenticação"
      control={
        <Checkbox
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
          sx={{ "&.Mui-checked": { color: ACTIVE } }}
        />
      }
    />
  );
}
