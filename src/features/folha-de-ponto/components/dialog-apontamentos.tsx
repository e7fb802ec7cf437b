import { Box, DialogContent, DialogTitle } from "@mui/material";
import type { JsonMap } from "@/base/json";
import type { Navigator } from "@/navigator";
import { ListaApontamentos } from "@/ui/folha";
import { apontamentos } from "../apontamentos";

export interface DialogApontamentosProps {
  /** The period's sheet, as the page shows it. */
  sheet: JsonMap;
}

/** The period's eighteen totals, one framed line each, scrolling when they do not fit. */
export function DialogApontamentos({ sheet }: DialogApontamentosProps) {
  return <ListaApontamentos linhas={apontamentos(sheet)} />;
}

/** The totals in a white dialog without buttons; a tap outside or back closes it. */
export async function showConsolidacaoApontamentos(navigator: Navigator, sheet: JsonMap): Promise<void> {
  await navigator.showDialog(() => (
    <Box sx={{ bgcolor: "#FFFFFF" }}>
      <DialogTitle sx={{ fontWeight: "bold", textAlign: "center" }}>
        Consolidação dos Apontamentos
      </DialogTitle>
      <DialogContent>
        <DialogApontamentos sheet={sheet} />
      </DialogContent>
    </Box>
  ));
}
