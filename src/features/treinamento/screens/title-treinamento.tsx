/*
 * Draws the heading card of a training and, below it, its description, whose line breaks are kept.
 * Title and description come as props of their own, while the training itself is read just for its
 * signature.
 */
import { Box, Card, Typography } from "@mui/material";
import { zuvoColors } from "@/ui/theme";
import { localDayText } from "@/ui/video-viewer/publication-date";
import type { Treinamento } from "../treinamento-records";

export interface TitleTreinamentoProps {
  title: string | null | undefined;
  descricao: string | null | undefined;
  treinamento: Treinamento;
}

/** The card of one training: its title, when it was done, and its description. */
export function TitleTreinamento({ title, descricao, treinamento }: TitleTreinamentoProps) {
  const assinatura = treinamento.Assinatura[0];
  // The existence of a signature record decides the wording, not its day: no record gives "Não
  // realizado", one dated 3 November 2026 gives "Realizado: 03/11/2026", and one without a usable
  // day gives "Realizado: " with nothing after it.
  const realizado =
    assinatura === undefined
      ? "Não realizado"
      : "Realizado: " + (localDayText(assinatura.data_cadastro) ?? "");
  return (
    <Box>
      <Box sx={{ bgcolor: zuvoColors.darkCard, borderRadius: "5px", p: "8px", m: "5px" }}>
        <Typography sx={{ color: "#FFFFFF", fontSize: 25, fontWeight: "bold", textAlign: "center" }}>
          {title ?? ""}
        </Typography>
        <Typography sx={{ color: "#FFFFFF", fontSize: 12, textAlign: "center" }}>{realizado}</Typography>
      </Box>
      <Card sx={{ m: "5px", p: "10px" }}>
        <Typography sx={{ fontSize: 15, textAlign: "left", whiteSpace: "pre-line" }}>
          {descricao ?? ""}
        </Typography>
      </Card>
    </Box>
  );
}
