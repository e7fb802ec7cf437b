/*
 * Shows the server's notice about missing documents as a page of its own, pushed by the
 * pending-registration controller. Back is refused by a guard, so the page is left through the
 * icon that closes its route. That matters to `getDadosPendentes`, which waits until the page has
 * closed.
 */
import { useCallback } from "react";
import { Box, IconButton, Typography } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import SimCardAlertSharp from "@mui/icons-material/SimCardAlertSharp";
import { useBackGuard, useRoute } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import type { PendenciaCadastro } from "../conta-registro";

export interface NotificacaoCandidatoProps {
  /** The server's notice; its "msg" is the text shown. */
  resposta: PendenciaCadastro;
}

/**
 * Returning false is what refuses back. The title bar gets no `onBack` either, which leaves its
 * action icon as the exit.
 */
const refuseBack = () => false;

/** The notice of registration documents still missing; only its close icon leaves it. */
export function NotificacaoCandidato({ resposta }: NotificacaoCandidatoProps) {
  const route = useRoute();
  // `useCallback` with no dependencies hands the guard the same function on every render.
  useBackGuard(useCallback(refuseBack, []));
  // Null when the server sent a notice whose `msg` was not text, such as a list. The page then
  // keeps its title and icon and leaves the paragraph out, so it can still be closed.
  const msg = resposta.msg;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar
        title="Documentação Pendente."
        centred
        actions={
          <IconButton aria-label="Fechar" color="inherit" onClick={() => route.close()}>
            <CloseIcon sx={{ fontSize: 24 }} />
          </IconButton>
        }
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          p: "10px",
        }}
      >
        <SimCardAlertSharp sx={{ fontSize: 50, alignSelf: "center" }} />
        <Box sx={{ height: 10 }} />
        {msg === null ? null : (
          <Typography
            sx={{
              color: "black",
              fontSize: 15,
              fontWeight: 900,
              textAlign: "center",
              whiteSpace: "pre-line",
            }}
          >
            {msg}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
