/*
 * Decides from the version check what the login screen offers: a spinner while there is no answer,
 * the update notice when the answer does not clear the app, otherwise the sign-in, clock-in and
 * ZuvoToken actions. The last two features are loaded through dynamic imports, and a failed load
 * is logged without taking the sign-in away.
 */
import { lazy, Suspense, type ComponentType } from "react";
import { Box, CircularProgress, Typography } from "@mui/material";
import VpnKey from "@mui/icons-material/VpnKey";
import { appNavigator } from "@/navigator";
import type { DeviceBloc } from "@/core/session/device-bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { ServerDateBloc } from "@/core/session/server-date-bloc";
import { useSnapshot } from "@/ui/use-snapshot";
import { UpdateNotice } from "../update-notice";
import { LoginButton } from "./login-button";

export interface ActionButtonLoginProps {
  deviceBloc: DeviceBloc;
  /** For the clock-in button's server clock. */
  serverDateBloc: ServerDateBloc;
}

// The clock-in is its own chunk, fetched once the login screen shows; if it cannot be had the screen goes on without it.
const NoClockIn = () => null;
/**
 * React's lazy wants a default export, so the named component is wrapped as one. The catch
 * resolves to an empty component because a rejection would be thrown while rendering and take the
 * whole screen down. Lazy keeps its first result, so a failed load is not tried again while the
 * page lives.
 */
const PointRegisterButton = lazy(
  (): Promise<{ default: ComponentType<{ serverDateBloc: ServerDateBloc }> }> =>
    import("@/features/registro-ponto")
      .then((m) => ({ default: m.PointRegisterButton }))
      .catch((e: unknown) => {
        log("Falha ao carregar o registro do ponto: ", messageOf(e));
        return { default: NoClockIn };
      }),
);

/**
 * The import runs on each click, and a failure leaves the user on the login screen with only a log
 * line.
 */
async function openZuvoToken(): Promise<void> {
  try {
    const { ZuvoToken } = await import("@/features/zuvo-token");
    void appNavigator.push(() => <ZuvoToken />);
  } catch (e) {
    log("Falha ao abrir o ZuvoToken: ", messageOf(e));
  }
}

/** Sign-in, clock-in and the ZuvoToken link once the version check allows them. */
export function ActionButtonLogin({ deviceBloc, serverDateBloc }: ActionButtonLoginProps) {
  const update = useSnapshot(deviceBloc.outUpdateApp);
  if (update.kind === "none") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", mt: "50px" }}>
        <CircularProgress thickness={4} sx={{ color: "#343442" }} />
      </Box>
    );
  }
  // Only an exact false opens the actions. True, null and an error all lead to the notice, whose
  // retry runs the version check again.
  if (update.kind === "error" || update.value !== false) {
    // A required update, a failed check, or an answer that decides nothing.
    return <UpdateNotice snapshot={update} onRetry={() => void deviceBloc.getAppVersion()} />;
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <LoginButton />
      <Box sx={{ height: 10 }} />
      <Suspense fallback={null}>
        <PointRegisterButton serverDateBloc={serverDateBloc} />
      </Suspense>
      <Box sx={{ height: 10 }} />
      <Box
        component="button"
        type="button"
        onClick={() => void openZuvoToken()}
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          border: 0,
          background: "none",
          cursor: "pointer",
          p: 0,
          color: "inherit",
        }}
      >
        <VpnKey sx={{ fontSize: 15 }} />
        <Typography sx={{ fontWeight: "bold", textAlign: "center" }}>ZuvoToken</Typography>
      </Box>
    </Box>
  );
}
