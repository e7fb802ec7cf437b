/*
 * Draws two labelled switches fed by boolean streams of the chat controller. A row keeps no state
 * of its own: a flip goes to the controller through `onChange`, and the switch moves only when the
 * stream's snapshot changes.
 */
import { Box, Switch, Typography } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";
import { chatBloc } from "../chat-bloc";

/**
 * Colours both the thumb and the track of a switch that is on.
 */
const GREEN = "#4CAF50";

function SettingRow({
  label,
  stream,
  onChange,
}: {
  /**
   * Shown as text and also given to the input as its accessible name, since the visible text is
   * not tied to the switch.
   */
  label: string;
  stream: Stream<boolean>;
  onChange: (on: boolean) => void;
}) {
  const snapshot = useSnapshot(stream);
  // Unset counts as on: only an explicit false switches it off.
  const on = snapshot.kind !== "value" || snapshot.value;
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: "16px", py: "8px" }}>
      <Typography sx={{ fontSize: 20, flex: 1 }}>{label}</Typography>
      <Switch
        checked={on}
        onChange={(_, checked) => onChange(checked)}
        slotProps={{ input: { "aria-label": label } }}
        sx={{
          "& .MuiSwitch-switchBase.Mui-checked": { color: GREEN },
          "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { backgroundColor: GREEN },
        }}
      />
    </Box>
  );
}

/** The two chat settings; neither is kept on the device. */
export function Configuration() {
  const chat = chatBloc();
  return (
    <Box>
      <SettingRow
        label="Pode conversar?"
        stream={chat.outCanTalk}
        onChange={(on) => void chat.toggleCantTalk(on)}
      />
      <SettingRow
        label="Sons da Conversa?"
        stream={chat.outSoundTalk}
        onChange={(on) => chat.toggleSounTalk(on)}
      />
    </Box>
  );
}
