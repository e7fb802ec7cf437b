/*
 * Shows the courier's statements as a scrolling list of coloured cards. The texts, their order,
 * the colour and the question of whether a statement still takes an invoice all come from
 * extrato-card; here they are only laid out. Pressing a statement's button passes that statement
 * up to the owner, which does the rest.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { RecordList } from "@/ui/record-list";
import { aceitaNotaFiscal, cardColour, extratoLinhas } from "../../extrato-card";

export interface ListagemNotaFiscalProps {
  lista: readonly JsonMap[];
  /**
   * Receives the whole statement, not just its code. It is not called for a locked statement, as
   * that entry has no button.
   */
  onIncluir(extrato: JsonMap): void;
}

function ExtratoCard({ extrato }: { extrato: JsonMap }) {
  const { destaque, datas } = extratoLinhas(extrato);
  // Position decides the style: the first bold line is set larger as the status, so extratoLinhas
  // must keep it in front of the other three.
  const [status, ...valores] = destaque;
  return (
    <Box
      data-testid="extrato-card"
      sx={{
        bgcolor: cardColour(extrato["status"]),
        color: "#fff",
        textAlign: "center",
        p: 1.5,
        m: 1,
        borderRadius: 1,
      }}
    >
      <Typography sx={{ fontWeight: "bold", fontSize: 20 }}>{status}</Typography>
      {valores.map((line) => (
        <Typography key={line} sx={{ fontWeight: "bold" }}>
          {line}
        </Typography>
      ))}
      {datas.map((line) => (
        <Typography key={line} sx={{ fontSize: 13 }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

// An entry's height before it is measured: the card, its button and the divider.
const ESTIMATED_ENTRY_PX = 200;

/** The statements, each with its invoice button while it still takes one; built as they scroll in. */
export function ListagemNotaFiscal({ lista, onIncluir }: ListagemNotaFiscalProps) {
  return (
    <RecordList
      records={lista}
      estimatedEntryPx={ESTIMATED_ENTRY_PX}
      testId="lista-notas-fiscais"
      entry={(extrato) => (
        <Box>
          <ExtratoCard extrato={extrato} />
          {aceitaNotaFiscal(extrato) ? (
            <Box sx={{ px: 1, pb: 1 }}>
              <Button variant="contained" fullWidth onClick={() => onIncluir(extrato)}>
                INCLUIR NOTA FISCAL
              </Button>
            </Box>
          ) : null}
          <Divider />
        </Box>
      )}
    />
  );
}
