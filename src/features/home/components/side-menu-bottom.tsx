import { authBloc } from "@/features/auth";
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import ExitToApp from "@mui/icons-material/ExitToApp";
import { removeAll, useRoute, type Navigator } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";

/** The question before the session ends; closes with true for "SIM". */
function LogOutDialog() {
  const route = useRoute();
  return (
    <>
      <DialogTitle>Finalizar sessão?</DialogTitle>
      <DialogContent>
        <DialogContentText>Deseja sair da sessão?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close(false)}>NÃO</Button>
        <Button onClick={() => route.close(true)}>SIM</Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks; "SIM" leaves for the login screen with nothing below it (the dialog
 * included) and then ends the session. A tap outside answers like "NÃO".
 */
export async function askToLogOut(navigator: Navigator, auth: { logout(): Promise<void> }): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <LogOutDialog />);
  if (answer !== true) return false;
  void navigator.pushNamedAndRemoveUntil("/login", removeAll);
  await auth.logout();
  return true;
}

/** The side menu's foot: "Sair". */
export function CustomDrawerBottom() {
  const auth = authBloc();
  const { navigator } = useRoute();
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <Box sx={{ borderTop: "1px solid #E0E0E0" }}>
        <ListItemButton
          onClick={() => {
            askToLogOut(navigator, auth).catch((e: unknown) => log("Falha ao sair da sessão:", messageOf(e)));
          }}
        >
          <ListItemIcon>
            <ExitToApp />
          </ListItemIcon>
          <ListItemText primary="Sair" />
        </ListItemButton>
      </Box>
    </Box>
  );
}
