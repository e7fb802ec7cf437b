import { Box, DialogContent, DialogTitle } from "@mui/material";
import type { Navigator } from "@/navigator";
import { ListaApontamentos } from "@/ui/folha";
import { apontamentosDoHistorico } from "../apontamentos-historico";

export interface DedIZDialogApontamentosProps {
  /** One period's day records. */
  dias: readonly unknown[];
}

/** The period's eighteen totals, one framed line each, scrolling inside the dialog. */
export function DedIZDialogApontamentos({ dias }: DedIZDialogApontamentosProps) {
  return <ListaApontamentos linhas={apontamentosDoHistorico(dias)} />;
}

/** The totals in a white dialog that a tap outside closes; `titulo` follows the heading in capitals. */
export async function showConsolidacaoHistorico(
  navigator: Navigator,
  dias: readonly unknown[],
  titulo: string,
): Promise<void> {
  await navigator.showDialog(() => (
    <Box sx={{ bgcolor: "#FFFFFF", display: "flex", flexDirection: "column", minHeight: 0 }}>
      <DialogTitle sx={{ fontSize: 17, fontWeight: "bold", textAlign: "center" }}>
        {"Consolidação dos Apontamentos " + titulo.toLocaleUpperCase("pt-BR")}
      </DialogTitle>
      <DialogContent>
        <DedIZDialogApontamentos dias={dias} />
      </DialogContent>
    </Box>
  ));
}
