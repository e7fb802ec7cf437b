/*
 * Guides an employee through a resignation request: the model letter, the notice-period choice,
 * the reason, then a photo of the handwritten letter. The page owns one bloc and one flow for the
 * visit and passes both to the form. The cards keep no state of their own; they write choices to
 * the bloc and redraw from its streams. Taking the photo comes last, because a returned photo is
 * submitted at once, with no further confirmation on this page.
 */
import { useEffect, useMemo, type ReactNode } from "react";
import {
  Box,
  Button,
  Card,
  Checkbox,
  Divider,
  ListItemButton,
  ListItemText,
  Typography,
} from "@mui/material";
import { useFlowPage, useRoute, type FlowPages } from "@/navigator";
import { ComboDropdown } from "@/ui/combo/combo-dropdown";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { DesligamentoBloc, fluxoPedido } from "../../desligamento-bloc";
import { DesligamentoState } from "../../desligamento-ports";
import type { MotivoRegistro } from "../../desligamento-registro";
import { pushCartaCamera } from "./carta-camera";

/**
 * Shown while the request is being sent, and also for the moment before the bloc exists.
 */
export const EFETUANDO_PEDIDO = "Efetuando pedido de Demissão.";
export const CARREGANDO_MOTIVOS = "Carregando Motivos do pedido de demissão.";

const INSTRUCAO =
  "Para seguirmos com o pedido de demissão é necessário que você escreva uma carta a próprio punho informando o motivo do pedido de demissão, a mesma precisa estar assinada por você e com a data de hoje.\n\nSegue exemplo do texto que deverá compor a carta:";
/**
 * The parts in parentheses are shown literally, for the employee to replace by hand; nothing in
 * the code fills them in.
 */
export const MODELO_CARTA =
  "À ZUVO LOGÍSTICA.\n\nPrezado(s) Senhor(es)\n\nEu (SEU NOME), portador do RG (SEU RG), por meia desta carta venho comunicar formalmente meu pedido de demissão, desligando-me do cargo de (SEU CARGO), que ocupo na empresa, por motivos de (MOTIVO).\n\n(SUA CIDADE), (DIA) de (MÊS) de (ANO).\n\n(INCLUIR SUA ASSINATURA).";
const INSTRUCAO_AVISO =
  "Caso não deseje cumprir o aviso prévio, favor incluir o texto a seguir antes da inclusão da Cidade e data do desligamento:";
/**
 * Used twice: as the sentence to copy into the letter and as the subtitle of the "NÃO" option, so
 * the two always match.
 */
export const DISPENSA_AVISO =
  "Solicito se possível, o encerramento imediato do contrato de trabalho e a dispensa do cumprimento do aviso prévio.";
const PERGUNTA_AVISO =
  "Favor selecionar uma das opções abaixo para que possamos dar continuidade no pedido do desligamento. Deseja cumprir aviso previo indenizado?";

const cardSx = { m: "10px", p: "10px" } as const;
/**
 * The pre-line setting keeps the line breaks written in the texts; without it the paragraphs would
 * run together.
 */
const boldJustified = { fontWeight: "bold", textAlign: "justify", whiteSpace: "pre-line" } as const;

function RedCard({ text }: { text: string }) {
  return (
    <Card sx={cardSx}>
      <Typography sx={{ color: "red", fontWeight: "bold", fontSize: 12, whiteSpace: "pre-line" }}>
        {text}
      </Typography>
    </Card>
  );
}

/**
 * One option of the notice question. The row and its checkbox both call onChoose, so the checkbox
 * stops its click from reaching the row; otherwise one tap would choose twice. Tapping a checked
 * option chooses it again and does not clear it.
 */
function AvisoTile(props: { title: string; subtitle: string; checked: boolean; onChoose: () => void }) {
  return (
    <ListItemButton onClick={props.onChoose} sx={{ px: 0 }}>
      <ListItemText primary={props.title} secondary={props.subtitle} />
      <Checkbox
        edge="end"
        checked={props.checked}
        onClick={(e) => e.stopPropagation()}
        onChange={props.onChoose}
        slotProps={{ input: { "aria-label": props.title } }}
      />
    </ListItemButton>
  );
}

function AvisoCard({ bloc }: { bloc: DesligamentoBloc }) {
  const opcao = useSnapshot(bloc.outOpcaoDesligamento);
  if (opcao.kind === "error") return <Card sx={cardSx} />;
  // Null stands for no answer yet. The strict comparisons below then leave both boxes empty,
  // whereas false checks "NÃO" alone; a plain truthiness test could not tell those two cases
  // apart.
  const value = opcao.kind === "value" ? opcao.value : null;
  return (
    <Card sx={cardSx}>
      <Typography sx={boldJustified}>{PERGUNTA_AVISO}</Typography>
      <Divider />
      <AvisoTile
        title="SIM"
        subtitle="Desejo cumprir o aviso prévio."
        checked={value === true}
        onChoose={() => bloc.changeOpcaoDesligamento(true)}
      />
      <AvisoTile
        title="NÃO"
        subtitle={DISPENSA_AVISO}
        checked={value === false}
        onChoose={() => bloc.changeOpcaoDesligamento(false)}
      />
    </Card>
  );
}

/**
 * Puts the error of the chosen-reason stream under the dropdown. The dropdown reads the same
 * stream, so the message goes away once the stream holds a value again.
 */
function MotivoErro({ bloc }: { bloc: DesligamentoBloc }) {
  const motivo = useSnapshot(bloc.outComboMotivo);
  if (motivo.kind !== "error") return null;
  return (
    <Typography role="alert" sx={{ color: "error.main", fontSize: 12, mt: "4px" }}>
      {motivo.error}
    </Typography>
  );
}

function MotivoCard({ bloc }: { bloc: DesligamentoBloc }) {
  const motivos = useSnapshot(bloc.outComboDataMotivo);
  // A value snapshot can itself hold null, so both tests are needed before the options are passed
  // to the dropdown.
  if (motivos.kind !== "value" || motivos.value === null) {
    return (
      <Card sx={cardSx}>
        <Loading text={CARREGANDO_MOTIVOS} />
      </Card>
    );
  }
  // The combo's own caption, in bold on this card.
  return (
    <Card sx={{ ...cardSx, "& > .MuiBox-root > .MuiTypography-root:first-of-type": { fontWeight: "bold" } }}>
      <ComboDropdown
        options={motivos.value}
        streamItemOut={bloc.outComboMotivo}
        fnDadosChanged={(motivo: MotivoRegistro) => bloc.changeComboMotivo(motivo)}
        txtHint="Motivo do Pedido de Demissão"
        tipoAlvo="descricao"
        nomeCampo="Selecione o Motivo do Pedido de Demissão:"
      />
      <MotivoErro bloc={bloc} />
    </Card>
  );
}

function BarButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Box sx={{ m: "10px" }}>
      <Button variant="contained" fullWidth sx={{ height: 50 }} onClick={onClick}>
        {children}
      </Button>
    </Box>
  );
}

interface PedidoProps {
  readonly bloc: DesligamentoBloc;
  readonly flow: FlowPages;
}

/**
 * The form itself. Its hooks stand above the early return because React needs them called in the
 * same order on every render; a new hook belongs there too.
 */
function Pedido({ bloc, flow }: PedidoProps) {
  const { navigator, close } = useRoute();
  const state = useSnapshot(bloc.outStateDesligamento);
  // Replacing the form while the request runs also removes the photo button, so it cannot be
  // pressed again. The answers survive this because they live in the bloc.
  if (state.kind === "value" && state.value === DesligamentoState.LOADING)
    return <Loading text={EFETUANDO_PEDIDO} />;
  const tirarFoto = async () => {
    // The file name is awaited before the camera opens, since the camera takes it as a parameter.
    const foto = await pushCartaCamera(navigator, await bloc.nomeDaCarta());
    // Leaving the camera without a photo gives null: nothing is sent and the form stays as it was.
    // The notice and reason are not passed here, as the bloc already received them from the cards.
    if (foto !== null) await bloc.pedirDesligamento(flow, foto);
  };
  return (
    <Box sx={{ pb: "10px" }}>
      <Typography sx={{ ...boldJustified, m: "10px" }}>{INSTRUCAO}</Typography>
      <RedCard text={MODELO_CARTA} />
      <Typography sx={{ ...boldJustified, m: "10px" }}>{INSTRUCAO_AVISO}</Typography>
      <RedCard text={DISPENSA_AVISO} />
      <AvisoCard bloc={bloc} />
      <MotivoCard bloc={bloc} />
      <BarButton onClick={() => close()}>VOLTAR DEPOIS</BarButton>
      <BarButton onClick={() => void tirarFoto()}>TIRAR FOTO DO PEDIDO DE DEMISSÃO</BarButton>
    </Box>
  );
}

/** The resignation request: its own controller for the visit, the reasons asked as it opens. */
export function EfetivarPedidoDeDemissao() {
  const { navigator, close } = useRoute();
  // The success's "OK" ends the flow, which closes this page.
  const flow = useMemo(() => fluxoPedido(navigator), [navigator]);
  // Registers this page with the same memoised flow object that the form later hands to the
  // submission. A flow rebuilt on each render would break that match.
  useFlowPage(flow);
  const bloc = useDisposable(() => new DesligamentoBloc());
  // The reasons are requested once the bloc exists; until they arrive only the reason card shows a
  // loading text, and the rest of the form can be used.
  useEffect(() => {
    if (bloc !== null) void bloc.getComboMotivo();
  }, [bloc]);
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <TitleBar title="Pedido de Demissão" centred onBack={() => close()} />
      {bloc === null ? <Loading text={EFETUANDO_PEDIDO} /> : <Pedido bloc={bloc} flow={flow} />}
    </Box>
  );
}
