import { Typography } from "@mui/material";
import { situacaoText } from "./task-card-texts";

/** The status label and the number of interactions. */
export function TaskSituacaoInteracao({ status, interacoes }: { status: unknown; interacoes: number }) {
  return (
    <Typography sx={{ fontSize: 18, fontWeight: "bold", textAlign: "center" }}>
      {situacaoText(status, interacoes)}
    </Typography>
  );
}
