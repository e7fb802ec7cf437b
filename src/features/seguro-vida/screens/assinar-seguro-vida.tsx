/*
 * Shows the beneficiaries for editing and sends the signed document. Corpo follows two streams of
 * the controller, its state and the list, and picks the loading text, an error, the list with its
 * sign button, or the invitation to add someone. Pressing sign opens the pads and passes their
 * drawings to the controller, whose state then drives what Corpo shows. The flow's fromChain flag
 * decides both whether back works and whether leaving disposes the controller.
 */
import { useEffect, useRef } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { useBackGuard, useFlowPage, useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { drawPads } from "@/ui/signature-pad";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import type { SeguroVidaBloc } from "../seguro-vida-bloc";
import { SeguroVidaState, type AssinarSeguroVidaArgs, type Segurado } from "../seguro-vida-ports";
import { totalPorcentagem } from "../seguro-vida-registro";
import { ListagemSeguroVida } from "./listagem-seguro-vida";
import { BotaoAmarelo, LISTA_ASSEGURADOS } from "./seguro-vida-layout";
import { NoticeText } from "@/ui/notice-text";

/**
 * The order matters: the drawings are read back by position and passed on as paths[0], paths[1]
 * and paths[2], so moving a text here changes which argument its drawing fills.
 */
export const PADS = ["Escreva seu nome completo", "Assine conforme o RG", "Insira a data da Assinatura"];
export const ASSINANDO = "Assinando Documento.";
export const INCLUIR_BENEFICIARIO = "INCLUIR NOVO BENEFICIÁRIO";
export const ASSINAR_DOCUMENTO = "ASSINAR DOCUMENTO";
export const SEM_BENEFICIARIOS =
  "Você não incluiu beneficiários, favor incluir ao menos um para continuar a assinatura.";

/**
 * Kept outside the component so that the guard receives the same function on every render.
 */
const refuseBack = () => false;
const allowBack = () => true;

function Orientacao({ texto, fontSize }: { texto: string; fontSize: number }) {
  return (
    <Typography sx={{ fontWeight: "bold", fontSize, textAlign: "center", whiteSpace: "pre-line" }}>
      {texto}
    </Typography>
  );
}

interface ListaProps {
  bloc: SeguroVidaBloc;
  orientacao: string;
  lista: readonly Segurado[];
  onAssinar: () => void;
  onIncluir: () => void;
}

function ComLista({ bloc, orientacao, lista, onAssinar, onIncluir }: ListaProps) {
  // Signing needs exactly 100: a total of 90 or of 110 leaves the button disabled, while adding,
  // editing and deleting stay possible to correct it.
  const total = totalPorcentagem(lista);
  return (
    <>
      <Orientacao texto={orientacao} fontSize={15} />
      <Divider />
      <BotaoAmarelo label={ASSINAR_DOCUMENTO} disabled={total !== 100} onClick={onAssinar} />
      <BotaoAmarelo label={INCLUIR_BENEFICIARIO} onClick={onIncluir} />
      <Divider />
      <Typography sx={{ fontWeight: "bold", fontSize: 17, textAlign: "center" }}>
        {LISTA_ASSEGURADOS}
      </Typography>
      <Typography sx={{ textAlign: "center" }}>{`Porcentagem atual: ${total}%.`}</Typography>
      <Divider />
      <ListagemSeguroVida lista={lista} editavel bloc={bloc} />
    </>
  );
}

function Corpo(props: Omit<ListaProps, "lista">) {
  const state = useSnapshot(props.bloc.outStateSeguroVida);
  const lista = useSnapshot(props.bloc.outListaSeguroVidaAssinar);
  // Checked first, so the list and its buttons are gone while the document is being sent. An error
  // likewise takes the place of the list, even when one is held.
  if (state.kind === "value" && state.value === SeguroVidaState.LOADING) return <Loading text={ASSINANDO} />;
  if (state.kind === "error") return <NoticeText text={state.error} />;
  if (lista.kind === "value") return <ComLista {...props} lista={lista.value} />;
  return (
    <>
      <Orientacao texto={props.orientacao} fontSize={13} />
      <Divider />
      <BotaoAmarelo label={INCLUIR_BENEFICIARIO} onClick={props.onIncluir} />
      <Typography sx={{ fontWeight: "bold", fontSize: 17, textAlign: "center" }}>
        {SEM_BENEFICIARIOS}
      </Typography>
    </>
  );
}

/**
 * The list edited and signed on three pads. From the chain it cannot be left
 * but by a signature, and it owns its controller; from the menu back drops the edits.
 */
export function AssinarSeguroVida({ bloc, orientacao, flow }: AssinarSeguroVidaArgs) {
  useFlowPage(flow);
  const chain = flow.fromChain;
  // Works together with the title bar below, which gets no onBack in the chain; both must agree,
  // or one way back would stay open.
  useBackGuard(chain ? refuseBack : allowBack);
  const route = useRoute();
  // One signing at a time, across renders: a second press while the pads or the send run does nothing.
  const signing = useRef(false);

  useEffect(() => {
    void bloc.getGrauRelacionamentoComboData();
  }, [bloc]);
  // The cleanup runs on unmount, and also if bloc or chain changes, with the values it was created
  // with. Outside the chain the controller is left alone, since this page does not own it.
  useEffect(
    () => () => {
      if (chain) bloc.dispose();
    },
    [bloc, chain],
  );

  // A ref and not state, because it changes at once: two presses before the next render would both
  // read an old state value.
  const assinar = async () => {
    if (signing.current) return;
    signing.current = true;
    try {
      // Nothing is uploaded unless every pad gave a drawing.
      const paths = await drawPads(PADS);
      // Leaving here still passes through finally, so the button works again after the pads are
      // abandoned.
      if (paths === null) return;
      await bloc.enviarAssinatura(flow, paths[0], paths[1], paths[2]);
    } finally {
      signing.current = false;
    }
  };
  // The null entry opens the dialog for a new beneficiary; the list's edit button passes the
  // existing one.
  const incluir = () => void bloc.abrirDialogAdicionarEditarSegurado(route.navigator, null);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }} data-testid="assinar-seguro-vida">
      <TitleBar
        title="Assinatura do Seguro de Vida"
        centred
        onBack={chain ? undefined : () => route.close()}
      />
      <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, p: "8px", gap: "8px" }}>
        <Corpo bloc={bloc} orientacao={orientacao} onAssinar={() => void assinar()} onIncluir={incluir} />
      </Box>
    </Box>
  );
}
