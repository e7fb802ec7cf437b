import { Box } from "@mui/material";
import { ExibirContainer } from "./exibir-container";

/** One total as the sheets' totals dialogs show it. */
export interface Apontamento {
  readonly rotulo: string;
  readonly valor: string;
  /** The value's CSS colour. */
  readonly cor: string;
}

/** A period's totals, one framed line each, in the order given. */
export function ListaApontamentos({ linhas }: { linhas: readonly Apontamento[] }) {
  return (
    <Box component="ul" aria-label="Apontamentos do período" sx={{ listStyle: "none", p: 0, m: 0 }}>
      {/* Two overtime labels read alike when the percentages are missing: the place is the key. */}
      {linhas.map((linha, i) => (
        <Box component="li" key={i}>
          <ExibirContainer label={linha.rotulo} value={linha.valor} color={linha.cor} />
        </Box>
      ))}
    </Box>
  );
}
