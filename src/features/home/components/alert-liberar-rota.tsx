import { useState } from "react";
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import type { Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { useSnapshot } from "@/ui/use-snapshot";
import {
  answerLiberacao,
  type ReleaseChoice,
  type ReleaseOutcome,
  type TransferirCargaDirect,
} from "../alert-liberar-rota-answer";
import type { ReleaseAlertHandle } from "../socket-bloc-poll";
import { installReleaseRequestDoor } from "../release-request-door";

const TITLE = "Liberação de Carga";

export interface AlertLiberarRotaProps {
  /** Closes the alert; called before a choice is acted on. */
  onDismiss: () => void;
  /** The release request to show: a map with "texto" and "codigo". */
  stream: Stream<unknown>;
}

function requestOf(value: unknown): JsonMap | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  return Object.keys(value).length > 0 ? (value as JsonMap) : null;
}

function OutcomeDialog({ text }: { text: string }) {
  const route = useRoute();
  return (
    <>
      <DialogTitle>{TITLE}</DialogTitle>
      <DialogContent sx={{ minHeight: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography sx={{ textAlign: "center" }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close()}>Fechar</Button>
      </DialogActions>
    </>
  );
}

/** A new hand-over controller; the alert never disposes it (it holds no timer or request of its own). */
const novaTransferirCarga = (): Promise<TransferirCargaDirect> =>
  import("@/features/transferir-carga").then((m) => new m.TransferirCargaBloc());

/** The load-release alert: the request's text and its two answers. */
export function AlertLiberarRota({ onDismiss, stream }: AlertLiberarRotaProps) {
  const { navigator } = useRoute();
  // One hand-over controller per alert, not per render; its code loads with the first alert.
  const [carga] = useState(novaTransferirCarga);
  const snapshot = useSnapshot(stream);
  const request = snapshot.kind === "value" ? requestOf(snapshot.value) : null;

  const choose = (choice: ReleaseChoice, held: JsonMap) => {
    onDismiss();
    carga
      .then(
        (c) => answerLiberacao(choice, held, c),
        // The hand-over's code could not be loaded: nothing was sent.
        (e: unknown): ReleaseOutcome => ({ ok: false, text: messageOf(e) }),
      )
      .then((outcome: ReleaseOutcome) =>
        navigator.showDialog(() => <OutcomeDialog text={outcome.text} />, { barrierDismissible: false }),
      )
      .catch((e: unknown) => log("Falha ao mostrar a resposta da liberação:", messageOf(e)));
  };

  const texto = request?.["texto"];
  return (
    <>
      <DialogTitle>{TITLE}</DialogTitle>
      <DialogContent>
        {request !== null ? (
          <Box sx={{ height: 200, display: "flex", flexDirection: "column" }}>
            <Typography>{typeof texto === "string" ? texto : ""}</Typography>
            <Box sx={{ height: 15, flexShrink: 0 }} />
            <Box sx={{ display: "flex", justifyContent: "center", gap: "15px" }}>
              <Button
                variant="contained"
                sx={{ bgcolor: "#DB3535" }}
                onClick={() => choose("recusar", request)}
              >
                Recusar
              </Button>
              <Button
                variant="contained"
                sx={{ bgcolor: "#0FB429" }}
                onClick={() => choose("aceitar", request)}
              >
                Aceitar
              </Button>
            </Box>
          </Box>
        ) : null}
      </DialogContent>
    </>
  );
}

// The home screen loads this module: a browser test's release requests come in from then on.
installReleaseRequestDoor();

/** Opens the alert over whatever page is on top; a tap outside does not close it. */
export function showAlertLiberarRota(navigator: Navigator, props: AlertLiberarRotaProps): ReleaseAlertHandle {
  const closed = navigator.showDialog(() => <AlertLiberarRota {...props} />, { barrierDismissible: false });
  const id = navigator.top?.id;
  return {
    closed,
    close: () => {
      if (id !== undefined) navigator.remove(id);
    },
  };
}
