/*
 * Shows a red notice that a mark was not made and points the employee to the manager or to a sync.
 * It holds no timer or close action, so closing it is up to whoever opens it.
 */
import { Box, DialogContent, Typography } from "@mui/material";
import type { MarkType } from "../mark-types";
import { MARK_DIALOG_RED } from "./mark-dialog-button";

/**
 * `tipo` goes into the sentence unchanged: "Saída" reads "Você não bateu o ponto de Saída."
 */
export interface DialogEsquecimentoProps {
  /** The mark that was not made. */
  tipo: MarkType;
}

/** The forgotten-mark notice: no buttons, the mark is not made. */
export function DialogEsquecimento({ tipo }: DialogEsquecimentoProps) {
  return (
    <Box sx={{ bgcolor: MARK_DIALOG_RED }}>
      <DialogContent>
        <Typography sx={{ color: "#FFFFFF", fontWeight: "bold", textAlign: "justify" }}>
          {"Você não bateu o ponto de " +
            tipo +
            ". Caso tenha esquecido favor entrar em contato com o seu gestor para que o mesmo possa realizar o ajuste necessário, caso tenha batido, realize o sincronismo do ponto no dispositivo em que o mesmo foi realizado."}
        </Typography>
      </DialogContent>
    </Box>
  );
}
