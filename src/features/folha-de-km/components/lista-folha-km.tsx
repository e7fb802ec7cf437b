/*
 * Turns a month's raw day records into a virtual scrolling list of coloured cards, headed by a
 * summary when one can be built. All texts and colours are computed beforehand by the summary
 * helpers; the components here only lay them out.
 */
import { useMemo } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { VirtualList } from "@/ui/virtual-list";
import { cardDoDia, resumoKm, type CardDoDia, type ResumoKm } from "../resumo-km";

// A card's height before it is measured.
const ESTIMATED_CARD_PX = 190;

const white = { color: "#FFFFFF", fontWeight: "bold", textAlign: "center" } as const;

/**
 * Lines are keyed by their own text, so the summary's lines must differ from one another.
 */
function Resumo({ resumo }: { resumo: ResumoKm }) {
  return (
    <Box data-testid="resumo-km" sx={{ p: "10px", textAlign: "center" }}>
      {resumo.linhas.map((linha) => (
        <Typography key={linha} sx={{ fontSize: 17 }}>
          {linha}
        </Typography>
      ))}
      <Typography sx={{ fontSize: 20, fontWeight: "bold" }}>{resumo.valorTotal}</Typography>
      <Divider sx={{ mt: "10px" }} />
    </Box>
  );
}

/**
 * Lines are keyed by position, so two equal lines on one day are fine.
 */
function Dia({ card }: { card: CardDoDia }) {
  return (
    <Box
      data-testid="dia-km"
      sx={{ bgcolor: card.cor, borderRadius: "5px", p: "10px", mx: "10px", mb: "10px" }}
    >
      <Typography sx={{ ...white, fontSize: 20 }}>{card.titulo}</Typography>
      <Typography sx={{ ...white, fontSize: 12 }}>{card.subtitulo}</Typography>
      <Divider sx={{ my: "5px", borderColor: "rgba(255,255,255,0.6)" }} />
      {card.linhas.map((linha, i) => (
        <Typography key={i} sx={{ ...white, fontSize: 17 }}>
          {linha}
        </Typography>
      ))}
    </Box>
  );
}

export interface ListaFolhaKmProps {
  /**
   * Records as the server sent them, in display order; the card helper does the reading.
   */
  dias: readonly unknown[];
  /** The month's km, for the summary. */
  totalKm: number;
}

/** The month's summary (when the sheet carries its terms) above one card per day, built as they scroll in. */
export function ListaFolhaKm({ dias, totalKm }: ListaFolhaKmProps) {
  // Both results are kept until the array itself is replaced, so a record changed in place would
  // not show.
  const resumo = useMemo(() => resumoKm(dias, totalKm), [dias, totalKm]);
  const cards = useMemo(() => dias.map(cardDoDia), [dias]);
  // The summary takes row 0 and shifts the days by one. With three days and a summary there are
  // four rows, and row 3 draws cards[2]; without it there are three, and row 0 draws cards[0].
  const offset = resumo === null ? 0 : 1;
  return (
    <VirtualList
      count={cards.length + offset}
      estimatedRowPx={ESTIMATED_CARD_PX}
      rowKey={(index) => String(index)}
      overscan={3}
      testId="folha-km-lista"
      row={(index) =>
        resumo !== null && index === 0 ? <Resumo resumo={resumo} /> : <Dia card={cards[index - offset]} />
      }
    />
  );
}
