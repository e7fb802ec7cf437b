/*
 * Asks for the second-factor code and repeats the sign-in with it. The typed code lives in the
 * dialog's own state; pressing "Autenticar" closes the dialog and hands the code to
 * signInWithCode, which runs on after the dialog is gone. From there the sign-in ends on the home
 * screen or in the password-change dialog, both reached through contextMain and not through the
 * dialog's route.
 */
import { useState } from "react";
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import LockOutlined from "@mui/icons-material/LockOutlined";
import { useRoute, type Navigator } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { AuthBloc } from "../../auth-bloc";
import { startSignInReplays } from "../../sign-in-replays";
import { openPasswordChangeDialog } from "./password-change-dialog";

// Labels as written, not upper-cased by the theme.
const plain = { textTransform: "none" } as const;

/**
 * Compared with the message prop by exact equality, so the red warning shows only when the opener
 * passes this very text; a different message is not displayed.
 */
const INVALID_CODE = "Chave de segurança inválida!";

export interface DialogTokenProps {
  message: string;
  bloc: AuthBloc;
  /** The navigator of the sign-in screen. */
  contextMain: Navigator;
}

/** The second attempt of a sign-in, with the code that the ZuvoToken screen shows. */
export async function signInWithCode(bloc: AuthBloc, contextMain: Navigator, code: string): Promise<void> {
  try {
    // The resolved flag picks the next screen; a rejection skips both outcomes and lands in the
    // catch.
    const mustChange = await bloc.login({ contextMain, token: true, tokenC: code });
    if (mustChange) {
      await openPasswordChangeDialog(bloc, contextMain);
      // Without this return the user would be sent home as soon as the password dialog settles,
      // even if it was closed with no change made.
      return;
    }
    // Not awaited, so the replays start without waiting for the navigation's promise to settle.
    void contextMain.pushReplacementNamed("/home");
    startSignInReplays();
  } catch (e) {
    // A wrong code has already reopened this dialog with its warning.
    log("Falha na dupla autenticação: ", messageOf(e));
  }
}

/** The second-factor dialog. */
export function DialogToken({ message, bloc, contextMain }: DialogTokenProps) {
  const route = useRoute();
  const [code, setCode] = useState("");
  const authenticate = () => {
    // Closed before the attempt because a wrong code opens this dialog again, and the new one must
    // not stack on the old. The closure still holds the code after closing.
    route.close();
    void signInWithCode(bloc, contextMain, code);
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 14, textAlign: "justify" }}>
        Bem vindo ao acesso em dupla verificação. Acesse o seu aplicativo ZUVO, entre na função do iToken, uma
        Chave de segurança será exibida na tela para ser usada como fator de dupla autentificação. Por favor,
        insira esta chave no campo abaixo:
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "5px", width: "100%" }}>
          {message === INVALID_CODE ? (
            <Typography sx={{ color: "red", fontWeight: "bold", fontSize: 14, textAlign: "justify" }}>
              {INVALID_CODE}
            </Typography>
          ) : null}
          <Typography sx={{ fontSize: 12, textAlign: "justify" }}>
            OBS: Caso não tenha mais acesso ao seu dispositivo, contate o seu superior para liberar seu acesso
            para assim poder registrar um dispositivo novo
          </Typography>
          <TextField
            fullWidth
            variant="outlined"
            label="Digite o seu Token"
            placeholder="Token"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            sx={{ mt: 1 }}
            slotProps={{
              htmlInput: { autoCapitalize: "none", autoComplete: "one-time-code" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LockOutlined color="primary" />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={plain} onClick={authenticate}>
          Autenticar
        </Button>
        <Button sx={plain} onClick={() => route.close()}>
          Fechar
        </Button>
      </DialogActions>
    </>
  );
}
