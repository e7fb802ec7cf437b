/*
 * Shows a training's contract and lets the user send a doubt about it or agree to it. Both actions
 * go through one TreinamentoBloc made for this page, but each button watches its own stream of it,
 * so sending a doubt replaces only that button with a loading text and signing stays available.
 * Agreeing first collects the two drawings and only then calls the bloc.
 */
import { Divider, Typography } from "@mui/material";
import { useFlowPage, useRoute, type FlowPages } from "@/navigator";
import { Loading } from "@/ui/loading";
import { drawPads } from "@/ui/signature-pad";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { TreinamentoBloc, TreinamentoState, TreinamentoStateDuvida } from "../treinamento-bloc";
import type { Treinamento } from "../treinamento-records";
import { AcaoEscura, CorpoRolavel, Pagina, TermoContrato } from "./treinamento-layout";

/** The signature and the handwritten date, in turn; nothing when either pad is left. */
async function desenharAssinatura(): Promise<{ assinatura: string; data: string } | null> {
  // The paths are read by position, so the order of these titles decides which drawing is stored
  // as the signature and which as the date.
  const paths = await drawPads(["Insira a sua Assinatura", "Insira a data da Assinatura"]);
  return paths === null ? null : { assinatura: paths[0], data: paths[1] };
}

function Duvida({ bloc, onEnviar }: { bloc: TreinamentoBloc; onEnviar: () => void }) {
  const state = useSnapshot(bloc.outStateTreinamentoDuvida);
  // Only a published LOADING hides the button. Before the first value, and in any other state, the
  // button is shown, so the doubt can be sent or tried again.
  if (state.kind === "value" && state.value === TreinamentoStateDuvida.LOADING)
    return <Loading text="Enviando Dúvida." />;
  return <AcaoEscura label="ENVIAR DÚVIDA" onClick={onEnviar} />;
}

function Assinar({ bloc, onAssinar }: { bloc: TreinamentoBloc; onAssinar: () => void }) {
  const state = useSnapshot(bloc.outStateTreinamento);
  // While the signature is being sent the button is gone, which keeps a second tap from signing
  // twice.
  if (state.kind === "value" && state.value === TreinamentoState.LOADING)
    return <Loading text="Efetivando Assinatura." />;
  return <AcaoEscura label="DE ACORDO" onClick={onAssinar} />;
}

export interface ExibirContratoProps {
  treinamento: Treinamento;
  flow: FlowPages;
}

/** The training's contract: a doubt may be sent; "DE ACORDO" signs it on two pads. */
export function ExibirContrato({ treinamento, flow }: ExibirContratoProps) {
  useFlowPage(flow);
  const route = useRoute();
  // The result can be null, so the two actions are drawn only when the bloc exists.
  const bloc = useDisposable(() => new TreinamentoBloc());
  const assinar = async () => {
    const desenhos = await desenharAssinatura();
    // Leaving either pad ends here: nothing is sent and the contract stays open for another tap.
    if (desenhos === null || bloc === null) return;
    // The flow goes along because a successful signing closes its pages, this one included.
    await bloc.assinarContrato(flow, desenhos.assinatura, desenhos.data, treinamento.codigo);
  };
  return (
    <Pagina bar={<TitleBar title="Contrato" centred onBack={() => route.close()} />}>
      <CorpoRolavel>
        <Typography sx={{ fontSize: 20, fontWeight: "bold", textAlign: "center" }}>
          {treinamento.title ?? ""}
        </Typography>
        <Divider />
        <TermoContrato treinamento={treinamento} />
        <Divider />
        {treinamento.enviar_duvida === true && bloc !== null ? (
          <>
            <Typography sx={{ fontSize: 17, fontWeight: "bold", textAlign: "justify", p: "5px" }}>
              Caso tenha alguma pergunta, clique em Enviar Dúvida. Se não, clique em De Acordo.
            </Typography>
            <Duvida bloc={bloc} onEnviar={() => void bloc.digitarDuvida(flow, treinamento)} />
          </>
        ) : null}
        <Divider />
        {bloc === null ? null : <Assinar bloc={bloc} onAssinar={() => void assinar()} />}
      </CorpoRolavel>
    </Pagina>
  );
}
