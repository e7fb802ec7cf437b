import { Box, Divider } from "@mui/material";
import type { FlowPages } from "@/navigator";
import type { TreinamentoBloc } from "../treinamento-bloc";
import type { Treinamento } from "../treinamento-records";
import { TitleTreinamento } from "./title-treinamento";
import { AcaoEscura } from "./treinamento-layout";

export interface ListaTreinamentoProps {
  treinamentos: readonly Treinamento[];
  /** The flow a training opened here runs in (the chain's, or a new one of the menu's list). */
  flowDoTreinamento: () => FlowPages;
  bloc: TreinamentoBloc;
}

/** The trainings in the server's order: each card with "VISUALIZAR". */
export function ListaTreinamento({ treinamentos, flowDoTreinamento, bloc }: ListaTreinamentoProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {treinamentos.map((t, i) => (
        <Box key={i} data-testid="treinamento-item">
          <TitleTreinamento title={t.title} descricao={t.descricao} treinamento={t} />
          <AcaoEscura
            label="VISUALIZAR"
            onClick={() => void bloc.visualizarTreinamento(flowDoTreinamento(), t)}
          />
          <Divider />
        </Box>
      ))}
    </Box>
  );
}
