import { useState } from "react";
import { Box, MenuItem, Select, Typography } from "@mui/material";
import { NEVER } from "rxjs";
import type { Snapshot, Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { optionText, selectedIndex, type ComboOption } from "./combo-selection";

export interface ComboDropdownProps<T extends ComboOption> {
  options: readonly T[];
  streamItemOut: Stream<unknown> | null;
  fnDadosChanged: (option: T) => void;
  txtHint: string;
  tipoAlvo: string;
  nomeCampo: string;
  /**
   * The custody filter's rules: the selection follows only the chosen-option
   * stream (a choice is not shown until it comes back), a null choice selects
   * nothing, an option without its key shows "null", and the outline is black.
   */
  followsChosenStream?: boolean;
}

const NO_STREAM: Stream<unknown> = NEVER;

/**
 * The labelled drop-down of a combo: one item per option, the selected one
 * following the selected-option stream, and the user's choice shown at once
 * until that stream says otherwise.
 */
export function ComboDropdown<T extends ComboOption>({
  options,
  streamItemOut,
  fnDadosChanged,
  txtHint,
  tipoAlvo,
  nomeCampo,
  followsChosenStream = false,
}: ComboDropdownProps<T>) {
  const item = useSnapshot(streamItemOut ?? NO_STREAM);
  const [choice, setChoice] = useState<{ option: T; during: Snapshot<unknown> } | null>(null);
  const [open, setOpen] = useState(false);

  const missing = followsChosenStream ? "null" : "";
  const chosen =
    !followsChosenStream && choice && choice.during === item ? options.indexOf(choice.option) : -1;
  const shown = chosen >= 0 ? chosen : selectedIndex(options, item, tipoAlvo, followsChosenStream);

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Typography>{nomeCampo}</Typography>
      <Box sx={{ height: 5 }} />
      <Select
        fullWidth
        displayEmpty
        inputProps={{ "aria-label": nomeCampo }}
        value={shown >= 0 ? String(shown) : ""}
        // A combo without options cannot be opened.
        open={open && options.length > 0}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onChange={(e) => {
          const option = options[Number(e.target.value)];
          if (option === undefined) return;
          setChoice({ option, during: item });
          fnDadosChanged(option);
        }}
        renderValue={(v) =>
          v === "" ? (
            <Box component="span" sx={{ color: "rgba(0, 0, 0, 0.6)" }}>
              {txtHint}
            </Box>
          ) : (
            optionText(options[Number(v)], tipoAlvo, missing)
          )
        }
        sx={{
          bgcolor: "#FFFFFF",
          borderRadius: "4px",
          ...(followsChosenStream
            ? { "& .MuiOutlinedInput-notchedOutline": { borderColor: "#000000" } }
            : {}),
        }}
      >
        {options.map((option, i) => (
          <MenuItem key={i} value={String(i)}>
            {optionText(option, tipoAlvo, missing)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
