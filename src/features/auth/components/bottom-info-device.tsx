/*
 * Shows a link that opens the configured ethics address outside the app, above two lines of device
 * data. Each line follows its own stream of the device controller, so the version and the
 * identifier can appear at different times.
 */
import { Box, Link, Typography } from "@mui/material";
import type { Stream } from "@/base/behavior";
import type { DeviceBloc } from "@/core/session/device-bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { settings } from "@/base/settings";
import { platform } from "@/platform";
import { useSnapshot } from "@/ui/use-snapshot";

/**
 * Dots stand in for anything but a value, so a stream that failed looks the same as one still
 * waiting: "ID: ..." in both cases.
 */
function InfoLine({ label, stream }: { label: string; stream: Stream<string> }) {
  const s = useSnapshot(stream);
  return (
    <Typography sx={{ textAlign: "center" }}>{label + (s.kind === "value" ? s.value : "...")}</Typography>
  );
}

/**
 * The click handler awaits nothing, so a rejected open has to be caught here or it would go
 * unhandled.
 */
function openEthicsChannel(): void {
  // Opened outside the app; nothing is reported when it cannot be.
  platform()
    .urlOpener.open(settings.ethicsUrl)
    .catch((e: unknown) => log("Falha ao abrir o Canal de Ética: ", messageOf(e)));
}

/** The ethics-channel link, the app version and the device identifier. */
export function BottomInfoDevice({ deviceBloc }: { deviceBloc: DeviceBloc }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <Link
        component="button"
        type="button"
        underline="always"
        onClick={openEthicsChannel}
        sx={{ color: "blue" }}
      >
        Canal de Ética
      </Link>
      <Box sx={{ height: 5 }} />
      <InfoLine label="Versão: " stream={deviceBloc.outVersion} />
      <Box sx={{ height: 5 }} />
      <InfoLine label="ID: " stream={deviceBloc.outDeviceId} />
    </Box>
  );
}
