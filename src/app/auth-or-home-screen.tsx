import { useEffect, useState } from "react";
import { authBloc } from "@/features/auth";
import { locationBloc } from "@/core/session/location-bloc";
import { Box, CircularProgress } from "@mui/material";
import { useSnapshot } from "@/ui/use-snapshot";
import { FirstSelectionScreen, HomeScreen, LoginScreen } from "./lazy-screens";
import { whenIdle } from "@/navigator";
import { StartUpGates } from "./start-up-gates";

function Waiting() {
  return (
    <Box
      sx={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress thickness={4} />
    </Box>
  );
}

/**
 * Route "/auth": runs the start-up gates once per build and shows the screen they
 * choose as its own content.
 */
export function AuthOrHomeScreen() {
  const auth = authBloc();
  const location = locationBloc();
  const [gates] = useState(() => new StartUpGates(auth, location));

  useEffect(() => {
    void gates.start();
    return () => gates.dispose();
  }, [gates]);

  const snapshot = useSnapshot(gates.outState);
  const state = snapshot.kind === "value" ? snapshot.value : undefined;

  // The first selection leads to the login screen: its code is fetched once the first screen is up.
  const firstSelection = state?.kind === "first-selection";
  useEffect(() => {
    if (!firstSelection) return;
    return whenIdle(() => void LoginScreen.preload().catch(() => undefined));
  }, [firstSelection]);

  switch (state?.kind) {
    case "first-selection":
      return <FirstSelectionScreen />;
    case "login":
      return <LoginScreen />;
    case "home":
      return <HomeScreen />;
    default:
      return <Waiting />;
  }
}
