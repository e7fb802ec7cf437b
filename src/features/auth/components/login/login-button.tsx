/*
 * Shows the login button and carries a press through to its outcome. The button follows two
 * streams of the bloc, one for the loading state and one for the validity of the input.
 * submitLogin awaits the bloc's login and then goes home, opens the password change, passes on the
 * need for a second factor or shows the error.
 */
import { Button, CircularProgress } from "@mui/material";
import { authBloc } from "../../auth-bloc";
import { appNavigator } from "@/navigator";
import { messageOf } from "@/base/message";
import { useSnapshot } from "@/ui/use-snapshot";
import type { AuthBloc } from "../../auth-bloc";
import { AuthState } from "../../auth-state";
import { showErrorDialog } from "../../../../ui/message-dialog";
import { startSignInReplays } from "../../sign-in-replays";
import { openPasswordChangeDialog } from "./password-change-dialog";

/**
 * Matched against the whole text of the login rejection; a text that differs at all is shown as an
 * ordinary error.
 */
const SECOND_FACTOR_NEEDED = "double_authentication_need";
const DARK = "#343442";

const buttonSx = {
  height: 50,
  borderRadius: "5px",
  bgcolor: DARK,
  color: "#fff",
  fontSize: 17,
  fontWeight: "bold",
  "&:hover": { bgcolor: DARK },
  // Disabled keeps the colour at alpha 240.
  "&.Mui-disabled": { bgcolor: "rgba(52, 52, 66, 0.941)", color: "#fff" },
} as const;

/** The press of "LOGIN": home, the password change, the second factor or the failure. */
export async function submitLogin(bloc: AuthBloc): Promise<void> {
  let mustChange: boolean;
  try {
    mustChange = await bloc.login();
  } catch (e) {
    const text = messageOf(e);
    // The need for a second factor arrives as a rejection but is not a failure to the user, so it
    // goes to the bloc and no error dialog opens.
    if (text === SECOND_FACTOR_NEEDED) void bloc.putToken(text);
    else await showErrorDialog(text);
    return;
  }
  if (mustChange) {
    await openPasswordChangeDialog(bloc);
    return;
  }
  void appNavigator.pushReplacementNamed("/home");
  startSignInReplays();
}

/** "LOGIN", enabled while the user name and password are valid; a progress indicator while signing in. */
export function LoginButton() {
  const bloc = authBloc();
  const state = useSnapshot(bloc.outState);
  const valid = useSnapshot(bloc.outSubmitValid);
  // This button has no click handler, so tapping it during a sign-in cannot start a second one.
  if (state.kind === "value" && state.value === AuthState.LOADING) {
    return (
      <Button variant="contained" fullWidth sx={buttonSx} aria-label="Entrando">
        <CircularProgress size={28} thickness={4} sx={{ color: "#FAE800" }} />
      </Button>
    );
  }
  // Only the kind of the validity snapshot counts, not its value: an error, or no event yet, keeps
  // the button disabled.
  return (
    <Button
      variant="contained"
      fullWidth
      sx={buttonSx}
      disabled={valid.kind !== "value"}
      onClick={() => void submitLogin(bloc)}
    >
      LOGIN
    </Button>
  );
}
