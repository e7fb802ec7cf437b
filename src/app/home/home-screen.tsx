/*
 * Shows the name held by the app-wide auth controller, or an empty heading when it has no user,
 * and a button that hands the navigator and that controller to the logout question.
 */
import { Box, Button, Typography } from "@mui/material";
import { log } from "@/core/log";
import { messageOf } from "@/core/message";
import { useAppBloc } from "../app-blocs";
import { useRoute } from "../navigator";
import { askToLogOut } from "./log-out-dialog";

/** The signed-in user's start page. */
export function HomeScreen() {
  const auth = useAppBloc("AuthBloc");
  const { navigator } = useRoute();
  const name = auth.user?.nome ?? "";

  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography variant="h1" component="h1">
        {name}
      </Typography>
      <Button
        variant="contained"
        onClick={() => {
          // Nobody awaits a click handler, so a rejected logout is caught and logged here.
          askToLogOut(navigator, auth).catch((e: unknown) => log("Falha ao sair da sessão:", messageOf(e)));
        }}
      >
        Sair
      </Button>
    </Box>
  );
}
