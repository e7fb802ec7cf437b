/*
 * Shows raw day records as a scrolling list of cards. The list gives VirtualList a count and a row
 * builder, and the builder passes one record at a time through diaHistorico, so a record is
 * interpreted only when its card is drawn.
 */
import { Box, Paper, Typography } from "@mui/material";
import { ExibePontosLista } from "@/ui/folha";
import { VirtualList } from "@/ui/virtual-list";
import { diaHistorico } from "../dia-historico";

// A card's height before it is measured.
const ESTIMATED_CARD_PX = 200;

/**
 * The order here is the order on the card. Each campo must be a key of what diaHistorico returns;
 * "as const" keeps the literal names, so dia[c.campo] is checked by the compiler.
 */
const CELULAS = [
  { rotulo: "Entrada: ", campo: "entrada", cor: "#33691E" },
  { rotulo: "Pausa: ", campo: "pausa", cor: "#3F51B5" },
  { rotulo: "Retorno: ", campo: "retorno", cor: "#F57F17" },
  { rotulo: "Saída: ", campo: "saida", cor: "#D84315" },
] as const;

function CartaoDia({ record }: { record: unknown }) {
  const dia = diaHistorico(record);
  return (
    <Paper
      sx={{ display: "flex", flexDirection: "column", p: "8px", m: "5px 10px" }}
      data-testid="dia-historico"
    >
      <Typography sx={{ fontSize: 17, fontWeight: "bold", textAlign: "center" }}>
        {"Dia: " + dia.dia}
      </Typography>
      <Typography sx={{ fontSize: 15, textAlign: "center" }}>{dia.jornada}</Typography>
      <Box sx={{ height: 5 }} />
      {dia.semPontos ? (
        <>
          <Typography sx={{ fontSize: 17, textAlign: "center" }}>
            Você não possui pontos computados neste dia.
          </Typography>
          <Box sx={{ height: 5 }} />
        </>
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "5px" }}>
          {CELULAS.map((c) => (
            <ExibePontosLista key={c.campo} text={c.rotulo + dia[c.campo]} color={c.cor} />
          ))}
        </Box>
      )}
    </Paper>
  );
}

/** One card per day record, in the server's order, built as they scroll in. */
export function ListHistoricoPonto({ dias }: { dias: readonly unknown[] }) {
  // Keys are positions, because the records are unknown values with no identifier to rely on: key
  // "0" is whichever day comes first, also after the list is replaced.
  return (
    <VirtualList
      count={dias.length}
      estimatedRowPx={ESTIMATED_CARD_PX}
      rowKey={(index) => String(index)}
      overscan={3}
      testId="historico-ponto-lista"
      row={(index) => <CartaoDia record={dias[index]} />}
    />
  );
}
