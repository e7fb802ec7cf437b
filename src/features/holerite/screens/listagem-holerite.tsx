/*
 * Lists payslips in a virtual list, so only the entries near the visible area are built. Each row
 * reads its payslip by index, takes the shown texts from the payslip-fields helpers and hands the
 * same payslip to the bloc when its button is pressed. The component holds no state of its own.
 */
import { Box, Divider, Typography } from "@mui/material";
import { payslipMonth, payslipType, payslipValue, type Holerite } from "../payslip-fields";
import type { Navigator } from "@/navigator";
import { DarkCard } from "@/ui/dark-card";
import { AcaoAmarela } from "@/ui/folha";
import { VirtualList } from "@/ui/virtual-list";
import type { HoleriteBloc } from "../holerite-bloc";

// An entry's height before it is measured.
const ESTIMATED_ENTRY_PX = 150;
/**
 * "as const" keeps "center" a literal type; widened to string, it would not fit sx's textAlign.
 */
const white = { color: "#FFFFFF", textAlign: "center" } as const;

export interface ListagemHoleriteProps {
  /**
   * Drawn in the order given; nothing here sorts or filters it.
   */
  lista: readonly Holerite[];
  bloc: HoleriteBloc;
  /** Where the payslip's page opens. */
  navigator: Navigator;
  testId: string;
}

/** One entry per payslip, built as they scroll in: its type, value and competence, and "VISUALIZAR". */
export function ListagemHolerite({ lista, bloc, navigator, testId }: ListagemHoleriteProps) {
  // Rows are keyed by "codigo", so an entry keeps its identity when its position changes. Only a
  // null or missing code falls back to the index; a code of 0 is kept.
  return (
    <VirtualList
      count={lista.length}
      estimatedRowPx={ESTIMATED_ENTRY_PX}
      rowKey={(index) => String(lista[index]["codigo"] ?? index)}
      overscan={3}
      testId={testId}
      row={(index) => {
        const holerite = lista[index];
        return (
          <Box sx={{ p: "5px 10px" }}>
            <DarkCard p="10px" mb="5px">
              <Typography sx={{ ...white, fontSize: 20, fontWeight: "bold" }}>
                {"Tipo: " + payslipType(holerite)}
              </Typography>
              <Typography sx={{ ...white, fontSize: 17, fontWeight: "bold" }}>
                {"Valor: R$ " + payslipValue(holerite)}
              </Typography>
              <Typography sx={{ ...white, fontSize: 17 }}>
                {"Competência: " + payslipMonth(holerite)}
              </Typography>
            </DarkCard>
            <AcaoAmarela
              label="VISUALIZAR"
              onPress={() => void bloc.visualizarHolerite(holerite, { navigator })}
            />
            <Divider sx={{ mt: "10px", borderColor: "#E0E0E0" }} />
          </Box>
        );
      }}
    />
  );
}
