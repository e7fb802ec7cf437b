/*
 * Shows one training's description and documents, then the actions that fit its state as told by
 * assinado. An unsigned training can be finished, which is handed to the bloc together with the
 * flow. A signed one opens its contract or its result, pushed straight on the route's navigator
 * because those pages just read the training and take no flow.
 */
import { Card, Divider, Typography } from "@mui/material";
import { useFlowPage, useRoute, type FlowPages } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { TreinamentoBloc } from "../treinamento-bloc";
import { assinado, type Treinamento } from "../treinamento-records";
import { DocumentosDisponiveis } from "./documentos-disponiveis";
import { ExibirContratoAssinado } from "./exibir-contrato-assinado";
import { ExibirResultado } from "./exibir-resultado";
import { AcaoEscura, CorpoRolavel, Pagina } from "./treinamento-layout";

export interface ExibirTreinamentoProps {
  treinamento: Treinamento;
  flow: FlowPages;
}

/** One training: its documents, then finishing it, or, once signed, its contract and result. */
export function ExibirTreinamento({ treinamento, flow }: ExibirTreinamentoProps) {
  // Makes this page part of the flow, so that a signing made pages later can close it along with
  // the others.
  useFlowPage(flow);
  const route = useRoute();
  const bloc = useDisposable(() => new TreinamentoBloc());
  return (
    <Pagina bar={<TitleBar title={treinamento.title ?? ""} centred onBack={() => route.close()} />}>
      <CorpoRolavel>
        <Card sx={{ m: "5px", p: "10px" }}>
          <Typography sx={{ fontSize: 15, whiteSpace: "pre-line" }}>{treinamento.descricao ?? ""}</Typography>
        </Card>
        <Divider />
        <DocumentosDisponiveis documentos={treinamento.Documentos} assinatura={treinamento.Assinatura} />
        <Divider />
        {!assinado(treinamento) ? (
          <AcaoEscura
            label="FINALIZAR TREINAMENTO"
            onClick={() => {
              // The button is shown even while documents are unread; the bloc then answers with a
              // notice and the page stays. A tap without a bloc does nothing.
              if (bloc !== null) void bloc.finalizar(flow, treinamento);
            }}
          />
        ) : (
          <>
            <AcaoEscura
              label="DOCUMENTO ASSINADO"
              onClick={() =>
                void route.navigator.push(() => <ExibirContratoAssinado treinamento={treinamento} />)
              }
            />
            <Divider />
            <AcaoEscura
              label="VISUALIZAR RESULTADO"
              onClick={() =>
                void route.navigator.push(() => <ExibirResultado perguntas={treinamento.Perguntas} />)
              }
            />
          </>
        )}
      </CorpoRolavel>
    </Pagina>
  );
}
