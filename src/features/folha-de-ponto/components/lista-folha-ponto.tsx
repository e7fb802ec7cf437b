/*
 * Draws the days of a sheet as a virtual list of cards. The raw day records are taken from the
 * sheet once per render, and a record becomes card data only when its row is drawn, so a long
 * period costs little up front. The card view then lays out the parts that are not null and leaves
 * out the rest.
 */
import { Box, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { ExibePontosLista } from "@/ui/folha";
import { VirtualList } from "@/ui/virtual-list";
import { cartaoDia, diasDaFolha, type CartaoDia } from "../dia-folha";

// A card's height before it is measured.
const ESTIMATED_CARD_PX = 260;

/**
 * The remarks and items arrive as one text with "\n" between entries; without `pre-line` they
 * would run together on one line.
 */
const centred = { textAlign: "center", fontSize: 15, whiteSpace: "pre-line" } as const;
const gap = <Box sx={{ height: 8 }} />;

/**
 * A null part takes no space, and the day-off form also drops the gap under the schedule, as
 * nothing follows it.
 */
function CartaoDiaView({ card }: { card: CartaoDia }) {
  return (
    <Box
      data-testid="dia-folha"
      sx={{ bgcolor: "#FFFFFF", borderRadius: "5px", boxShadow: 1, p: "10px", mx: "10px", mb: "10px" }}
    >
      <Typography sx={{ ...centred, fontSize: 25, fontWeight: "bold" }}>{"Data: " + card.data}</Typography>
      {card.jornada === null ? null : <Typography sx={centred}>{card.jornada}</Typography>}
      {card.forma === "folga" ? null : gap}
      {card.celulas === null ? null : (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "4px", mb: "8px" }}>
          {card.celulas.map((celula, i) => (
            <ExibePontosLista key={i} text={celula.texto} color={celula.cor} />
          ))}
        </Box>
      )}
      {card.apontamentos === null ? null : (
        <>
          <Typography sx={centred}>{card.apontamentos}</Typography>
          {gap}
        </>
      )}
      {card.observacoes === null ? null : <Typography sx={centred}>{card.observacoes}</Typography>}
    </Box>
  );
}

export interface ListaFolhaPontoProps {
  sheet: JsonMap;
}

/** The period's days in the order received, one card each, mounted as they come into view. */
export function ListaFolhaPonto({ sheet }: ListaFolhaPontoProps) {
  // A sheet without a list of days gives an empty array, so the list draws zero rows.
  const dias = diasDaFolha(sheet);
  return (
    <VirtualList
      count={dias.length}
      estimatedRowPx={ESTIMATED_CARD_PX}
      rowKey={(index) => String(index)}
      overscan={3}
      testId="lista-folha-ponto"
      row={(index) => <CartaoDiaView card={cartaoDia(dias[index])} />}
    />
  );
}
