/*
 * Puts one question of a training to the user and passes the tapped alternative to the bloc. The
 * page does no comparing and keeps no record of the answer: confirmarResposta gets the expected
 * text, the tapped text and what it needs to go on, namely the flow, this route entry's id and the
 * question's index.
 */
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { useFlowPage, useRoute, type FlowPages } from "@/navigator";
import { TitleBar } from "@/ui/title-bar";
import { zuvoColors } from "@/ui/theme";
import { useDisposable } from "@/ui/use-disposable";
import { TreinamentoBloc } from "../treinamento-bloc";
import type { Pergunta, Treinamento } from "../treinamento-records";
import { CorpoRolavel, Pagina } from "./treinamento-layout";

export interface QuestionarioProps {
  pergunta: Pergunta;
  treinamento: Treinamento;
  flow: FlowPages;
  index: number;
}

/** One question: a tap on an alternative checks it; a right one moves the flow on in this page's place. */
export function Questionario({ pergunta, treinamento, flow, index }: QuestionarioProps) {
  useFlowPage(flow);
  const route = useRoute();
  const bloc = useDisposable(() => new TreinamentoBloc());
  // Kept in the record's order and with missing values as they are. A missing alternative is drawn
  // as an empty button that can still be tapped, and the bloc then receives null or undefined
  // rather than an empty string.
  const alternativas = [pergunta.alternativa01, pergunta.alternativa02, pergunta.alternativa03];
  const responder = (alternativa: string | null | undefined) => {
    // Without a bloc the tap is dropped.
    if (bloc === null) return;
    // The expected text comes before the tapped one. The call is not awaited, so the page stays as
    // it is until the bloc acts on the flow.
    void bloc.confirmarResposta(
      flow,
      route.entry.id,
      index,
      treinamento,
      pergunta.texto_repetir,
      alternativa,
    );
  };
  return (
    <Pagina bar={<TitleBar title="Questionário" centred onBack={() => route.close()} />}>
      <CorpoRolavel>
        <Typography sx={{ fontSize: 20, fontWeight: "bold", textAlign: "justify", p: "5px" }}>
          Responda corretamente a questão abaixo. Clique na alternativa que julgar ser a correta.
        </Typography>
        <Divider />
        <Box sx={{ bgcolor: zuvoColors.darkCard, borderRadius: "5px", p: "8px", m: "5px" }}>
          <Typography sx={{ color: "#FFFFFF", fontSize: 17, p: "4px" }}>{pergunta.pergunta ?? ""}</Typography>
          {alternativas.map((alt, i) => (
            <ButtonBase
              key={i}
              onClick={() => responder(alt)}
              sx={{
                display: "block",
                width: "calc(100% - 8px)",
                textAlign: "left",
                m: "4px",
                p: "12px",
                borderRadius: "4px",
                bgcolor: "#FFFFFF",
              }}
            >
              <Typography sx={{ fontSize: 15 }}>{alt ?? ""}</Typography>
            </ButtonBase>
          ))}
        </Box>
      </CorpoRolavel>
    </Pagina>
  );
}
