/*
 * Shows the attachments of a task, one row each, in two modes chosen by local. Stored files become
 * links that open through abrirAnexoTask, while files still on the phone are plain text. The
 * caller owns the list: a removal only calls back, and the row goes when the caller passes a new
 * list. Failures end in the dialogs built from the route's navigator.
 */
import { Box, IconButton, Link, Typography } from "@mui/material";
import AttachFile from "@mui/icons-material/AttachFile";
import RemoveCircle from "@mui/icons-material/RemoveCircle";
import { useMemo } from "react";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { messageOf } from "@/base/message";
import { abrirAnexoTask } from "../../anexo";
import { BOTAO_FECHAR, TITULO_ERRO } from "../../task-bloc";
import { taskDialogs } from "../task-dialogs";
import { anexoNome } from "./task-card-texts";

export interface TaskExibirAnexosProps<A extends JsonMap, R> {
  /**
   * Null, undefined and an empty list all show "Sem Anexos".
   */
  anexos: readonly A[] | null | undefined;
  /** False: files stored on the server, opened on a tap; true: files still on the phone. */
  local: boolean;
  /**
   * Without this callback no row has a remove button. When its promise fulfils, the result goes to
   * aposRemover; when it rejects, the error is shown in a dialog and aposRemover is not called.
   */
  remover?: (args: { anexo: A }) => Promise<R>;
  aposRemover?: (result: R) => void;
}

/**
 * The three properties work together: the ellipsis appears only on text that may not wrap and
 * whose overflow is hidden.
 */
const umaLinha = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** A task's attachments: links to the stored files, or the phone's files with a remove button. */
export function TaskExibirAnexos<A extends JsonMap, R>({
  anexos,
  local,
  remover,
  aposRemover,
}: TaskExibirAnexosProps<A, R>) {
  // Both hooks stay above the early return for an empty list, since React needs the same hooks in
  // the same order on each render.
  const { navigator } = useRoute();
  const dialogs = useMemo(() => taskDialogs(navigator), [navigator]);
  if (anexos === null || anexos === undefined || anexos.length === 0)
    return <Typography sx={{ fontSize: 15 }}>Sem Anexos</Typography>;
  return (
    <Box data-testid="task-anexos">
      {anexos.map((anexo, i) => {
        const nome = anexoNome(anexo, local);
        return (
          <Box key={i} sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
            <AttachFile sx={{ fontSize: 15 }} />
            <Box sx={{ flex: 1, minWidth: 0, ...umaLinha }}>
              {local ? (
                <Typography component="span" sx={{ color: "grey.600", ...umaLinha }}>
                  {nome}
                </Typography>
              ) : (
                <Link
                  component="button"
                  underline="always"
                  sx={{ color: "blue", ...umaLinha, maxWidth: "100%" }}
                  onClick={() => void abrirAnexoTask(String(anexo["file"] ?? ""), { dialogs })}
                >
                  {nome}
                </Link>
              )}
            </Box>
            {remover ? (
              <IconButton
                aria-label={"Remover " + nome}
                sx={{ color: "red" }}
                onClick={() =>
                  void remover({ anexo }).then(
                    (result) => aposRemover?.(result),
                    (error: unknown) => dialogs.showError(TITULO_ERRO, messageOf(error), BOTAO_FECHAR),
                  )
                }
              >
                <RemoveCircle sx={{ fontSize: 20 }} />
              </IconButton>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}
