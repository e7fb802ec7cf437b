import { Box, Divider } from "@mui/material";
import type { FlowPages } from "@/navigator";
import { RecordList } from "@/ui/record-list";
import type { TreinamentoBloc } from "../treinamento-bloc";
import type { Treinamento } from "../treinamento-records";
import { TitleTreinamento } from "./title-treinamento";
import { AcaoEscura } from "./treinamento-layout";

// An entry's height before it is measured: the description's length varies.
const ESTIMATED_ENTRY_PX = 220;

export interface ListaTreinamentoProps {
  treinamentos: readonly Treinamento[];
  /** The flow a training opened here runs in (the chain's, or a new one of the menu's list). */
  flowDoTreinamento: () => FlowPages;
  bloc: TreinamentoBloc;
}

/** The trainings in the server's order: each card with "VISUALIZAR"; built as they scroll in. */
export function ListaTreinamento({ treinamentos, flowDoTreinamento, bloc }: ListaTreinamentoProps) {
  return (
    <RecordList
      records={treinamentos}
      estimatedEntryPx={ESTIMATED_ENTRY_PX}
      testId="lista-treinamentos"
      entry={(t) => (
        <Box data-testid="treinamento-item">
          <TitleTreinamento title={t.title} descricao={t.descricao} treinamento={t} />
          <AcaoEscura
            label="VISUALIZAR"
            onClick={() => void bloc.visualizarTreinamento(flowDoTreinamento(), t)}
          />
          <Divider />
        </Box>
      )}
    />
  );
}
