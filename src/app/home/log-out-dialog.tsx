import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { removeAll, useRoute, type Navigator } from "../navigator";

/** The question before the session ends; closes with true for "SIM". */
export function LogOutDialog() {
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
 * Asks, then leaves for the login screen with nothing below it and ends the
 * session. A tap outside the dialog answers like "NÃO".
 */
export async function askToLogOut(navigator: Navigator, auth: { logout(): Promise<void> }): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <LogOutDialog />);
  if (answer !== true) return false;
  void navigator.pushNamedAndRemoveUntil("/login", removeAll);
  await auth.logout();
  return true;
}
