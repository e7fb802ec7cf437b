/*
 * Makes the user choose a new password after a sign-in that demands it. The two fields write
 * straight into the bloc, which also supplies their errors and the loading state, so the dialog
 * holds no text itself. "Alterar" asks the bloc to make the change, and the result is reported in
 * a message dialog on the same navigator.
 */
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import { appNavigator, useRoute, type Navigator } from "@/navigator";
import { messageOf } from "@/base/message";
import { useSnapshot } from "@/ui/use-snapshot";
import type { AuthBloc } from "../../auth-bloc";
import { AuthState } from "../../auth-state";
import { InputFieldPassword } from "./input-field-password";
import { showErrorDialog, showMessageDialog } from "../../../../ui/message-dialog";

// Labels as written, not upper-cased by the theme.
const plain = { textTransform: "none" } as const;

interface PasswordChangeDialogProps {
  bloc: AuthBloc;
  navigator: Navigator;
}

/** "Sua senha precisa ser alterada!": two new-password fields and "Alterar". */
export function PasswordChangeDialog({ bloc, navigator }: PasswordChangeDialogProps) {
  const route = useRoute();
  const state = useSnapshot(bloc.outState);
  // Read from the bloc's shared state, the same stream the login button follows, and not from a
  // flag set by change().
  const loading = state.kind === "value" && state.value === AuthState.LOADING;

  const change = async () => {
    try {
      // Takes no arguments: both passwords have already reached the bloc through changePassword1
      // and changePassword2 as they were typed.
      await bloc.alterarSenha();
    } catch (e) {
      // This dialog is not closed on failure, so the user can correct the passwords and press
      // "Alterar" again.
      await showErrorDialog(messageOf(e), navigator);
      return;
    }
    // Closed before the success message opens, so confirming that message does not lead back to
    // the password fields.
    route.close();
    await showMessageDialog(
      { title: "Senha!", content: "Senha alterada com sucesso", action: "OK" },
      navigator,
    );
  };

  // While loading, the progress indicator stands in for both buttons, so neither a second change
  // nor "Fechar" can be pressed midway.
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold" }}>Sua senha precisa ser alterada!</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "5px", width: "100%", pt: 1 }}>
          <Typography sx={{ fontSize: 12, textAlign: "justify" }}>
            Lembrando que a senha deve conter ao menos um dígito, uma letra minúscula, uma letra maiúscula, um
            caractere especial e ao menos 8 dos caracteres mencionados.
          </Typography>
          <InputFieldPassword
            label="Digite a nova senha"
            stream={bloc.outPassword1}
            onChange={bloc.changePassword1}
          />
          <InputFieldPassword
            label="Repita a senha"
            stream={bloc.outPassword2}
            onChange={bloc.changePassword2}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        {loading ? (
          <CircularProgress size={24} thickness={4} sx={{ color: "#000" }} aria-label="Alterando" />
        ) : (
          <Button sx={plain} onClick={() => void change()}>
            Alterar
          </Button>
        )}
        {loading ? null : (
          <Button sx={plain} onClick={() => route.close()}>
            Fechar
          </Button>
        )}
      </DialogActions>
    </>
  );
}

/** The one password-change dialog, opened after a sign-in whose record must change its password. */
export async function openPasswordChangeDialog(
  bloc: AuthBloc,
  navigator: Navigator = appNavigator,
): Promise<void> {
  // The promise carries no result, so callers cannot tell a changed password from a dismissed
  // dialog; submitLogin and signInWithCode both stop here and do not go home.
  await navigator.showDialog(() => <PasswordChangeDialog bloc={bloc} navigator={navigator} />);
}
