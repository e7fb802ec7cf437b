/*
 * Draws a box's parcels through a virtual list, each card filled by `LinhasRemessa`. The row key
 * joins the parcel code with its index, so a code that occurs twice still gives two distinct keys,
 * as in "A:0" and "A:1".
 */
import { Box, Card, CardContent } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { VirtualList } from "@/ui/virtual-list";
import { LISTA_KEYS } from "../../../custodia-lista-search";
import { LinhasRemessa } from "./linhas-remessa";

/** The parcel cards of a box, in the answer's order; they take no taps. */
export function ListaCustodiaCards({ lista }: { lista: readonly JsonMap[] }) {
  return (
    <VirtualList
      count={lista.length}
      estimatedRowPx={260}
      overscan={4}
      testId="lista-custodia"
      rowKey={(i) => String(lista[i][LISTA_KEYS.codigo]) + ":" + String(i)}
      row={(i) => (
        <Box sx={{ px: 1, py: 0.5 }}>
          <Card>
            <CardContent>
              <LinhasRemessa record={lista[i]} size={16} situacaoLabel="Situação da Remessa: " />
            </CardContent>
          </Card>
        </Box>
      )}
    />
  );
}
