/*
 * Draws the scanned parcels as a virtual list of cards and reports a tap on the last one. It holds
 * no list of its own: the card goes when the parent passes a shorter list.
 */
import { Box, Card, CardActionArea, CardContent, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { VirtualList } from "@/ui/virtual-list";
import { shownText } from "@/base/text-form";

export interface ListaEntradaCustodiaProps {
  lista: readonly JsonMap[];
  /** Tapping the last card asks to take that parcel off the list. */
  onApagar: (remessa: string) => void;
}

/** The scanned parcels in scanning order; only the last can be taken off. */
export function ListaEntradaCustodia({ lista, onApagar }: ListaEntradaCustodiaProps) {
  // The row key joins the code and the index, so two rows with the same code would still have
  // different keys.
  return (
    <VirtualList
      count={lista.length}
      estimatedRowPx={72}
      overscan={8}
      testId="lista-entrada-custodia"
      rowKey={(i) => String(lista[i]["Remessa"]) + ":" + String(i)}
      row={(i) => {
        const r = lista[i];
        // Taking from the end leaves no gap among the cards above; a single card counts as the
        // last.
        const last = i === lista.length - 1;
        // The position shown is the record's own `codigo`, not the row index.
        const content = (
          <CardContent>
            <Typography sx={{ fontWeight: "bold" }}>{"Posição: " + shownText(r["codigo"])}</Typography>
            <Typography variant="body2">{"Remessa: " + shownText(r["Remessa"])}</Typography>
          </CardContent>
        );
        return (
          <Box sx={{ px: 1, py: 0.5 }}>
            <Card>
              {last ? (
                <CardActionArea onClick={() => onApagar(String(r["Remessa"]))}>{content}</CardActionArea>
              ) : (
                content
              )}
            </Card>
          </Box>
        );
      }}
    />
  );
}
