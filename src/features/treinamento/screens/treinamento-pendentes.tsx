import { Box, Divider, Typography } from "@mui/material";
import { useBackGuard, useFlowPage, type FlowPages } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { TreinamentoBloc } from "../treinamento-bloc";
import type { Treinamento } from "../treinamento-records";
import { ListaTreinamento } from "./lista-treinamento";
import { Pagina } from "./treinamento-layout";

const refuse = () => false;

export interface TreinamentoPendentesProps {
  lista: readonly Treinamento[];
  /** The chain's flow: signing a training here closes this page too and runs the check again. */
  flow: FlowPages;
}

/** The chain's blocking page: back is refused until a training is signed. */
export function TreinamentoPendentes({ lista, flow }: TreinamentoPendentesProps) {
  useFlowPage(flow);
  useBackGuard(refuse);
  const bloc = useDisposable(() => new TreinamentoBloc());
  return (
    <Pagina bar={<TitleBar title="Treinamentos Pendentes" centred />}>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "5px" }}>
        <Typography sx={{ fontSize: 17, fontWeight: 900, textAlign: "center", whiteSpace: "pre-line" }}>
          {"Você possui treinamento(s) pendentes.\nFavor realizar o(s) treinamento(s) listado(s) abaixo."}
        </Typography>
        <Divider />
        {bloc === null ? null : (
          <ListaTreinamento treinamentos={lista} flowDoTreinamento={() => flow} bloc={bloc} />
        )}
      </Box>
    </Pagina>
  );
}
