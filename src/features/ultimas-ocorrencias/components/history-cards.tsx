/*
 * Draws the tappable cards of the history, one kind for proofs and one for incidents or
 * retentions. Each exported card picks its icon, heading and detail lines from the entry and hands
 * them to a shared frame, which adds the shipment number and the connection mark. Nothing is kept
 * between renders, and a tap goes straight to the caller's onTap.
 */
import type { ReactNode } from "react";
import { Box, Card, CardActionArea, Typography } from "@mui/material";
import SentimentSatisfied from "@mui/icons-material/SentimentSatisfied";
import SentimentDissatisfied from "@mui/icons-material/SentimentDissatisfied";
import { refusalOf } from "@/features/baixa";
import { localMinuteText } from "../entry-dates";
import type { HistoryEntry } from "@/core/queues/history-entry";

/**
 * Null draws nothing, while false draws a red OFFLINE, so the null check has to come before the
 * true/false choice.
 */
function Connection({ internet }: { internet: boolean | null }) {
  if (internet === null) return null;
  return (
    <Typography sx={{ fontWeight: "bold", color: internet ? "#2E7D32" : "#C62828" }}>
      {internet ? "ONLINE" : "OFFLINE"}
    </Typography>
  );
}

interface CardProps {
  entry: HistoryEntry;
  onTap: () => void;
}

/**
 * The children land between the shipment number and the connection mark, all inside the one
 * clickable area.
 */
function HistoryCard({
  entry,
  onTap,
  icon,
  heading,
  children,
}: CardProps & { icon: ReactNode; heading: string; children: ReactNode }) {
  return (
    <Card
      data-testid="history-entry"
      data-remessa={entry.remessa}
      data-kind={entry.kind}
      elevation={0}
      sx={{ mx: "5px", my: "3px", boxShadow: "0 0.5px 1.5px rgba(0, 0, 0, 0.24)" }}
    >
      <CardActionArea sx={{ p: "8px", textAlign: "center" }} onClick={onTap}>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1 }}>
          {icon}
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: "bold" }}>
            {heading}
          </Typography>
        </Box>
        <Typography>Remessa: {entry.remessa}</Typography>
        {children}
        <Connection internet={entry.internet} />
      </CardActionArea>
    </Card>
  );
}

/** A proof of delivery or collection of the history, with the server's text when it refused it for good. */
export function ExibirBaixa({ entry, onTap }: CardProps) {
  // Null means there is no refusal to show, and the red line is then left out.
  const recusa = refusalOf(entry.record);
  return (
    <HistoryCard entry={entry} onTap={onTap} icon={<SentimentSatisfied />} heading="Baixa de Remessa">
      <Typography>Data da baixa: {localMinuteText(entry.at)}</Typography>
      {recusa === null ? null : <Typography sx={{ color: "#C62828" }}>Recusada: {recusa}</Typography>}
    </HistoryCard>
  );
}

/** An incident, or a parcel retention (no incident type), of the history. */
export function ExibirOcorrencia({ entry, onTap }: CardProps) {
  // A null descricao decides two things: the heading becomes "Retenção" and the incident line
  // below is dropped. With "Avaria" the heading is "Ocorrência" and the line reads "Ocorrência:
  // Avaria".
  const heading = entry.descricao === null ? "Retenção" : "Ocorrência";
  return (
    <HistoryCard entry={entry} onTap={onTap} icon={<SentimentDissatisfied />} heading={heading}>
      <Typography>Data da ocorrência: {localMinuteText(entry.at)}</Typography>
      {entry.descricao === null ? null : <Typography>Ocorrência: {entry.descricao}</Typography>}
    </HistoryCard>
  );
}
