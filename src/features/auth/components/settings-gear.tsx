import { IconButton, Tooltip } from "@mui/material";
import Settings from "@mui/icons-material/Settings";
import type { DeviceBloc } from "@/core/session/device-bloc";
import { openSettingsMenu } from "./settings-menu";

/**
 * The first-selection screen's gear, which leads to the server choice. It is
 * shown only after a failed version check, so its code (the tooltip's popper
 * among it) is fetched then, not on the way to the first screen.
 */
export function SettingsGear({ deviceBloc }: { deviceBloc: DeviceBloc }) {
  return (
    <Tooltip title="Settings">
      <IconButton
        aria-label="Settings"
        color="inherit"
        edge="end"
        onClick={() => void openSettingsMenu({ variant: "first", deviceBloc })}
      >
        <Settings />
      </IconButton>
    </Tooltip>
  );
}
